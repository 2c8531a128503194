import { expect, test, type Page } from '@playwright/test';
import { openPage, requestsTo, resetBackend, signIn, topPage } from './support';

const AGENT = '13800000003';

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const sheet = (page: Page) => page.getByRole('dialog', { name: '全部筛选' });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await signIn(page, request, AGENT);
});

test.describe('wallet bills', () => {
  test('shows five-step amounts and applies the chips only on 确定', async ({ page, request }) => {
    await openPage(page, 'pageAgent/wallet/withdrawalStatement/withdrawalStatement');
    const lines = page.getByTestId('bill-line');
    await expect(lines.first()).toContainText('+1.20千万元');
    await expect(page.getByTestId('bill-totals')).toContainText('支付￥');

    await page.getByTestId('bill-filter').click();
    await expect(sheet(page).getByRole('button', { name: '充值钱包' })).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'JL', exact: true }).click();
    await sheet(page).getByRole('button', { name: '出账' }).click();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    // Closing keeps the chips; only 确定 reloads with them.
    await page.getByTestId('bill-filter').click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(lines.first()).toContainText('提款');
    const last = (await requestsTo(request, 'account/fundHis/agent/page')).at(-1)!.query;
    expect(last).toMatchObject({ partnerNoList: 'JL', operType: 'OUT', accTypeList: '', pageNo: '1' });
  });
});

test.describe('withdrawal records', () => {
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
    await expect(topPage(page).getByTestId('load-more')).toHaveText('loading');

    const search = topPage(page).getByPlaceholder('请输入欠款记录编号');
    await search.fill('OW20260314');
    await search.press('Enter');
    await expect(cards).toHaveCount(1);
    await expect(topPage(page).getByTestId('load-more')).toHaveText('finished');
    await search.focus();
    await topPage(page).locator('.van-field__clear').tap();
    await expect(cards).toHaveCount(10);
    await expect(topPage(page).getByTestId('load-more')).toHaveText('loading');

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

  test('a deduction list of exactly ten is finished, and a record shows the lines of its kind', async ({ page }) => {
    await openPage(page, 'pageAgent/walletPlan/Deduction/Deduction');
    await expect(page.getByTestId('plan-card')).toHaveCount(10);
    await expect(page.getByTestId('load-more')).toHaveText('finished');
    // The third deduction is an unactivated terminal: its SN, no business source.
    await page.getByTestId('plan-card').nth(2).click();
    const lines = topPage(page).getByTestId('plan-header-line');
    await expect(lines).toHaveText([/来源服务商编号/, /来源服务商名称/, /终端SN/]);
  });
});
