/*
 * Walks an agent through four pages: terminal income with one partner's details, terminal
 * transactions by day and month, a merchant list filtered in a side panel, and the store details
 * placeholder. The first three tests act on the page, wait for what it shows and only then read
 * back the requests it sent, so that both the screen and the query are checked. The last one looks
 * at the screen alone.
 */
import { expect, test } from '@playwright/test';
import { AGENT, openPage, requestsTo, startSignedIn, topPage } from './support';

test.beforeEach(startSignedIn(AGENT));

test('terminal income → details of a partner, paging to the end', async ({ page, request }) => {
  await openPage(page, 'pageAgent/terminal/income/income');
  await expect(page.getByTestId('income-block').first()).toContainText('总收益：1.50亿元');
  await page.getByRole('button', { name: '拉卡拉收益明细' }).click();
  const details = topPage(page);
  const entries = details.getByTestId('income-entry');
  // The list fills the screen page by page and stops once the total is in.
  await entries.first().waitFor();
  await entries.last().scrollIntoViewIfNeeded();
  await expect(entries).toHaveCount(25);
  await entries.last().scrollIntoViewIfNeeded();
  const sent = await requestsTo(request, 'account/fundHis/profitByAgPn');
  // Compared whole and in order: a page asked for twice, or one past the 25 entries, would fail
  // here.
  expect(sent.map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
  expect(sent[0].query).toMatchObject({ partnerNo: 'LKL', beginTime: '', endTime: '' });
});

test('terminal transactions switch between month and day', async ({ page, request }) => {
  await openPage(page, 'pageAgent/terminal/transaction/transaction');
  const blocks = page.getByTestId('trans-block');
  await expect(blocks.first()).toContainText('全部');
  await expect(page.getByRole('button', { name: '日交易' })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: '月交易' }).click();
  await expect(page.getByRole('button', { name: '月交易' })).toHaveAttribute('aria-pressed', 'true');
  await expect(blocks.first()).toContainText(/\d{4}-\d{2}总交易额/);
  // Requests come in the order they were sent: the opening load is by day, the tap on 月交易 sends
  // the second.
  const [day, month] = await requestsTo(request, 'trans/order/agentPartnerStats');
  expect(day.query.transDate).toMatch(/ 00:00:00,.* 23:59:59$/);
  expect(month.query.transDate).toMatch(/-01 00:00:00,/);
});

test('a merchant list filtered through the side panel', async ({ page, request }) => {
  await openPage(page, 'pageAgent/merch/merchantActivation/merchantActivation');
  await expect(page.getByTestId('mch-row')).toHaveCount(10);
  await page.getByTestId('mch-filter').click();
  const panel = page.getByRole('dialog', { name: '筛选' });
  await panel.getByRole('button', { name: '直属' }).click();
  // Without `exact` the name matches as a substring, so any longer label holding 服务费 would match
  // too.
  await panel.getByRole('button', { name: '服务费', exact: true }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('mch-row').first()).toContainText('激活方式：服务费');
  // The opening load is recorded as well, so the filtered request is the last one, and it starts
  // again from page 1.
  const last = (await requestsTo(request, 'mch/active/get-mch-page')).at(-1)!.query;
  expect(last).toMatchObject({ pageNo: '1', agentType: '1', activeType: '0' });
  await expect(page.getByTestId('mch-row').first()).toContainText('直属');
});

test('the store details placeholder highlights its chips', async ({ page }) => {
  await openPage(page, 'pageAgent/merch/storeDetails/storeDetails');
  await expect(page.getByText('74892374835647865846')).toBeVisible();
  await page.getByTestId('store-filter').click();
  const chip = page.getByRole('button', { name: '传统pos' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
});
