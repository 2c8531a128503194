/*
 * Follows a merchant's settlement from the choice between automatic and merged payout, through the
 * records of such changes, to merging single orders and withdrawing them with a password. The
 * tests act on the page and then read the backend's request log, so they check both what is shown
 * and what was sent. Log entries come in the order of the calls, and several checks rely on that
 * by taking the first entry or comparing the whole list. A visible result is awaited before the
 * log is read, since reading it does not wait for a request still under way.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  AGENT_AND_MERCHANT,
  calendar,
  MERCHANT,
  openPage,
  requestsTo,
  scriptReplies,
  setBackendConfig,
  signIn,
  startSignedIn,
  toast,
  topPage,
  typePayCode,
} from './support';

const SETTINGS = 'pageMerch/mergeIntoAccount/account/account';

/**
 * Filters by substring, so the name has to be unique among the cards for a click to find one
 * target.
 */
const card = (page: Page, name: string) => topPage(page).getByTestId('settle-card').filter({ hasText: name });
const dialog = (page: Page) => page.getByRole('dialog');

test.beforeEach(startSignedIn(MERCHANT));

test.describe('settlement settings', () => {
  test('a merged YS shop switches to automatic after the prompt, and the rows reload', async ({ page, request }) => {
    await openPage(page, SETTINGS);
    await expect(card(page, 'YS演示店铺3')).toContainText('待结算金额：￥12.30');
    await expect(card(page, 'ZF演示店铺4')).toContainText('待结算金额：￥0');
    await expect(card(page, 'JL演示店铺2').getByText('自动结算')).toBeVisible();
    // A shop can show its mode as plain text without a button, which means it can't be switched
    // here. The YS shop below has a button instead.
    await expect(card(page, 'JL演示店铺2').getByRole('button')).toHaveCount(0);
    await expect(card(page, 'GT演示店铺6').getByText('自动结算')).toHaveCount(0);
    // Without the store-code setting there is one list and no tabs; the next test turns the
    // setting on.
    await expect(topPage(page).getByRole('tablist')).toHaveCount(0);

    // The button carries the current mode, not the target: tapping 合并到账 asks to leave merged
    // payout, and afterwards the button reads 自动结算.
    await card(page, 'YS演示店铺3').getByRole('button', { name: '合并到账' }).click();
    await expect(dialog(page)).toContainText('您确认将该商店的结算方式由手动合并到账变更为自动结算结算吗？');
    await dialog(page)
      .getByRole('button', { name: '确定' })
      .or(dialog(page).getByRole('button', { name: '确定' }))
      .click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(card(page, 'YS演示店铺3').getByRole('button', { name: '自动结算' })).toBeVisible();
    const [sent] = await requestsTo(request, 'mch/info-channel/update-shop-received-mode');
    // toEqual allows no further fields. The mode sent is the new one, so '0' stands for automatic
    // here.
    expect(sent.body).toEqual({ channelMchNo: 'YS2000203', receivedMode: '0' });
    // One read on opening and one after the change: the rows come from the backend again instead
    // of being altered in place.
    expect(await requestsTo(request, 'mch/info-channel/get-shop-received-mode-list')).toHaveLength(2);
  });

  test('the store-code tab sends its changes to its own service', async ({ page, request }) => {
    // The part after the bar is the tab's label, as the click below shows. The setting and the
    // scripted reply are in place before the page opens, so its first load finds them.
    await setBackendConfig(request, { 'switch.mdm': '1|门店码店铺' });
    await scriptReplies(request, { path: 'mch/info/has-vrd-channel', code: 0, data: true });
    await openPage(page, SETTINGS);
    await topPage(page).getByRole('tab', { name: '门店码店铺' }).click();
    await expect(card(page, 'LKLMD演示店铺31').getByText('自动结算')).toBeVisible();
    await card(page, 'LD演示店铺33').getByRole('button', { name: '合并到账' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(card(page, 'LD演示店铺33').getByRole('button', { name: '自动结算' })).toBeVisible();
    const [sent] = await requestsTo(request, 'mch/info-channel/lmx-update-shop-received-mode');
    expect(sent.body).toEqual({ channelMchNo: 'LD2000233', receivedMode: '0' });
    // A store-code change must not reach the service that the other tab uses.
    expect(await requestsTo(request, 'mch/info-channel/update-shop-received-mode')).toHaveLength(0);
    const queries = (await requestsTo(request, 'mch/info-channel/get-shop-received-mode-list')).map((r) => r.query);
    // The order matters: type 1 for the tab shown on opening, type 2 for the tapped tab, and type
    // 2 again for the reload after the change.
    expect(queries).toEqual([{ businessType: '1' }, { businessType: '2' }, { businessType: '2' }]);
  });
});

test('the change records read by state, and a chosen range is sent whole days', async ({ page, request }) => {
  await openPage(page, 'pageMerch/mergeIntoAccount/account/settlement_records');
  const rows = topPage(page).getByTestId('change-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('银盛演示店铺由合并到帐变更为自动结算。');
  await expect(rows.nth(1)).toContainText('该店铺存在未结算订单，暂不能变更');
  const [first] = await requestsTo(request, 'mch/settlement-change-record/get-list');
  // With no range chosen both times are sent as empty strings, not left out.
  expect(first.query).toEqual({ channelMchNo: 'YS20002W1', startTime: '', endTime: '' });

  await topPage(page).getByRole('button', { name: '开始日期' }).click();
  // Confirming without tapping a day takes today as both ends of the range.
  await calendar(page).confirm.click();
  // The empty list shows that the second query was answered, so asked[1] below exists.
  await expect(topPage(page).getByTestId('change-row')).toHaveCount(0);
  await expect(topPage(page).getByText('暂无数据')).toBeVisible();
  const asked = await requestsTo(request, 'mch/settlement-change-record/get-list');
  const today = new Date();
  // Built from local date parts, with getMonth counting from 0 and both parts padded: 5 March
  // gives 03-05. The end of the range runs to the last second of that day.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  expect(asked[1].query).toEqual({
    channelMchNo: 'YS20002W1',
    startTime: `${day} 00:00:00`,
    endTime: `${day} 23:59:59`,
  });
});

test('a merchant merges three orders of a YS shop and withdraws them with the password', async ({ page, request }) => {
  // Replaces the merchant signed in before each test, since this flow uses another account.
  await signIn(page, request, AGENT_AND_MERCHANT);
  await openPage(
    page,
    'pageMerch/mergeIntoAccount/selectSettlement/selectSettlement?accNo=YS20001W1-SETTLE&channelMchNo=YS20001W1&partnerNo=YS',
  );
  const picker = topPage(page);
  // The cap may be written as 1000 or 1000.00; both pass.
  await expect(picker.getByText(/\(注：每次最多可选3笔;最多合计1000(\.00)?元\)/)).toBeVisible();
  const rows = picker.getByTestId('order-row');
  await expect(rows).toHaveCount(20);
  await picker.getByRole('button', { name: '合并到账' }).click();
  await expect(toast(page, '请选择提款订单')).toBeVisible();
  for (const i of [0, 1, 2]) await rows.nth(i).getByRole('checkbox').click();
  // These three orders are chosen to reach the count limit and to exceed the amount cap by 0.50,
  // so one selection serves both checks below.
  await expect(picker.getByTestId('sum')).toContainText('共3笔，打款金额：1000.50');
  await expect(rows.nth(3).getByRole('checkbox')).toHaveAttribute('aria-disabled', 'true');
  await picker.getByRole('button', { name: '合并到账' }).click();
  await expect(toast(page, '合并金额不得超过1000')).toBeVisible();
  // The first order has to be unticked before the fourth can be ticked, because further rows stay
  // disabled while three are chosen. The new three come in under the cap, and the merge goes on.
  await rows.nth(0).getByRole('checkbox').click();
  await rows.nth(3).getByRole('checkbox').click();
  await picker.getByRole('button', { name: '合并到账' }).click();

  const confirm = topPage(page);
  await expect(confirm.getByText('合并笔数： 3笔')).toBeVisible();
  await confirm.getByRole('button', { name: '确认' }).click();
  const popup = page.getByRole('dialog', { name: '请输入支付密码' });
  await expect(popup).toBeVisible();
  await typePayCode(page, '654321');
  await expect(toast(page, '支付密码错误')).toBeVisible();
  // A wrong password closes the popup, so the second attempt starts from the 确认 button again.
  await expect(popup).toBeHidden();
  await confirm.getByRole('button', { name: '确认' }).click();
  await typePayCode(page, '123456');
  await expect(page.getByRole('dialog').filter({ hasText: '受理成功' })).toBeVisible();
  await page.getByRole('dialog').filter({ hasText: '受理成功' }).getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/pages\/merch\/merch$/);
  const [paid] = await requestsTo(request, 'account/withdrawMerge/withdraw');
  // The log's first entry is the refused attempt, hence the wrong password here and not the
  // accepted one.
  expect(paid.body).toMatchObject({ payPwd: '654321' });
});

test('the day view asks for today without leading zeros first, and offers no merge', async ({ page, request }) => {
  await openPage(
    page,
    'pageMerch/mergeIntoAccount/settlement/settlement?accNo=YS20002W1-SETTLE&channelMchNo=YS20002W1',
  );
  const view = topPage(page);
  await expect(view.getByTestId('order-row')).toHaveCount(3);
  // Checks the form of the amount, two decimals after the yuan sign, and not a fixed value.
  await expect(view.getByTestId('balance')).toHaveText(/￥\d+\.\d{2}/);
  // The ticks lead nowhere here: no note, no count and sum, no button.
  await expect(view.getByText('请选择要合并到账的结算单')).toHaveCount(0);
  await expect(view.getByTestId('sum')).toHaveCount(0);
  await expect(view.getByRole('button', { name: '合并到账' })).toHaveCount(0);
  const now = new Date();
  const [first] = await requestsTo(request, 'account/fundHis/merch/mergeWithdrawHisPage');
  // This service gets the day unpadded: 5 March ends in -3-5, where the change records send
  // -03-05.
  expect(first.query.transTime).toBe(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`);
});
