/*
 * Checks in a browser how a signed-in merchant reports shops to the payment channels, from the
 * shop list and its popup to the details form and the list of records. Each test opens its page
 * directly by route after the shared sign-in, so the tests don't build on one another. The
 * expected names, numbers and counts come from the data the backend serves, and a change there has
 * to be followed here.
 */
import { expect, test, type Page } from '@playwright/test';
import { MERCHANT, openPage, pickOption, startSignedIn, tapShade, toast, topPage } from './support';

const PAGE = 'pageMerch/deviceReport/ScanCodeReporting/ScanCodeReporting';

/**
 * Matches the name as a substring of the card's text. A name that also occurs in a second card
 * would make the clicks below fail, because Playwright acts on one match.
 */
const shop = (page: Page, name: string) => topPage(page).locator('[data-testid="report-shop"]', { hasText: name });

test.beforeEach(startSignedIn(MERCHANT));

test('reports a shop to WeChat Pay and Alipay in one popup, copies the number, or says why not', async ({ page }) => {
  await openPage(page, PAGE);
  await expect(shop(page, '拉卡拉1号店')).toBeVisible();
  // A shop without a terminal is not listed; LS reports to Alipay only; an unknown partner offers nothing.
  await expect(shop(page, '嘉联支付3号店')).toHaveCount(0);
  await expect(shop(page, '乐刷9号店').getByRole('button')).toHaveText(['Lv3', '支付宝报备']);
  await expect(shop(page, '合利宝门店码21号店').getByRole('button')).toHaveCount(0);

  const popup = page.locator('[data-testid="auth-popup"]');
  await shop(page, '拉卡拉1号店').getByRole('button', { name: '微信报备' }).click();
  await expect(popup.getByText('微信支付认证')).toBeVisible();
  await expect(popup.locator('canvas')).toBeVisible();
  await expect(popup.locator('[data-testid="merc-id"]')).toContainText('子商户号：WX801001');
  await expect(popup.getByText('请使用微信扫码认证')).toBeVisible();
  await popup.getByRole('button', { name: '复制子商户号' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  await tapShade(page);
  // The next part uses the same popup locator, so this one has to be gone first or its old content
  // could answer the next checks.
  await expect(popup).toBeHidden();

  await shop(page, '银盛支付16号店').getByRole('button', { name: '支付宝报备' }).click();
  await expect(popup.getByText('支付宝支付认证')).toBeVisible();
  // The sub-merchant number belongs to the WeChat popup; the Alipay one carries none.
  await expect(popup.locator('[data-testid="merc-id"]')).toHaveCount(0);
  await tapShade(page);
  await expect(popup).toBeHidden();

  await shop(page, '海科融通17号店').getByRole('button', { name: '支付宝报备' }).click();
  await expect(toast(page, '当前该合作方暂不支持支付宝认证')).toBeVisible();
});

test('the details page preselects the row of its id and applies for a ZF shop with a terminal', async ({ page }) => {
  await openPage(
    page,
    'pageMerch/deviceReport/reportDetails/reportDetails?id=503&title=%E5%BE%AE%E4%BF%A1%E6%8A%A5%E5%A4%87',
  );
  const top = topPage(page);
  await expect(top.getByTestId('shop-pick')).toContainText('拉卡拉1号店');
  await expect(top.getByLabel('终端sn号：')).toHaveValue('LKL0000000001');
  await top.getByRole('button', { name: '确定' }).click();
  await top.getByTestId('shop-pick').click();
  await pickOption(page, '中付支付15号店');
  // Picking another shop replaces the preselected shop's number in the form.
  await expect(top.getByLabel('店铺编号：')).toHaveValue('ZF200000215');
  await top.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请先绑定终端')).toBeVisible();
});

test('the report list shows only the reply of the tab tapped last', async ({ page }) => {
  await openPage(page, 'pageMerch/deviceReport/reportList/reportList');
  const top = topPage(page);
  await expect(top.locator('[data-testid="report-record"]')).toHaveCount(3);
  await top.getByRole('tab', { name: '报备申请中' }).click();
  await expect(top.locator('[data-testid="report-record"]')).toHaveCount(1);
  await expect(top.locator('[data-testid="report-record"]')).toContainText('申请中');
  await top.getByRole('tab', { name: '报备结果' }).click();
  // An array compares count and order too: two rows, the failed one first, so a leftover pending
  // row would fail here.
  await expect(top.locator('[data-testid="report-record"]')).toHaveText([/失败/, /成功/]);
});
