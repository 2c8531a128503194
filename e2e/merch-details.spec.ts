/*
 * Exercises an agent's view of one merchant: its standard shops, its store-code shops, and the
 * actions on their cards. The switch.shop_batch setting decides how the shops are listed, so it is
 * set before the page is opened. After that, a test narrows to a card by its name, acts on it, and
 * checks the card together with the request that was sent. The last test turns the switch off and
 * expects the same number of shops without the batch request.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  AGENT_AND_MERCHANT,
  calendar,
  dialogs,
  openPage,
  requestsTo,
  setBackendConfig,
  startSignedIn,
  toast,
  topPage,
} from './support';

const RICH_MERCHANT = 'M30001';

const setBatch = (request: APIRequestContext, value: string) =>
  setBackendConfig(request, { 'switch.shop_batch': value });
/**
 * Call setBatch first where the mode matters, since the page opens in the mode that is stored at
 * that moment.
 */
const openDetails = (page: Page, mchNo = RICH_MERCHANT) =>
  openPage(page, `pageAgent/merch/my-merch-details/my-merch-details?mchNo=${mchNo}`);
/**
 * hasText matches any part of the card's text, so the name must occur in one card only. Actions on
 * a locator with two matches fail.
 */
const card = (page: Page, name: string) => page.locator('[data-testid="standard-shop"]', { hasText: name });
const storeCard = (page: Page, name: string) => page.locator('[data-testid="lumexa-shop"]', { hasText: name });

// startSignedIn is called once while the file loads, and the hook it returns runs before each
// test. It also runs ahead of the hooks in the groups below, which rely on the sign-in.
test.beforeEach(startSignedIn(AGENT_AND_MERCHANT));

test('an agent opens a merchant from the merchant list', async ({ page }) => {
  await openPage(page, 'pageAgent/merch/my-merch/my-merch');
  const first = page.getByTestId('merch-row-head').first();
  await first.click();
  const details = topPage(page);
  await expect(details.getByText('店铺详情')).toBeVisible();
  await expect(details.getByText('已实名')).toBeVisible();
  await expect(details.getByText('新增店铺')).toBeVisible();
  await expect(details.getByText('温馨提示：切换店铺状态可刷新店铺入网结果')).toBeVisible();
  // Several cards may match, and a visibility check on more than one element is an error, hence
  // first().
  await expect(details.locator('[data-testid="standard-shop"]').first()).toBeVisible();
});

