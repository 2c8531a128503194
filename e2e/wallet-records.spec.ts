/*
 * Drives the agent's bill, withdrawal-record and wallet-plan pages in a browser and checks both
 * what they draw and which queries they send. Each test starts signed in, acts on a page, and
 * reads the backend's request log through requestsTo. The tests about late replies share one path:
 * scriptReplies holds a reply under a name, a second choice is made on the page, and release lets
 * the first reply go so that its arrival can be seen to change nothing. The script has to be set
 * before the action whose request it should catch.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  AGENT,
  fieldClear,
  openPage,
  releaseReply,
  requestsTo,
  scriptReplies,
  startSignedIn,
  toast,
  topPage,
} from './support';

/**
 * A locator is looked up again at each use, so this can be called before the sheet opens and after
 * it has been closed and reopened.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '全部筛选' });

/** Lets a held reply go and waits until the page has it (and a frame to draw what it did with it). */
async function release(page: Page, request: APIRequestContext, hold: string, service: string): Promise<void> {
  // The wait is registered before the release, because a reply that arrived before anyone listened
  // would leave it waiting until the timeout. It matches by service path and not by hold name, so
  // no other reply of that service should still be on its way.
  const answered = page.waitForResponse((r) => r.url().includes(`/${service}`));
  await releaseReply(request, hold);
  await answered;
  // The first frame callback runs before that frame is painted, the second one after it. Without
  // this pause a check that nothing changed could pass simply because the page had not handled the
  // reply yet.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

test.beforeEach(startSignedIn(AGENT));

test.describe('wallet bills', () => {
  test('shows five-step amounts and applies the chips only on 确定', async ({ page, request }) => {
    await openPage(page, 'pageAgent/wallet/withdrawalStatement/withdrawalStatement');
    const lines = page.getByTestId('bill-line');
    // 千万 is ten million, so 1.20千万元 stands for about 12,000,000 yuan.
    await expect(lines.first()).toContainText('+1.20千万元');
    await expect(page.getByTestId('bill-totals')).toContainText('支付￥');

    await page.getByTestId('bill-filter').click();
    await expect(sheet(page).getByRole('button', { name: '充值钱包' })).toHaveCount(0);
    // A role name matches any name that contains it unless exact is set, so the short partner
    // codes ask for the whole name.
    await sheet(page).getByRole('button', { name: 'JL', exact: true }).click();
    await sheet(page).getByRole('button', { name: '出账' }).click();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    // Closing keeps the chips; only 确定 reloads with them.
    await page.getByTestId('bill-filter').click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // This wait comes before the log is read: requestsTo answers once and does not retry, so the
    // filtered reply must already be on the page.
    await expect(lines.first()).toContainText('提款');
    const last = (await requestsTo(request, 'account/fundHis/agent/page')).at(-1)!.query;
    // JL and OUT come from the two chips chosen before the sheet was closed. Log values are
    // strings, and toMatchObject ignores query fields not named here.
    expect(last).toMatchObject({ partnerNoList: 'JL', operType: 'OUT', accTypeList: '', pageNo: '1' });
  });
});

test.describe('wallet bills, replies out of order', () => {
  test('the totals of a 确定 overtaken by 重置 never replace the totals of 重置', async ({ page, request }) => {
    await openPage(page, 'pageAgent/wallet/withdrawalStatement/withdrawalStatement');
    const totals = page.getByTestId('bill-totals');
    await expect(totals).toContainText('收入￥');
    // textContent reads once without retrying, so the totals must have loaded first. The text
    // serves as the reference for both later checks.
    const all = await totals.textContent();

    await page.getByTestId('bill-filter').click();
    await sheet(page).getByRole('button', { name: 'JL', exact: true }).click();
    await sheet(page).getByRole('button', { name: '出账' }).click();
    // Set after the first load, so the hold falls on the request of 确定 and not on the one that
    // opened the page.
    await scriptReplies(request, { path: 'account/fundHis/agent/page', hold: 'filtered' });
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await page.getByTestId('bill-filter').click();
    await sheet(page).getByRole('button', { name: '重置' }).click();
    await expect(totals).toHaveText(all!);
    await release(page, request, 'filtered', 'account/fundHis/agent/page');
    // The same check again, now with the filtered reply delivered: a page that took replies in
    // order of arrival would show the filtered totals and first line here.
    await expect(totals).toHaveText(all!);
    await expect(page.getByTestId('bill-line').first()).toContainText('+1.20千万元');
  });

  test('a failing page offers a retry and asks once', async ({ page, request }) => {
    // The failure is used up by the opening request, so the tap on the retry text gets the normal
    // reply.
    await scriptReplies(request, { path: 'account/fundHis/agent/page', code: 500, msg: '系统繁忙' });
    await openPage(page, 'pageAgent/wallet/withdrawalStatement/withdrawalStatement');
    await page.getByText('请求失败，点击重新加载').click();
    await expect(page.getByTestId('bill-line').first()).toContainText('+1.20千万元');
    // Later pages are left out, since a list may go on loading by itself. The two that remain are
    // the failed request and its retry; a third would mean the page had asked again unprompted.
    const firstPages = (await requestsTo(request, 'account/fundHis/agent/page')).filter((r) => r.query.pageNo === '1');
    expect(firstPages).toHaveLength(2);
  });
});

test.describe('withdrawal records', () => {
  test('a tab left while its reply is on the way never fills the tab tapped next', async ({ page, request }) => {
    await openPage(page, 'pageAgent/wallet/withdrawalInquiry/withdrawalInquiry');
    const cards = page.getByTestId('wd-card');
    await expect(cards).toHaveCount(10);
    await scriptReplies(request, { path: 'account/withdrawRecord/pageByAg', hold: 'doing' });
    await page.getByRole('tab', { name: '提现中' }).click();
    await page.getByRole('tab', { name: '提现失败' }).click();
    await expect(cards).toHaveCount(3);
    await release(page, request, 'doing', 'account/withdrawRecord/pageByAg');
    await expect(cards).toHaveCount(3);
    // Equal counts would not reveal cards swapped for those of 提现中, so the stamps are checked too:
    // none may carry another state.
    await expect(page.locator('[data-testid="wd-stamp"]:not([alt="提现失败"])')).toHaveCount(0);
  });

  test('a chip of a sheet closed by ✕ waits for 确定: the next page keeps the searched query', async ({
    page,
    request,
  }) => {
    await openPage(page, 'pageAgent/wallet/withdrawalInquiry/withdrawalInquiry');
    const cards = page.getByTestId('wd-card');
    await expect(cards).toHaveCount(10);
    await page.getByTestId('wd-filter').click();
    await sheet(page).getByRole('button', { name: 'LKL', exact: true }).click();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    // Bringing the last card into view is what makes the list ask for its next page.
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await requestsTo(request, 'account/withdrawRecord/pageByAg')).length).toBe(2);
    // Page 2 must use the query page 1 was asked with, although the LKL chip is now chosen in the
    // sheet; otherwise one list would mix two searches.
    expect((await requestsTo(request, 'account/withdrawRecord/pageByAg')).at(-1)!.query).toMatchObject({
      pageNo: '2',
      partnerNoList: '',
    });
  });

  test('filters by state tab and copies an order number', async ({ page, request }) => {
    await openPage(page, 'pageAgent/wallet/withdrawalInquiry/withdrawalInquiry');
    const cards = page.getByTestId('wd-card');
    await expect(cards).toHaveCount(10);
    await page.getByRole('tab', { name: '提现失败' }).click();
    await expect(cards.first()).toContainText('到账时间：');
    await expect(cards).toHaveCount(3);
    expect((await requestsTo(request, 'account/withdrawRecord/pageByAg')).at(-1)!.query.status).toBe('FAILED');
    await cards.first().getByTestId('wd-copy').click();
    await expect(toast(page, '复制成功')).toBeVisible();

    // 重置 clears the partner and the period but keeps the state tab.
    await page.getByTestId('wd-filter').click();
    await sheet(page).getByRole('button', { name: 'LKL', exact: true }).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // Polled because the tap returns before the request is logged; a single read could still see
    // the previous query.
    await expect
      .poll(async () => (await requestsTo(request, 'account/withdrawRecord/pageByAg')).at(-1)!.query.partnerNoList)
      .toBe('LKL');
    await page.getByTestId('wd-filter').click();
    await sheet(page).getByRole('button', { name: '重置' }).click();
    await expect
      .poll(async () => (await requestsTo(request, 'account/withdrawRecord/pageByAg')).at(-1)!.query)
      .toMatchObject({ status: 'FAILED', partnerNoList: '', beginTime: '', endTime: '', pageNo: '1' });
  });
});

