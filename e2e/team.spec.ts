import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { openPage, requestsTo, resetBackend, signIn, topPage } from './support';

const AGENT = '13800000001';
const LIST = 'pageAgent/agent/myagent/myagent';
const DETAIL = 'pageAgent/agent/detail/detail';
const MY_POLICY = 'pageAgent/agent/my-policy/my-policy';

const rows = (page: Page) => page.getByTestId('team-row');
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text });
const script = (request: APIRequestContext, replies: unknown[]) => request.post('/__test/script', { data: replies });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await signIn(page, request, AGENT);
});

test.describe('sub-agent list', () => {
  test('shows the counts, pages by 20 with a retry of a failed page, and searches', async ({ page, request }) => {
    await openPage(page, LIST);
    await expect(page.getByText('共 23 户')).toBeVisible();
    await expect(page.getByTestId('team-total')).toHaveText('32');
    await expect(page.getByTestId('team-lower')).toContainText('9户');
    await expect(page.getByTestId('team-lower')).toContainText('本月新增 2 人');
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).filter({ hasText: '刘建国' }).getByTestId('settle-tag')).toHaveText('秒结');

    await script(request, [{ path: 'agent/info/statsPage', code: 500, msg: '系统繁忙' }]);
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(page.getByTestId('team-retry')).toBeVisible();
    await page.getByTestId('team-retry').click();
    await expect(rows(page)).toHaveCount(23);
    await expect(page.getByText('没有更多了')).toBeVisible();
    const pages = (await requestsTo(request, 'agent/info/statsPage')).map((r) => [r.query.pageNo, r.query.total]);
    expect(pages).toEqual([
      ['1', '0'],
      ['2', '23'],
      ['2', '23'],
    ]);

    await page.getByPlaceholder('请输入下级编号/姓名/手机号').fill('黄美玲');
    await page.getByTestId('team-search').click();
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByText('共 1 户')).toBeVisible();

    await page.getByPlaceholder('请输入下级编号/姓名/手机号').fill('没有这个人');
    await page.getByTestId('team-search').click();
    await expect(page.getByText('暂无内容')).toBeVisible();
    await expect(page.getByText('共 0 户')).toBeVisible();
  });

  test('changes a settlement type and refuses an unchanged one', async ({ page, request }) => {
    await openPage(page, LIST);
    const row = rows(page).filter({ hasText: '刘建国' });
    await row.getByTestId('settle-open').click();
    const popup = page.locator('.settle-popup');
    await expect(popup).toContainText('刘建国 - A10101');
    await popup.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '类型没有改变，无需修改')).toBeVisible();
    await expect(popup).toBeVisible();

    await popup.getByText('不结', { exact: true }).click();
    await script(request, [{ path: 'agent/info/updateSettleTypeByAgentNo', code: 0, data: false }]);
    await popup.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存失败,请稍后重试~')).toBeVisible();
    await expect(popup).toBeHidden();
    await expect(row.getByTestId('settle-tag')).toHaveText('秒结');

    await row.getByTestId('settle-open').click();
    await popup.getByText('不结', { exact: true }).click();
    await popup.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(row.getByTestId('settle-tag')).toHaveText('不结');
    const sent = await requestsTo(request, 'agent/info/updateSettleTypeByAgentNo');
    expect(sent.at(-1)!.body).toEqual({ agentNo: 'A10101', preSettleType: '1', suffixSettleType: '0' });
  });
});

test.describe('sub-agent detail', () => {
  test('opens from the list and shows policy cards and team data', async ({ page, request }) => {
    await openPage(page, LIST);
    await rows(page).filter({ hasText: '刘建国' }).locator('.agent-row__figures').click();
    const detail = topPage(page);
    await expect(page).toHaveURL(/detail\/detail\?agentNo=A10101/);
    await expect(detail.getByTestId('agent-head')).toContainText('刘建国');
    await expect(detail.getByTestId('agent-time')).toHaveText('2024-01-08 09:15:30');
    const cards = detail.getByTestId('policy-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0).getByRole('button')).toHaveText(['优享配置', '调价配置', '成本配置', '返现配置']);
    await expect(cards.nth(2)).not.toContainText('门店码政策');
    await expect(cards.nth(2).getByRole('button')).toHaveText(['优享配置', '成本配置']);

    await detail.getByRole('tab', { name: '团队数据' }).click();
    await expect(detail.getByTestId('team-data')).toContainText('本级数据');
    await expect(detail.getByTestId('team-data')).toContainText('终端激活数');
    expect(await requestsTo(request, 'report/summary/agentInfoSummaryAll')).toHaveLength(2);

    await detail.getByRole('tab', { name: '政策列表' }).click();
    await expect(cards).toHaveCount(4);
    await expect.poll(async () => (await requestsTo(request, 'agent/info/getAgentDetail')).length).toBe(2);
  });

  test('shows nothing under 团队数据 with the statistics switch off', async ({ page, request }) => {
    await request.post('/__test/config', { data: { 'switch.statistics': '0' } });
    await openPage(page, `${DETAIL}?agentNo=A10102`);
    await expect(page.getByTestId('policy-card')).toHaveCount(4);
    await page.getByRole('tab', { name: '团队数据' }).click();
    await expect.poll(async () => (await requestsTo(request, 'report/summary/agentInfoSummaryAll')).length).toBe(2);
    await expect(page.getByTestId('team-data')).toHaveCount(0);
  });
});

test.describe('own policies', () => {
  test('lists both lines and opens a standard and a store-code policy', async ({ page, request }) => {
    await openPage(page, MY_POLICY);
    const cards = page.getByTestId('own-policy');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toContainText('政策类型：标准政策');
    await expect(cards.nth(2)).not.toContainText('政策类型：');
    expect((await requestsTo(request, 'agent/policy-config/getPolicyList'))[0].query).toEqual({});

    await cards
      .nth(0)
      .getByRole('button', { name: /拉卡拉标准政策/ })
      .click();
    const detail = topPage(page);
    await expect(detail.getByText('刷卡成本')).toBeVisible();
    await expect(detail.getByText('秒到手续费(元)')).toBeVisible();
    await expect(detail.getByText('附加手续费(元)')).toBeVisible();
    await detail.getByRole('tab', { name: '激活奖励' }).click();
    await expect(detail.getByText('无服务费版')).toBeVisible();
    await detail.getByRole('tab', { name: '达标奖励' }).click();
    await expect(detail.getByText('微智能电签POS')).toBeVisible();
    expect(await requestsTo(request, 'agent/policy-config/getAgentPolicy')).toHaveLength(3);

    await page.goBack();
    await expect(topPage(page).getByTestId('own-policy')).toHaveCount(4);
    await topPage(page)
      .getByTestId('own-policy')
      .nth(2)
      .getByRole('button', { name: /维融达/ })
      .click();
    await expect(topPage(page).getByTestId('sm-costs')).toContainText('云闪付');
    await expect(topPage(page).locator('.van-tabs')).toHaveCount(0);
  });
});
