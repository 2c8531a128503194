/*
 * Drives four service pages of a merchant against a resettable test backend: shop switches,
 * complaint orders, activity progress and the merge picker. Each test signs in, opens its page by
 * route and works it by clicks. What the page shows is checked first; the switch and merge tests
 * then read the backend's request log by path, in call order. Waiting on a visible result before
 * reading the log matters there, because a log read happens once and does not retry.
 */
import { expect, test } from '@playwright/test';
import {
  AGENT_AND_MERCHANT,
  dialog,
  MERCHANT,
  openAs,
  openPage,
  requestsTo,
  resetBackend,
  signIn,
  toast,
  topPage,
} from './support';

// The counts and switch states below are absolute numbers, so each test depends on starting from
// the reset state.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('privilege switch', () => {
  test('switches a shop, reloads the list, and puts a refused switch back', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, 'pageMerch/public/price_adjustment/price_adjustment');
    const cards = page.getByTestId('privilege-card');
    await expect(cards).toHaveCount(4);
    expect((await requestsTo(request, 'mch/privilege-info/list'))[0].query).toEqual({ MchNo: 'M20002' });
    // The YS shop may not be switched by the merchant.
    await expect(cards.nth(2).getByTestId('privilege-switch')).toHaveCount(0);
    await expect(cards.nth(2)).toContainText('终端类型：微智能');

    const lkl = cards.nth(0).getByTestId('privilege-switch');
    await expect(lkl).toHaveAttribute('aria-checked', 'true');
    await lkl.click();
    await expect(toast(page, '操作成功')).toBeVisible();
    // The body names the wanted state, not the current one: the switch stood at true, so the click
    // sends false.
    expect((await requestsTo(request, 'mch/privilege-info/operateOpenStatus'))[0].body).toEqual({
      openStatus: false,
      channelMchNo: 'LKL20002P1',
    });
    // One call came from opening the page, the second is the reload after the accepted switch.
    expect(await requestsTo(request, 'mch/privilege-info/list')).toHaveLength(2);
    await expect(lkl).toHaveAttribute('aria-checked', 'false');

    const jl = cards.nth(1).getByTestId('privilege-switch');
    await expect(jl).toHaveAttribute('aria-checked', 'false');
    await jl.click();
    await expect(toast(page, '该店铺暂不支持关闭优享服务')).toBeVisible();
    // The switch was already false before the click, so this check means something only once the
    // toast has shown that the refusal arrived.
    await expect(jl).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('complaint work orders', () => {
  test('a merchant opens an order from the list and sees no agent rows', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, 'pageMerch/public/workOrder/index?type=merch');
    await expect(page.getByTestId('work-card')).toHaveCount(4);
    await expect(page.getByTestId('work-card').nth(3).getByTestId('work-mark')).toHaveCount(0);
    await page.getByTestId('work-card').nth(1).click();
    const rows = topPage(page).getByTestId('work-row');
    await expect(rows.filter({ hasText: '备注' })).toContainText('已与持卡人线下沟通处理');
    await expect(rows.filter({ hasText: '结算卡卡号' })).toContainText('-');
    // The account has both roles, but type=merch decides which rows appear. The rows checked
    // before prove the order is drawn; otherwise a count of zero would pass on an empty page.
    await expect(rows.filter({ hasText: '所属服务商编号' })).toHaveCount(0);
  });
});

test.describe('standards activity', () => {
  test('shows progress by state and the explanation of the shop', async ({ page, request }) => {
    await openAs(
      page,
      request,
      AGENT_AND_MERCHANT,
      'pageMerch/standardsActivity/standardsActivityList/standardsActivityList',
    );
    const cards = page.getByTestId('reach-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).getByTestId('state-chip')).toHaveText('考核中');
    await expect(cards.nth(0)).toContainText('距达标剩余1290.00元');
    // A volume above its target fills the bar, a target of 0 leaves it empty.
    await expect(cards.nth(1).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    await expect(cards.nth(2).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    await cards.nth(0).click();
    await expect(topPage(page).getByTestId('reach-period')).toHaveCount(2);
    await topPage(page).getByTestId('reach-explain').click();
    await expect(dialog(page)).toContainText('激活次月起连续6个月（自然月）');
  });
});

test.describe('earlier merge picker', () => {
  test('ticks from the start up to its fixed count and merges whatever the sum', async ({ page, request }) => {
    await signIn(page, request, MERCHANT);
    await openPage(
      page,
      'pageMerch/myGroup/selectSettlement/selectSettlement?accNo=YS20002W1-SETTLE&channelMchNo=YS20002W1',
    );
    await expect(page.getByTestId('order-row').first()).toContainText('订单号：');
    await page.getByRole('checkbox', { name: '全选' }).click();
    await expect(page.getByTestId('sum')).toContainText(/共(\d+)笔/);
    // A text with 共20笔 gives 20. Without a match the value is NaN, which fails both comparisons
    // below.
    const count = Number(/共(\d+)笔/.exec((await page.getByTestId('sum').textContent()) ?? '')?.[1]);
    expect(count).toBeGreaterThan(0);
    expect(count).toBeLessThanOrEqual(20);
    // Ticking asks for no limit, so the sum is not what stops or allows the merge.
    expect(await requestsTo(request, 'account/withdrawMerge/mergeLimit')).toHaveLength(0);
    await page.getByRole('button', { name: '合并到账' }).click();
    await expect(page).toHaveURL(/confirmSettlement/);
  });
});