test.describe('wallet plan', () => {
  test('owed list searches and clears, and the record filters and resets', async ({ page, request }) => {
    await openPage(page, 'pageAgent/walletPlan/wallet/wallet');
    await page.getByTestId('plan-wallet-card').filter({ hasText: '我的欠款' }).click();
    const cards = topPage(page).getByTestId('plan-card');
    await expect(cards).toHaveCount(10);
    // Ten cards without the end text mean that more pages follow; the single search hit below does
    // show it.
    await expect(topPage(page).getByText('已加载完毕')).toHaveCount(0);

    const search = topPage(page).getByPlaceholder('请输入欠款记录编号');
    await search.fill('OW20260314');
    await search.press('Enter');
    await expect(cards).toHaveCount(1);
    await expect(topPage(page).getByText('已加载完毕')).toBeVisible();
    // A Vant field by default shows its clear mark only while it has focus, so the focus is put
    // back before the tap.
    await search.focus();
    await fieldClear(topPage(page)).tap();
    await expect(cards).toHaveCount(10);
    await expect(topPage(page).getByText('已加载完毕')).toHaveCount(0);

    await cards.first().click();
    await expect(topPage(page).getByTestId('plan-record-no')).toHaveText('欠款记录编号：OW20260100');
    await topPage(page).getByTestId('plan-filter').click();
    await expect(sheet(page).getByRole('button', { name: '开始日期' })).toBeVisible();
    await sheet(page).getByRole('button', { name: '分润钱包' }).click();
    await sheet(page).getByRole('button', { name: 'LKL', exact: true }).click();
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(topPage(page).getByTestId('plan-row').first()).toContainText('分润钱包');
    expect((await requestsTo(request, 'account/owed/owedHisList')).at(-1)!.query).toMatchObject({
      accType: 'PROFIT',
      partnerNo: 'LKL',
      owedTime: '',
    });

    await topPage(page).getByTestId('plan-filter').click();
    await sheet(page).getByRole('button', { name: '重置' }).click();
    await expect
      .poll(async () => (await requestsTo(request, 'account/owed/owedHisList')).at(-1)!.query)
      .toMatchObject({ accType: '', partnerNo: '', owedTime: '', pageNo: '1' });
    await expect(topPage(page).getByTestId('plan-row')).toHaveCount(10);
  });

  test('the header of a reply overtaken by 确认 never replaces the newer one', async ({ page, request }) => {
    // Scripted before the page opens, so the opening request is the one held. Its number and its
    // empty list differ from the real record, which makes a wrongly accepted reply visible in both
    // the header and the rows.
    await scriptReplies(request, {
      path: 'account/owed/owedHisList',
      hold: 'first',
      code: 0,
      data: { appOwedListVO: { owedNo: 'OW-STALE' }, owedHisPage: { list: [], total: 0 } },
    });
    await openPage(page, 'pageAgent/walletPlan/debt/record?owedNo=OW20260100');
    // The opening request must have reached the backend before the filter is confirmed, or the
    // hold could catch the filtered request instead.
    await expect.poll(async () => (await requestsTo(request, 'account/owed/owedHisList')).length).toBe(1);
    await page.getByTestId('plan-filter').click();
    await sheet(page).getByRole('button', { name: '分润钱包' }).click();
    await sheet(page).getByRole('button', { name: '确认' }).click();
    const header = page.getByTestId('plan-record-no');
    await expect(header).toHaveText('欠款记录编号：OW20260100');
    await expect(page.getByTestId('plan-row')).toHaveCount(8);
    await release(page, request, 'first', 'account/owed/owedHisList');
    await expect(header).toHaveText('欠款记录编号：OW20260100');
    await expect(page.getByTestId('plan-row')).toHaveCount(8);
  });

  test('a deduction list of exactly ten is finished, and a record shows the lines of its kind', async ({ page }) => {
    await openPage(page, 'pageAgent/walletPlan/Deduction/Deduction');
    // A full page normally suggests that more follows, so the end text cannot depend on a page
    // coming back short.
    await expect(page.getByTestId('plan-card')).toHaveCount(10);
    await expect(page.getByText('已加载完毕')).toBeVisible();
    // The third deduction is an unactivated terminal: its SN, no business source.
    await page.getByTestId('plan-card').nth(2).click();
    const lines = topPage(page).getByTestId('plan-header-line');
    // Given an array, toHaveText wants exactly these lines in this order, so an extra business
    // source line would fail the test.
    await expect(lines).toHaveText([/来源服务商编号/, /来源服务商名称/, /终端SN/]);
  });
});
