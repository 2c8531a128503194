/*
 * Drives a fee rate page and a transaction list through Playwright and checks both what the page
 * shows and which queries reached the backend. Each test opens its page with openAs, acts through
 * taps, then reads the logged requests with requestsTo, whose array order stands for the order of
 * asking. Where a tap sets off a request, the test polls that log before judging the result. One
 * test also holds back a reply and releases it later to control the order in which answers arrive.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  AGENT_AND_MERCHANT,
  MERCHANT,
  openAs,
  pickerOptions,
  releaseReply,
  requestsTo,
  resetBackend,
  scriptReplies,
  topPage,
} from './support';

// Request counts in the tests are absolute, such as 1 after opening and 2 after a pick, so the log
// must start empty for each test.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('shop fee rates', () => {
  test('shows the first shop fees and replaces them with the picked shop fees', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, 'pageMerch/mergeIntoAccount/creditRate/creditRate');
    await expect(topPage(page).getByTestId('fee-row').first()).toBeVisible();
    // One read without polling is enough here: a visible fee row means the reply, and so its
    // request, has already happened.
    const first = await requestsTo(request, 'mch/info-channel/get-shop-free');
    expect(first).toHaveLength(1);

    await topPage(page).getByTestId('fee-shop').tap();
    const picker = page.getByRole('dialog', { name: '商户名称' });
    const options = pickerOptions(picker);
    // count() does not retry, and nth(1) below needs a second option to exist. Index 1 is picked
    // so that the shop differs from the one loaded first, which the channelMchNo comparison
    // confirms.
    expect(await options.count()).toBeGreaterThan(1);
    await options.nth(1).tap();
    await picker.getByRole('button', { name: '确认' }).tap();

    await expect.poll(async () => (await requestsTo(request, 'mch/info-channel/get-shop-free')).length).toBe(2);
    const asked = (await requestsTo(request, 'mch/info-channel/get-shop-free')).map((r) => r.query.channelMchNo);
    expect(asked[1]).not.toBe(asked[0]);
    await expect(topPage(page).getByTestId('fee-row').first()).toBeVisible();
  });
});

test.describe('transaction list', () => {
  test('pages the shop transactions and sends the expenditure filter', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, 'pageMerch/mergeIntoAccount/transactionInquiry/transactionInquiry');
    await expect(topPage(page).getByTestId('trans-row')).toHaveCount(10);

    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await page.getByRole('button', { name: '流量卡费' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    // The tap returns before the request is logged, hence the poll; while the log is empty,
    // at(-1)?.query is undefined and the match simply retries. The untouched filter must be sent
    // as an empty string, not left out.
    await expect
      .poll(async () => (await requestsTo(request, 'trans/order/page')).at(-1)?.query)
      .toMatchObject({ dataSimState: '1', serviceChargeState: '', pageNo: '1' });
    await expect(topPage(page).getByTestId('trans-row').first()).toContainText('流量卡费');
  });
});

test.describe('transaction list choices', () => {
  const LIST = 'pageMerch/mergeIntoAccount/transactionInquiry/transactionInquiry';
  const sheet = (page: Page) => page.getByRole('dialog', { name: '全部筛选' });
  const totals = (page: Page) => topPage(page).getByTestId('trans-totals');

  test('totals of a superseded filter never replace the latest ones', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, LIST);
    await expect(totals(page)).toContainText('21笔');

    // Set only after the opening totals have arrived, so that the hold meets the filtered request
    // and not the first one.
    await scriptReplies(request, { path: 'trans/order/stats', hold: 'data-card' });
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await sheet(page).getByRole('button', { name: '流量卡费' }).tap();
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    // Waiting for the second request before resetting fixes the order: opening is 1, filtered is
    // 2, reset is 3. Without it the reset could overtake the filter.
    await expect.poll(async () => (await requestsTo(request, 'trans/order/stats')).length).toBe(2);
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await sheet(page).getByRole('button', { name: '重置' }).tap();
    await expect.poll(async () => (await requestsTo(request, 'trans/order/stats')).length).toBe(3);
    await expect(totals(page)).toContainText('21笔');

    await releaseReply(request, 'data-card');
    // Gives the released reply time to land; otherwise the checks below could pass before the
    // stale totals had any chance to show.
    await page.waitForLoadState('networkidle');
    await expect(totals(page)).toContainText('21笔');
    // Substring matching is fine here because 21笔 does not contain 4笔, though a total such as 14笔
    // would.
    await expect(totals(page)).not.toContainText('4笔');
  });

  test('later pages keep the filters of the last 确定, and a store-code shop drops the hidden ones', async ({
    page,
    request,
  }) => {
    await openAs(page, request, MERCHANT, LIST);
    const rows = topPage(page).getByTestId('trans-row');
    await expect(rows).toHaveCount(10);

    // A chip tapped in a sheet closed by ✕ waits for the next 确定: page 2 is asked as page 1 was.
    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await sheet(page).getByRole('button', { name: '流量卡费' }).tap();
    await sheet(page).getByRole('button', { name: '关闭' }).tap();
    await expect(sheet(page)).toBeHidden();
    // Bringing the last row into view is what loads the next page, taking the list from 10 rows to
    // 20.
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(20);
    expect((await requestsTo(request, 'trans/order/page')).at(-1)?.query).toMatchObject({
      pageNo: '2',
      dataSimState: '',
    });

    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await sheet(page).getByRole('button', { name: '已结算' }).tap();
    await sheet(page).getByRole('button', { name: '服务费' }).tap();
    await sheet(page).getByRole('button', { name: '确定' }).tap();
    await expect
      .poll(async () => (await requestsTo(request, 'trans/order/stats')).at(-1)?.query)
      .toMatchObject({ settleStatus: 'settlement', serviceChargeState: '1' });

    // A store-code shop offers neither section: what was chosen there is not sent for it.
    await topPage(page).getByTestId('trans-shop').tap();
    const picker = page.getByRole('dialog', { name: '店铺名称' });
    // The loose match lets the option carry other text beside the shop name.
    await picker.getByText('门店码演示店铺', { exact: false }).tap();
    await picker.getByRole('button', { name: '确认' }).tap();
    await expect(topPage(page).getByTestId('trans-shop')).toContainText('门店码演示店铺');
    // Both values were non-empty in the previous stats query, so empty strings here can only come
    // from a request sent after the shop change.
    await expect
      .poll(async () => (await requestsTo(request, 'trans/order/stats')).at(-1)?.query)
      .toMatchObject({ settleStatus: '', serviceChargeState: '' });
    expect((await requestsTo(request, 'trans/order/page')).at(-1)?.query).toMatchObject({
      pageNo: '1',
      settleStatus: '',
      serviceChargeState: '',
    });
  });
});
