/*
 * Follows two notice boards from their totals down to the shops of a single day. Both go the same
 * way: board, 数据总览, a month that is opened, then one of its days. The first test also changes the
 * date on the day list and compares the logged requests, while the second checks what a
 * service-fee row displays.
 */
import { expect, test } from '@playwright/test';
import { AGENT, collapseHeader, openPage, pickerOptions, requestsTo, startSignedIn, topPage } from './support';

test.beforeEach(startSignedIn(AGENT));

test('activation board → overview → month → day list → another date', async ({ page, request }) => {
  await openPage(page, 'pageAgent/noticeBoard/storeActivation/storeActivation');
  await expect(page.getByTestId('active-all')).toHaveText('12');
  await expect(page.getByTestId('rank-row')).toHaveCount(7);
  await expect(page.getByTestId('chart-activeline')).toContainText('激活：');

  await page.getByRole('button', { name: '数据总览' }).click();
  const overview = topPage(page);
  await expect(overview.getByTestId('overview-title')).toHaveText('本级服务商（近6个月）');
  // The month is opened before a day is tapped, since the day rows are reached through it.
  await collapseHeader(overview.getByTestId('overview-month').first()).click();
  await overview.getByTestId('overview-day').first().click();

  const days = topPage(page);
  await expect(days.getByTestId('day-shop')).toHaveCount(3);
  await expect(days.getByTestId('day-shop').first()).toContainText('激活时间');
  const first = (await requestsTo(request, 'mch/active/get-mch-active-list')).at(-1)!.query;
  expect(first).toMatchObject({ partnerNo: '', agentNo: 'A10001' });

  await days.getByTestId('day-picker').click();
  const picker = page.getByRole('dialog', { name: '选择日期' });
  await pickerOptions(picker, 2).first().click();
  await picker.getByRole('button', { name: '确认' }).click();
  // The new request leaves some time after 确认, so the log is polled. Reading it at once could
  // return the first request again. A count of two also shows that picking a date asks the backend
  // once.
  await expect.poll(async () => (await requestsTo(request, 'mch/active/get-mch-active-list')).length).toBe(2);
  const second = (await requestsTo(request, 'mch/active/get-mch-active-list')).at(-1)!.query;
  // Column 2 of the picker holds the days, and its first option is day 01, hence the fixed ending.
  expect(second.activeTime).toMatch(/^\d{4}-\d{2}-01$/);
  expect(second.agentNo).toBe('A10001');
});

test('service-fee board → its day list shows the deposit lines', async ({ page }) => {
  await openPage(page, 'pageAgent/noticeBoard/service/service');
  // This assertion retries until the text differs from 0, so it waits for the figures to arrive.
  await expect(page.getByTestId('fee-shops')).not.toHaveText('0');
  await expect(page.getByTestId('ring-total')).not.toHaveText('0');
  await page.getByRole('button', { name: '数据总览' }).click();
  const overview = topPage(page);
  await collapseHeader(overview.getByTestId('overview-month').first()).click();
  await overview.getByTestId('overview-day').first().click();
  const shop = topPage(page).getByTestId('day-shop').first();
  await expect(shop).toContainText('缴费时间');
  await expect(shop).toContainText('缴费金额');
  await expect(shop).toContainText('99.00');
});
