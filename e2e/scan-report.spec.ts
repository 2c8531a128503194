import { expect, test, type Page } from '@playwright/test';
import { openPage, resetBackend, signIn, topPage } from './support';

const MERCHANT = '13800000002';
const PAGE = 'pageMerch/deviceReport/ScanCodeReporting/ScanCodeReporting';

const shop = (page: Page, name: string) => topPage(page).locator('[data-testid="report-shop"]', { hasText: name });
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text);

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await signIn(page, request, MERCHANT);
});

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
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
  await expect(popup).toBeHidden();

  await shop(page, '银盛支付16号店').getByRole('button', { name: '支付宝报备' }).click();
  await expect(popup.getByText('支付宝支付认证')).toBeVisible();
  await expect(popup.locator('[data-testid="merc-id"]')).toHaveCount(0);
  await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
  await expect(popup).toBeHidden();

  await shop(page, '海科融通17号店').getByRole('button', { name: '支付宝报备' }).click();
  await expect(toast(page, '当前该合作方暂不支持支付宝认证')).toBeVisible();
});