test.describe('standard shops in batch mode', () => {
  // Runs after the sign-in hook and before the test opens the details, so the page finds the
  // switch already on.
  test.beforeEach(async ({ request }) => {
    await setBatch(request, '1');
  });

  test('switches tabs and status tabs and filters by SN', async ({ page, request }) => {
    await openDetails(page);
    await expect(page.locator('[data-testid="merchant-name"]')).toHaveText('陈立新');
    await expect(page.locator('[data-testid="details-tab-1"]')).toHaveText('标准店铺');
    await expect(page.locator('[data-testid="details-tab-2"]')).toHaveText('门店码店铺');
    // The unfiltered total; the status tabs below cut it down to 5 and then 6.
    await expect(page.locator('[data-testid="standard-shop"]')).toHaveCount(15);

    await page.locator('[data-testid="status-tabs"]').getByText('绑机成功').click();
    await expect(page.locator('[data-testid="standard-shop"]')).toHaveCount(5);
    // The count above has settled by now, so the last logged request is the one this tab caused.
    // The status goes out as the string '3'.
    expect((await requestsTo(request, 'mch/info-channel/select-batch-auth-shop-list')).at(-1)?.query.shopStatus).toBe(
      '3',
    );

    await page.locator('[data-testid="status-tabs"]').getByText('审核拒绝').click();
    await expect(page.locator('[data-testid="standard-shop"]')).toHaveCount(6);
    // What a rejected card offers depends on the shop: this YS shop can report a changed card, the
    // JL shop can be edited, and the GT shop cannot.
    await expect(card(page, 'YS测试店铺6').getByText('我已变更')).toBeVisible();
    await expect(card(page, 'GT测试店铺10').getByText('编辑')).toHaveCount(0);
    await expect(card(page, 'JL测试店铺15').getByText('编辑')).toBeVisible();

    // The status has to go back to 全部 first, because it is sent along with the SN: the request
    // below must carry an empty shopStatus.
    await page.locator('[data-testid="status-tabs"]').getByText('全部').click();
    await page.locator('[data-testid="open-filter"]').click();
    await page.locator('[data-testid="filter-sn"] input').fill('LKL00000001');
    await page.locator('[data-testid="shop-filter"]').getByText('确定').click();
    await expect(page.locator('[data-testid="standard-shop"]')).toHaveCount(1);
    await expect(page.locator('[data-testid="shop-filter"]')).toBeHidden();
    expect((await requestsTo(request, 'mch/info-channel/select-batch-auth-shop-list')).at(-1)?.query).toMatchObject({
      sn: 'LKL00000001',
      shopStatus: '',
    });

    // The card unfolds with its assessment progress.
    await card(page, 'LKL测试店铺1').getByText('LKL测试店铺1', { exact: true }).click();
    // The progress shows once the card is unfolded. The check on the countdown looks for the day
    // unit and no number, because the remaining time keeps changing.
    await expect(card(page, 'LKL测试店铺1').getByText('剩余考核时间：')).toBeVisible();
    await expect(card(page, 'LKL测试店铺1').locator('[data-testid="countdown"]')).toContainText(' 天 ');

    // Store-code shops have their own status tabs, their own endpoint and their own status values:
    // 审核失败 goes out as '1' here.
    await page.locator('[data-testid="details-tab-2"]').click();
    await expect(page.locator('[data-testid="lumexa-shop"]')).toHaveCount(8);
    await page.locator('[data-testid="lmx-status-tabs"]').getByText('审核失败').click();
    await expect(page.locator('[data-testid="lumexa-shop"]')).toHaveCount(2);
    expect(
      (await requestsTo(request, 'mch/info-channel/select-batch-lmx-auth-shop-list')).at(-1)?.query.shopStatus,
    ).toBe('1');
  });

  test('the filter calendar opens on this month and reaches back ten years', async ({ page }) => {
    await openDetails(page);
    await page.locator('[data-testid="open-filter"]').click();
    await page.locator('[data-testid="filter-dates"]').click();
    const now = new Date();
    const dates = calendar(page.getByTestId('shop-filter'));
    // getMonth counts from 0, so one is added for the title. Being in the viewport matters more
    // than being present, since the calendar holds many months at once.
    await expect(dates.monthTitle(`${now.getFullYear()}年${now.getMonth() + 1}月`)).toBeInViewport();
    // From January ten years back to this month.
    await expect(dates.months).toHaveCount(120 + now.getMonth() + 1);
    // The brand's primary colour, #2F98F8, not the kit's own blue.
    await expect(dates.confirm).toHaveCSS('background-color', 'rgb(47, 152, 248)');
  });

  test('unbinds a terminal with the SMS code', async ({ page, request }) => {
    await openDetails(page);
    // Finds the card by its name and not by its buttons, so it remains valid when 终端解绑 gives way
    // to 绑定终端.
    const shop = card(page, 'LKL测试店铺1');
    await shop.getByText('终端解绑').click();
    const sheet = page.locator('[data-testid="unbind-sheet"]');
    await expect(sheet.getByText('终端解绑')).toBeVisible();
    await expect(sheet.locator('input').first()).toHaveValue('13912345678');

    // exact keeps 解绑 from also matching the sheet's title 终端解绑.
    await sheet.getByText('解绑', { exact: true }).click();
    await expect(toast(page, '请输入验证码')).toBeVisible();
    // The toast comes first, then the log: an empty code is stopped in the page and never reaches
    // the backend.
    expect(await requestsTo(request, 'mch/info-channel/terminal-unbind-agent')).toHaveLength(0);

    await sheet.getByText('发送验证码').click();
    await expect(toast(page, '发送成功')).toBeVisible();
    // The code is requested by the shop's channel number alone; toEqual would reject a phone
    // number sent along with it.
    expect((await requestsTo(request, 'mch/info-channel/terminal-unbind-send-code'))[0]?.query).toEqual({
      channelMchNo: 'LKL3000101',
    });

    await sheet.locator('[data-testid="unbind-code"] input').fill('123456');
    await sheet.getByText('解绑', { exact: true }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(sheet).toBeHidden();
    // The card itself must change after the unbinding, so both the new button and the absence of
    // the old one are checked.
    await expect(shop.getByText('绑定终端')).toBeVisible();
    await expect(shop.getByText('终端解绑')).toHaveCount(0);
  });

  test('a wrong SMS code leaves the terminal bound and closes the sheet', async ({ page }) => {
    await openDetails(page);
    const shop = card(page, 'LKL测试店铺1');
    await shop.getByText('终端解绑').click();
    const sheet = page.locator('[data-testid="unbind-sheet"]');
    await sheet.locator('[data-testid="unbind-code"] input').fill('000000');
    await sheet.getByText('解绑', { exact: true }).click();
    await expect(toast(page, '验证码不正确')).toBeVisible();
    // The sheet closes on a wrong code just as it does on success, so the button on the card is
    // what tells the two outcomes apart.
    await expect(sheet).toBeHidden();
    await expect(shop.getByText('终端解绑')).toBeVisible();
  });

  test('confirms the changed YS settlement card and reloads the details', async ({ page, request }) => {
    await openDetails(page);
    // The confirmation reopens the details of the merchant number the head shows, which loads
    // after the shop list: tap once the head is in.
    await expect(page.locator('[data-testid="merchant-no"]')).toHaveText(RICH_MERCHANT);
    const shop = card(page, 'YS测试店铺6');
    await shop.getByText('我已变更').click();
    // exact is needed because the note below also contains 注册中, in 店铺注册中，预计5分钟内完成.
    await expect(shop.getByText('注册中', { exact: true })).toBeVisible();
    await expect(shop.locator('[data-testid="note-tip"]')).toHaveText('店铺注册中，预计5分钟内完成');
    await expect(shop.getByText('我已变更')).toHaveCount(0);
    expect(await requestsTo(request, 'mch/info-channel/change-ys-one-to-n')).toHaveLength(1);
  });

  test('asks for the JL notice before the fee page', async ({ page }) => {
    await openDetails(page);
    await card(page, 'JL测试店铺5').getByText('设置费率').click();
    const dialog = dialogs(page);
    // Matches part of the notice, so the rest of its wording may vary.
    await expect(dialog.getByText('嘉联合作方修改费率后次日生效', { exact: false })).toBeVisible();
    await dialog.getByText('取消').click();
    await expect(dialog).toBeHidden();
    // Cancelling must leave the agent on the details, where the merchant's name is still shown.
    await expect(page.locator('[data-testid="merchant-name"]')).toBeVisible();
  });
});

test.describe('store-code shops', () => {
  // The order counts: the switch is set, then the page is opened, then the store-code tab is
  // chosen. The tests in this group start on that tab.
  test.beforeEach(async ({ page, request }) => {
    await setBatch(request, '1');
    await openDetails(page);
    await page.locator('[data-testid="details-tab-2"]').click();
  });

  test('applies for a partner not yet applied for', async ({ page, request }) => {
    const row = page.locator('[data-testid="partner-to-apply"]');
    // A single row is awaited, which also lets the checks and the tap that follow use the locator
    // without picking one.
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('银盛门店码二');
    await expect(row).toContainText('待注册');
    await row.getByText('申请开通').click();
    // Applying turns the row into a shop card, so the row must vanish and the card of the same
    // partner must appear.
    await expect(row).toHaveCount(0);
    await expect(storeCard(page, 'YSMD2门店')).toBeVisible();
    expect((await requestsTo(request, 'mch/info-channel/shop-one-key-auth-v2'))[0]?.body).toEqual({
      partnerNo: 'YSMD2',
      mchNo: RICH_MERCHANT,
    });
  });

  test('shows the report state and refuses a running report', async ({ page, request }) => {
    await expect(storeCard(page, 'LKLMD门店21').locator('[data-testid="report-label"]')).toHaveText(/报备成功/);
    await expect(storeCard(page, 'VRD门店24').locator('[data-testid="report-label"]')).toHaveText(/报备失败/);
    // A third case beside success and failure: this shop carries no report label at all. The two
    // labels above are patterns because a plain string would have to equal the label's whole text.
    await expect(storeCard(page, 'HKMD门店27').locator('[data-testid="report-label"]')).toHaveCount(0);

    await storeCard(page, 'HLMMD门店22').getByText('微信认证').click();
    await expect(toast(page, '门店码报备失败不可进行实名认证')).toBeVisible();
    await storeCard(page, 'YSMD1门店23').getByText('微信认证').click();
    await expect(toast(page, '已认证通过')).toBeVisible();
    // Two shops were tapped but one request was logged, so one of the taps was answered without
    // asking for a report.
    expect(await requestsTo(request, 'mch/info-channel/scan-code-report')).toHaveLength(1);
  });
});

test('outside batch mode the standard shops show as one list without status tags', async ({ page, request }) => {
  await setBatch(request, '0');
  await openDetails(page);
  // The full list is awaited first; otherwise the two counts of 0 below could pass before anything
  // has loaded.
  await expect(page.locator('[data-testid="standard-shop"]')).toHaveCount(15);
  await expect(page.locator('[data-testid="status-tabs"]')).toHaveCount(0);
  await expect(card(page, 'HK测试店铺13').getByText('审核中')).toHaveCount(0);
  // The list is complete although the batch endpoint was never asked, so the shops came by another
  // request.
  expect((await requestsTo(request, 'mch/info-channel/select-batch-auth-shop-list')).length).toBe(0);
});
