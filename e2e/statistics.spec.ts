/*
 * Walks an agent through the income, activation, transaction and team statistics pages and checks
 * both what the screen shows and what the pages asked of the demo backend. Tapping through opens
 * pages on a stack where covered ones stay in the document, so steps after a tap look things up
 * through topPage. The queries sent are read back from the backend's request log with requestsTo.
 */
import { expect, test } from '@playwright/test';
import { AGENT, collapseHeader, openPage, requestsTo, startSignedIn, topPage } from './support';

// Runs before openPage because the session is seeded by an init script, which takes effect only on
// a document loaded afterwards.
test.beforeEach(startSignedIn(AGENT));

test.describe('income statistics', () => {
  test('income → months → six months → days', async ({ page, request }) => {
    await openPage(page, 'pageAgent/statistics/income/income');
    await expect(page.getByTestId('income-partner')).toHaveCount(3);
    await expect(page.getByTestId('chart-trendline20250109133401')).toContainText('收益：');
    await expect(page.locator('canvas#trendring20250109133501')).toBeVisible();

    await page.getByRole('button', { name: '收益统计' }).click();
    await expect(topPage(page).getByTestId('month-entry').first()).toBeVisible();
    // The day buttons must be absent at first, so the six counted below can only come from
    // choosing 近6月.
    await expect(topPage(page).getByRole('button', { name: /日收益$/ })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: '近6月' }).click();
    // The last logged call is the one wanted; calls made earlier, before the range was chosen, do
    // not matter.
    const month = (await requestsTo(request, 'report/ag-profit/queryAgentMonthProfit')).at(-1)!;
    expect(month.query).toMatchObject({ type: '3' });
    const open = topPage(page).getByRole('button', { name: /日收益$/ });
    await expect(open).toHaveCount(6);
    // nth counts from zero, so this opens the second of the six months.
    await open.nth(1).click();
    await expect(topPage(page).getByText('日收益明细').first()).toBeVisible();
    const day = (await requestsTo(request, 'report/ag-profit/queryAgentDayProfit')).at(-1)!;
    // A month such as 2025-01 passes, while a full date such as 2025-01-15 fails on the closing
    // anchor.
    expect(day.query.date).toMatch(/^\d{4}-\d{2}$/);
  });
});

test('a chart longer than the screen opens at its start, with the y-axis and its unit in view', async ({ page }) => {
  // Thirty days of activations.
  await openPage(page, 'pageAgent/noticeBoard/storeActivation/storeActivation');
  const strip = page.getByRole('region', { name: '激活数统计' });
  await expect(strip).toBeVisible();
  // Drawn: the chart library has sized its canvas.
  await expect(strip.locator('canvas')).toHaveAttribute('style', /box-sizing/);
  // The inner callback runs one frame after the outer one, so a scroll the page makes in the next
  // frame has happened before the position is read.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const { left, wide } = await strip.evaluate((el) => ({ left: el.scrollLeft, wide: el.scrollWidth > el.clientWidth }));
  // Without this check a scrollLeft of 0 would prove nothing, since a strip that fits cannot
  // scroll at all.
  expect(wide).toBe(true);
  expect(left).toBe(0);
});

test.describe('transaction statistics', () => {
  test('overview → detail → a day → its orders', async ({ page }) => {
    await openPage(page, 'pageAgent/statistics/trans/trans');
    await expect(page.getByTestId('trans-figures')).toContainText('团队交易(元)');
    await expect(page.getByTestId('chart-trendring20250109133603')).toContainText('LKL：');
    await expect(page.getByTestId('chart-trendline20250909133605')).toContainText('JL：');

    await page.getByRole('button', { name: '本级交易额（元）' }).click();
    const detail = topPage(page);
    await expect(detail.getByTestId('detail-types')).toContainText('合计');
    await expect(detail.getByTestId('chart-transring20250109133601')).not.toContainText('合计');
    // The group is unfolded first, so that its days can be tapped.
    await collapseHeader(detail.getByTestId('detail-group').first()).click();
    await detail.getByTestId('detail-day').first().click();
    await expect(topPage(page).getByTestId('day-order').first()).toContainText('演示店铺');
  });

  test('sub-agents over a shortcut range', async ({ page, request }) => {
    await openPage(page, 'pageAgent/statistics/trans/trans');
    await page.getByRole('button', { name: '下级交易额（元）' }).click();
    await expect(topPage(page).getByTestId('sub-table')).toContainText('华东服务商');
    await topPage(page).getByTestId('range-start').click();
    await page.getByRole('button', { name: '近7天' }).click();
    // Opening the page makes the first call and the shortcut the second; polling waits until the
    // log holds both.
    await expect.poll(async () => (await requestsTo(request, 'report/trans/subAgentTrans')).length).toBe(2);
    const [first, second] = await requestsTo(request, 'report/trans/subAgentTrans');
    // Subtracts the two dates, so the start day is not counted: 2025-01-01 to 2025-01-08 gives 7.
    const days = (q: Record<string, string>) =>
      (new Date(q.endDate).getTime() - new Date(q.startDate).getTime()) / 86_400_000;
    expect(days(first.query)).toBe(30);
    expect(days(second.query)).toBe(7);
  });
});

test('team summary', async ({ page }) => {
  await openPage(page, 'pageAgent/pages/statistics/statistics');
  // The text matches as a substring, yet grouping commas or a padded 12345678.90元 would still
  // fail.
  await expect(page.getByText('12345678.9元')).toBeVisible();
  await expect(page.getByText('5人')).toBeVisible();
});
