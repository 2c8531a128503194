import { expect, test } from '@playwright/test';
import { openPage, requestsTo, resetBackend, signIn, topPage } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('shop fee rates', () => {
  test('shows the first shop fees and replaces them with the picked shop fees', async ({ page, request }) => {
    await signIn(page, request, '13800000001');
    await openPage(page, 'pageMerch/mergeIntoAccount/creditRate/creditRate');
    await expect(topPage(page).getByTestId('fee-row').first()).toBeVisible();
    const first = await requestsTo(request, 'mch/info-channel/get-shop-free');
    expect(first).toHaveLength(1);

    await topPage(page).getByTestId('fee-shop').tap();
    const picker = page.getByRole('dialog', { name: '商户名称' });
    const options = picker.locator('.van-picker-column__item');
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
    await signIn(page, request, '13800000001');
    await openPage(page, 'pageMerch/mergeIntoAccount/transactionInquiry/transactionInquiry');
    await expect(topPage(page).getByTestId('trans-row')).toHaveCount(10);

    await topPage(page).getByRole('button', { name: '筛选' }).tap();
    await page.getByRole('button', { name: '流量卡费' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect
      .poll(async () => (await requestsTo(request, 'trans/order/page')).at(-1)?.query)
      .toMatchObject({ dataSimState: '1', serviceChargeState: '', pageNo: '1' });
    await expect(topPage(page).getByTestId('trans-row').first()).toContainText('流量卡费');
  });
});
