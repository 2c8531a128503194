/*
 * Walks through a service provider's screens for sub-agents in a real browser against the demo
 * backend: list, detail, policies, granting, settings, registration and enterprise filing. A test
 * begins signed in through the shared hook, acts on what is visible, and then reads the backend's
 * request log to check what was really sent. Where a failure is wanted, its reply is scripted just
 * before the tap that causes the call. Lookups are mostly scoped to the top page, because the
 * pages beneath it stay on the stack, and several expectations serve as waits that the next step
 * or the next look at the log depends on.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  AGENT,
  AGENT_AND_MERCHANT,
  cascade,
  choosePicture,
  collapseItems,
  dialog,
  field,
  fieldError,
  openPage,
  pickers,
  requestsTo,
  resetBackend,
  seedStorage,
  setBackendConfig,
  signIn,
  startSignedIn,
  tabs,
  toast,
  topPage,
} from './support';

const LIST = 'pageAgent/agent/myagent/myagent';
const DETAIL = 'pageAgent/agent/detail/detail';
const MY_POLICY = 'pageAgent/agent/my-policy/my-policy';

const rows = (page: Page) => page.getByTestId('team-row');
/**
 * Queues prepared replies, each naming a service path with a result code and a message or data.
 * One reply answers one call: after the scripted 500 below, the same request asked again gets its
 * normal answer. Queue it after the calls that should succeed and before the step that should
 * fail.
 */
const script = (request: APIRequestContext, replies: unknown[]) => request.post('/__test/script', { data: replies });

// Several tests take the first logged request to a service as their own, which holds only while
// the log starts without calls from an earlier test.
test.beforeEach(startSignedIn(AGENT_AND_MERCHANT));

test.describe('sub-agent list', () => {
  test('shows the counts, pages by 20 with a retry of a failed page, and searches', async ({ page, request }) => {
    await openPage(page, LIST);
    await expect(page.getByText('共 23 户')).toBeVisible();
    await expect(page.getByTestId('team-total')).toHaveText('32');
    await expect(page.getByTestId('team-lower')).toContainText('9户');
    await expect(page.getByTestId('team-lower')).toContainText('本月新增 2 人');
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).filter({ hasText: '刘建国' }).getByTestId('settle-tag')).toHaveText('秒结');

    // Scripted once the first 20 rows are in, so the failure meets page 2. Scrolling the last row
    // into view is what asks for that page.
    await script(request, [{ path: 'agent/info/statsPage', code: 500, msg: '系统繁忙' }]);
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(page.getByText('请求失败，点击重新加载')).toBeVisible();
    await page.getByText('请求失败，点击重新加载').click();
    await expect(rows(page)).toHaveCount(23);
    await expect(page.getByText('没有更多了')).toBeVisible();
    // Page 1 is asked with total 0, as no count is known yet; page 2 carries the 23 that page 1
    // reported. The failed call and its retry are both logged and must be identical: a retry that
    // moved on to page 3 would lose the last three rows.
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

    // A search without a match has to replace the earlier result, so both the empty text and a
    // count of 0 are expected rather than the single row found before.
    await page.getByPlaceholder('请输入下级编号/姓名/手机号').fill('没有这个人');
    await page.getByTestId('team-search').click();
    await expect(page.getByText('暂无内容')).toBeVisible();
    await expect(page.getByText('共 0 户')).toBeVisible();
  });

  test('pages on with the text of the last search, not with text typed since', async ({ page, request }) => {
    await openPage(page, LIST);
    await expect(rows(page)).toHaveCount(20);
    // The text is typed but the search button is not tapped. Page 2 must still belong to the
    // unfiltered list: with the new text it would be the second page of another result, and the 20
    // rows would not grow to 23.
    await page.getByPlaceholder('请输入下级编号/姓名/手机号').fill('黄美玲');
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(23);
    const asked = (await requestsTo(request, 'agent/info/statsPage')).map((r) => [r.query.pageNo, r.query.searchText]);
    expect(asked).toEqual([
      ['1', ''],
      ['2', ''],
    ]);
  });

  test('changes a settlement type and refuses an unchanged one', async ({ page, request }) => {
    await openPage(page, LIST);
    // A locator is looked up again at each use, so this one still finds the row by its name after
    // a save has redrawn the list.
    const row = rows(page).filter({ hasText: '刘建国' });
    await row.getByTestId('settle-open').click();
    const popup = page.getByRole('dialog', { name: '服务商结算类型' });
    await expect(popup).toContainText('刘建国 - A10101');
    // Saving the type that is already set sends the user back to the choice: a toast says so and
    // the popup stays open. The refused save further down closes it instead.
    await popup.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '类型没有改变，无需修改')).toBeVisible();
    await expect(popup).toBeVisible();

    await popup.getByText('不结', { exact: true }).click();
    // The call itself succeeds with code 0, but its data is false, which means nothing was saved.
    // A page that looked at the code alone would report success and change the tag, so the tag is
    // checked to be 秒结 still.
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
    // The last entry is taken because the refused attempt is logged too. Both settlement types
    // travel in the body, although only one option was tapped.
    expect(sent.at(-1)!.body).toEqual({ agentNo: 'A10101', preSettleType: '1', suffixSettleType: '0' });
  });
});

test.describe('sub-agent detail', () => {
  test('opens from the list and shows policy cards and team data', async ({ page, request }) => {
    await openPage(page, LIST);
    await rows(page).filter({ hasText: '刘建国' }).getByTestId('agent-figures').click();
    const detail = topPage(page);
    await expect(page).toHaveURL(/detail\/detail\?agentNo=A10101/);
    await expect(detail.getByTestId('agent-head')).toContainText('刘建国');
    await expect(detail.getByTestId('agent-time')).toHaveText('2024-01-08 09:15:30');
    const cards = detail.getByTestId('policy-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0).getByRole('button')).toHaveText(['优享配置', '调价配置', '成本配置', '返现配置']);
    // The third card is a store-code policy. It offers two of the four settings, without 调价配置 and
    // 返现配置, and the tests of the settings pages below rely on this card order.
    await expect(cards.nth(2)).not.toContainText('门店码政策');
    await expect(cards.nth(2).getByRole('button')).toHaveText(['优享配置', '成本配置']);

    await detail.getByRole('tab', { name: '团队数据' }).click();
    await expect(detail.getByTestId('team-data')).toContainText('本级数据');
    await expect(detail.getByTestId('team-data')).toContainText('终端激活数');
    // Showing the tab makes two summary requests. The texts checked just before serve as the wait,
    // since this reading of the log is not repeated.
    expect(await requestsTo(request, 'report/summary/agentInfoSummaryAll')).toHaveLength(2);

    await detail.getByRole('tab', { name: '政策列表' }).click();
    await expect(cards).toHaveCount(4);
    // One request came from opening the page and one from returning to the policy tab, which loads
    // the detail afresh. The cards may be on screen before the second call is logged, hence the
    // polling.
    await expect.poll(async () => (await requestsTo(request, 'agent/info/getAgentDetail')).length).toBe(2);
  });

  test('shows nothing under 团队数据 with the statistics switch off', async ({ page, request }) => {
    await setBackendConfig(request, { 'switch.statistics': '0' });
    await openPage(page, `${DETAIL}?agentNo=A10102`);
    await expect(page.getByTestId('policy-card')).toHaveCount(4);
    await page.getByRole('tab', { name: '团队数据' }).click();
    // The figures are requested even with the switch off; only their display is left out. Waiting
    // for both calls gives the absence check below its meaning, as it would also pass on a tab
    // that had not loaded yet.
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
    // The user's own list is asked without any field, so no agent number goes along.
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
    // Three views were shown, the costs and the two reward tabs, and three requests went out for
    // them.
    expect(await requestsTo(request, 'agent/policy-config/getAgentPolicy')).toHaveLength(3);

    await page.goBack();
    await expect(topPage(page).getByTestId('own-policy')).toHaveCount(4);
    await topPage(page)
      .getByTestId('own-policy')
      .nth(2)
      .getByRole('button', { name: /维融达/ })
      .click();
    await expect(topPage(page).getByTestId('sm-costs')).toContainText('云闪付');
    // A store-code policy is one plain page without tabs. The costs are awaited first, because a
    // page not yet drawn has no tabs either.
    await expect(tabs(topPage(page))).toHaveCount(0);
  });
});

test.describe('granting a policy', () => {
  test('from the detail through the five steps of the wizard and back to the grant page', async ({ page, request }) => {
    await openPage(page, `${DETAIL}?agentNo=A10101`);
    await page.getByTestId('add-policy').click();
    const grant = topPage(page);
    await expect(grant.getByRole('button', { name: 'LKL' })).toBeVisible();
    await grant.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请选择合作方和可选政策')).toBeVisible();

    await grant.getByRole('button', { name: 'LKL' }).click();
    await grant.getByTestId('policy-picker').click();
    await pickers(page).getByText('拉卡拉标准政策').click();
    await pickers(page).getByRole('button', { name: '确认' }).click();
    // The chosen policy is held as the value of an input, which a text lookup would not find.
    await expect(grant.getByTestId('policy-picker').locator('input')).toHaveValue('拉卡拉标准政策');
    await grant.getByRole('button', { name: '下一步' }).click();

    await expect(page).toHaveURL(/policy\/policy-set\?agentNo=A10101&policyCode=P-LKL-01/);
    const wizard = topPage(page);
    await expect(wizard.getByText('成本配置')).toBeVisible();
    await expect(wizard.getByText('贷记卡(二次)')).toHaveCount(0);
    // Field names end in the row's index, so this is the first cost row. Its placeholder states
    // the accepted range: 0.7 lies above 0.6 and is refused, 0.48 lies within 0.45 to 0.6 and
    // passes.
    const rate = wizard.locator('input[name="rate-0"]');
    await expect(rate).toHaveAttribute('placeholder', '区间范围 0.45~0.6');
    await rate.fill('0.7');
    // Leaving the field marks it at once; the tap then lands on the moved button.
    await rate.blur();
    await wizard.getByRole('button', { name: '下一步' }).first().click();
    await expect(toast(page, '请检查数据是否在合法区间范围')).toBeVisible();
    // A text lookup does not match placeholders, so this finds the error line under the field and
    // not the hint inside it.
    await expect(wizard.getByText('区间范围 0.45~0.6').last()).toBeVisible();
    await rate.fill('0.48');
    // Four taps lead from the first of five steps to the last. Waiting for the selected tab after
    // each tap makes sure the next one lands in the new panel. The tab of the second step is
    // labelled 服务费, shorter than the step's name, hence the special case.
    for (const step of ['服务费返现配置', '流量卡', '激活奖励', '达标奖励']) {
      await wizard.getByRole('tabpanel').getByRole('button', { name: '下一步' }).click();
      await expect(wizard.getByRole('tab', { selected: true })).toContainText(
        step === '服务费返现配置' ? '服务费' : step,
      );
    }
    await wizard.getByRole('tabpanel').getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page).toHaveURL(/policy\/policy\?agentNo=A10101/);
    // The grant page is returned to with its partner still chosen, so another policy of LKL can be
    // granted without starting over.
    await expect(topPage(page).getByRole('button', { name: 'LKL' })).toHaveAttribute('aria-pressed', 'true');

    // The wizard sends its steps in a single request at the end. The cost rows are the three that
    // were on screen, without 贷记卡(二次), and the edited rate goes out as the text that was typed.
    const [saved] = await requestsTo(request, 'agent/policy-config/saveAgentPolicy');
    expect(saved.body.costConfigs.map((r: { brandName: string }) => r.brandName)).toEqual(['借记卡', '贷记卡', '刷卡']);
    expect(saved.body.costConfigs[0].rate).toBe('0.48');
    expect(saved.body.depositConfigs).toHaveLength(2);
    expect(saved.body.flowcardConfig.map((r: { flowcardName: string }) => r.flowcardName)).toEqual([
      '流量卡A',
      '流量卡B',
    ]);
  });

  test('the range line of a field out of its bounds moves nothing under the finger', async ({ page }) => {
    await openPage(page, 'pageAgent/agent/policy/policy-set?agentNo=A10101&policyCode=P-LKL-01');
    const next = page.getByRole('button', { name: '下一步' }).first();
    await expect(next).toBeVisible();
    // Measured before the error line exists and again once it is up. If the line took up new
    // height, the button would move down between the blur and the release of a tap, and the tap
    // would miss it.
    const before = await next.boundingBox();
    const rate = page.locator('input[name="rate-0"]');
    await rate.fill('0.7');
    await rate.blur();
    await expect(fieldError(page).first()).toHaveText('区间范围 0.45~0.6');
    expect((await next.boundingBox())?.y).toBe(before?.y);
  });

  test('a store-code partner takes the single-step page and returns after its save', async ({ page, request }) => {
    await openPage(page, 'pageAgent/agent/policy/policy?agentNo=A10101');
    await page.getByRole('button', { name: 'VRD' }).click();
    await page.getByTestId('policy-picker').click();
    // Nothing is picked in the wheel: confirming takes the option it rests on, which for this
    // partner is P-VRD-01.
    await pickers(page).getByRole('button', { name: '确认' }).click();
    await page.getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/vrd-policy-set\?agentNo=A10101&policyCode=P-VRD-01/);
    const settings = topPage(page);
    await expect(settings.locator('input[name="rate-1"]')).toHaveAttribute('placeholder', '区间范围 0.2~0.38');
    // An emptied rate is refused with the same message as one out of range, so a blank never
    // reaches the backend.
    await settings.locator('input[name="rate-1"]').fill('');
    await settings.locator('input[name="rate-1"]').blur();
    await settings.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请检查数据是否在合法区间范围')).toBeVisible();
    await settings.locator('input[name="rate-1"]').fill('0.3');
    await settings.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page).toHaveURL(/policy\/policy\?agentNo=A10101/);
    const [saved] = await requestsTo(request, 'agent/sm-policy-config/create');
    // The fee was never touched, yet it is sent along and keeps its number 2, while the typed rate
    // goes out as the string 0.3.
    expect(saved.body.feeConfigs).toEqual([{ feeType: 'withdraw', feeAmount: 2, note: '提现手续费' }]);
    expect(saved.body.costConfigs[1].rate).toBe('0.3');
  });

  test('a failed load shows the backend message and goes back', async ({ page, request }) => {
    await openPage(page, 'pageAgent/agent/policy/policy?agentNo=A10101');
    await page.getByRole('button', { name: 'JL' }).click();
    await page.getByTestId('policy-picker').click();
    await pickers(page).getByRole('button', { name: '确认' }).click();
    // Scripted only now, so that the failure meets the load of the settings page and choosing the
    // policy still works. The backend's own message must appear in a dialog, and closing that
    // leads back to the grant page, as there is nothing to edit.
    await script(request, [{ path: 'agent/policy-config/initAgentPolicy', code: 1004, msg: '政策模板已停用' }]);
    await page.getByRole('button', { name: '下一步' }).click();
    const modal = dialog(page);
    await expect(modal).toContainText('政策模板已停用');
    await modal.getByRole('button', { name: '知道了' }).click();
    await expect(page).toHaveURL(/policy\/policy\?agentNo=A10101/);
  });
});

test.describe('settings of a sub-agent policy', () => {
  // Starts from the detail each time, because a successful save returns there and the tests check
  // that. The card is given by position: 0 is a standard policy, 2 a store-code one. The new page
  // is not awaited here; the caller's first expectation does that.
  async function openFromDetail(page: Page, card: number, button: string) {
    await openPage(page, `${DETAIL}?agentNo=A10101`);
    await page.getByTestId('policy-card').nth(card).getByRole('button', { name: button }).click();
    return topPage(page);
  }
  // Names are a prefix and one or more indexes counted from 0, such as rate-0 or cost-1-1.
  const input = (scope: ReturnType<typeof topPage>, name: string) => scope.locator(`input[name="${name}"]`);

  test('costs: a data-card switch across charge times, the checks, a save and the return', async ({
    page,
    request,
  }) => {
    const cost = await openFromDetail(page, 0, '成本配置');
    await expect(page).toHaveURL(/cost\/cost\?agentNo=A10101&partnerName=/);
    await expect(cost.getByTestId('agent-head')).toContainText('拉卡拉');
    await expect(cost.getByTestId('agent-head')).toContainText('标准政策');
    await expect(input(cost, 'incr-2')).toBeDisabled();

    // Both sections are unfolded first, since the switch is tapped in one and its effect is
    // checked on a field's disabled state afterwards.
    await cost.getByText('首次流量卡').click();
    await cost.getByText('二次流量卡').click();
    const firstB = collapseItems(cost).first().getByRole('switch').nth(1);
    await firstB.click();
    await expect(input(cost, 'cost-1-1')).toBeDisabled();
    // The first card is the default and its switch refuses to go off; the second one just did.
    await collapseItems(cost).first().getByRole('switch').first().click();
    await expect(toast(page, '默认值不允许关闭')).toBeVisible();

    // The checks are met one at a time. 0.55 has two decimals and is refused, 2.5 has one and
    // passes. Then 01.5 fails for its leading zero, and the message names the row, 借记卡. Only with
    // both fields right does the save go out.
    await input(cost, 'incr-1').fill('0.55');
    await cost.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '最多一位小数')).toBeVisible();
    await input(cost, 'incr-1').fill('2.5');
    await input(cost, 'rate-0').fill('01.5');
    await cost.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请正确填写借记卡费率')).toBeVisible();
    await input(cost, 'rate-0').fill('0.48');
    await cost.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page).toHaveURL(/detail\/detail\?agentNo=A10101$/);

    const [saved] = await requestsTo(request, 'agent/policy-config/updateAgentCostConfig');
    expect(saved.body.costConfigVOList[0].rate).toBe('0.48');
    // The second card was switched off in one section only, yet it must be off in each of the
    // three charge times that are saved.
    expect(saved.body.muchFlowcardInfoList.map((g: any) => g.muchFlowcardInfoList[1].enable)).toEqual([
      false,
      false,
      false,
    ]);
    // An exact comparison: a further field in this object would fail the test.
    expect(saved.body.flowcardList).toEqual({ policyCode: 'P-LKL-01', flowcardTime: '1', version: 2 });
  });

  test('store-code costs take rates only', async ({ page, request }) => {
    const lmx = await openFromDetail(page, 2, '成本配置');
    await expect(page).toHaveURL(/cost\/lmx-set\?/);
    await expect(lmx.getByText('流量卡费')).toHaveCount(0);
    await input(lmx, 'rate-1').fill('0.28');
    await lmx.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page).toHaveURL(/detail\/detail\?agentNo=A10101$/);
    const [saved] = await requestsTo(request, 'agent/policy-config/updateAgentSmCostConfig');
    // Only the edited rate has become a string; the two rows left alone go back as the numbers
    // 0.25 and 0.3.
    expect(saved.body.costConfigVOList.map((r: any) => r.rate)).toEqual([0.25, '0.28', 0.3]);
  });

  test('price adjustment saves within its bounds; a refused privilege save keeps the values', async ({
    page,
    request,
  }) => {
    const adjust = await openFromDetail(page, 0, '调价配置');
    await expect(adjust.getByText('调价成本配置')).toBeVisible();
    await expect(adjust.getByText('借记卡(%)')).toHaveCount(0);
    // 0.6 is above the upper bound of 0.5. Here the toast gives the range itself, unlike in the
    // grant wizard, where it only asks to check the values.
    await input(adjust, 'fee-0').fill('0.6');
    await adjust.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '区间范围 0.1~0.5')).toBeVisible();
    await input(adjust, 'fee-0').fill('0.35');
    await adjust.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page).toHaveURL(/detail\/detail\?agentNo=A10101$/);
    const [put] = await requestsTo(request, 'agent/ajdustprice-cost-config/update');
    expect(put.method).toBe('PUT');
    // The full list of three rows is sent, although one fee was changed.
    expect(put.body.list).toHaveLength(3);

    const privilege = await openFromDetail(page, 0, '优享配置');
    await input(privilege, 'fee-0').fill('0.45');
    // A refusal must cost the user nothing: the backend's message shows, the typed 0.45 stays in
    // its field, and the page does not go back as it would after a save.
    await script(request, [{ path: 'agent/privilege-cost-config/update', code: 1500, msg: '优享任务已结束' }]);
    await privilege.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '优享任务已结束')).toBeVisible();
    await expect(input(privilege, 'fee-0')).toHaveValue('0.45');
    await expect(page).toHaveURL(/cost\/Youxiang\?/);
  });

  test('cash-back: deposit rows that are on, the activation of the mode, a save and the return', async ({
    page,
    request,
  }) => {
    const cashback = await openFromDetail(page, 0, '返现配置');
    await expect(cashback.getByText('押金非首次返现金额(元)')).toBeVisible();
    await cashback.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请正确填写199元服务费首台返现金额')).toBeVisible();
    // Switching the 199元 row off disables its field and takes it out of the check that just
    // failed, so the next submit gets as far as the deposit amount. The row is also left out of
    // what is saved, where only 99元服务费 remains.
    await cashback.getByRole('switch').nth(1).click();
    await expect(input(cashback, 'back-1')).toBeDisabled();
    // An amount needs a digit before its point, so .5 is refused; 110 then passes and is sent as
    // text.
    await input(cashback, 'depositBackAmount').fill('.5');
    await cashback.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请正确填写押金首次返现金额')).toBeVisible();
    await input(cashback, 'depositBackAmount').fill('110');
    await cashback.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(page).toHaveURL(/detail\/detail\?agentNo=A10101$/);
    const [saved] = await requestsTo(request, 'agent/policy-config/updateAgentCashback');
    expect(saved.body.depositConfigs.map((r: any) => r.depositName)).toEqual(['99元服务费']);
    expect(saved.body.activeBackCashVO.depositBackAmount).toBe('110');
  });
});

test.describe('sub-agent registration', () => {
  // The word steers what the recognition answers: with longterm the card's validity ends in 长期,
  // with refuse the picture is not recognised.
  async function upload(page: Page, slot: string, word = '') {
    await choosePicture(page, topPage(page).getByTestId(slot).getByRole('button'), word);
  }

  test('registers a sub-agent from three photos, after a refused card recognition, to the account-opened page', async ({
    page,
    request,
  }) => {
    await openPage(page, 'pageAgent/agent/add-agent/add-agent');
    await expect(page.getByTestId('invite-code')).toHaveText('A10001');
    await upload(page, 'photo-front');
    await expect(field(page, '姓名')).toHaveValue('陈思远');
    await upload(page, 'photo-back', 'longterm');
    await expect(page.getByTestId('id-validity')).toHaveText(/2015\.06\.18\s*至\s*长期/);
    // Typed key by key, so the field filters as it would for a user: of the 13 characters the dash
    // and the space are dropped and 11 digits remain.
    await field(page, '手机号').pressSequentially('139-1234 5678');
    await expect(field(page, '手机号')).toHaveValue('13912345678');

    // A picture that was not recognised does not count as uploaded. The card number stays empty,
    // and submitting asks for the card's photo again.
    await upload(page, 'photo-card', 'refuse');
    await expect(toast(page, '图片无法识别，请上传清晰完整的照片')).toBeVisible();
    await expect(field(page, '银行卡号')).toHaveValue('');
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '请上传结算卡图片')).toBeVisible();

    await upload(page, 'photo-card');
    await expect(field(page, '结算户名')).toHaveValue('陈思远');
    await expect(field(page, '银行名称')).toHaveValue('中国工商银行');
    await page.getByTestId('bank-area').click();
    await cascade(page, '广东省', '广州市');
    await expect(field(page, '开户行所在地')).toHaveValue('广东省-广州市');
    await field(page, '预留手机号').pressSequentially('13987654321');
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(page).toHaveURL(/pageMerch\/public\/statePage\/statePage$/);

    const [sent] = await requestsTo(request, 'agent/info/assist_registration');
    // Checks only the fields listed. The invite code shown at the top goes out as code, 长期 on the
    // identity card becomes 9999-12-31, and the chosen city is sent as its area code and not as
    // the text in the field.
    expect(sent.body).toMatchObject({
      mobile: '13912345678',
      code: 'A10001',
      league: { legalPerson: '陈思远', identityDateEnd: '9999-12-31' },
      card: { bankAccountName: '陈思远', bankCode: '102', areaCode: '440100', reservePhone: '13987654321' },
    });
  });
});

test.describe('enterprise authentication', () => {
  const PAGE = 'pageAgent/agent/enterpriseAuthentication/enterpriseAuthentication';
  /** Opens the page from the agent home's entry, with the home's activity notices counted as seen. */
  async function openFromHome(page: Page) {
    await seedStorage(page, {
      noticeUpdate_service: '2024-03-01 10:00:00',
      noticeUpdate_business: '2024-03-02 09:30:00',
    });
    await openPage(page, 'pages/index/index');
    await page.getByText('企业认证', { exact: true }).click();
  }

  test('a first filing goes back and then shows under review without a button', async ({ page, request }) => {
    await openFromHome(page);
    await expect(page.getByText('企业信息')).toBeVisible();
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '请上传营业执照图片')).toBeVisible();

    await choosePicture(page, page.getByTestId('licence-photo').getByRole('button'), 'company');
    await expect(field(page, '企业名称')).toHaveValue('广州晓明商贸有限公司');
    await expect(page.getByTestId('date-end')).toHaveText('2039-04-30');
    // Replaces the recognised end date, 2039-04-30, with a fixed 2099-12-31 and locks the field.
    // This form's date for 长期 differs from the 9999-12-31 of the registration.
    await page.getByText('长期', { exact: true }).click();
    await expect(page.getByTestId('date-end')).toHaveText('2099-12-31');
    await expect(page.getByTestId('date-end')).toBeDisabled();
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    const [sent] = await requestsTo(request, 'agent/info/enterpriseWorkOrder');
    expect(sent.body).toMatchObject({
      type: 'new',
      businessLicenseNo: '91440106MA5D8XK21A',
      businessLicenseDateEnd: '2099-12-31',
    });

    await expect(page).toHaveURL(/pages\/index\/index$/);
    // The same entry that opened the empty form now opens the filing read-only. The status is
    // awaited before the two buttons are checked to be absent, since a page still loading would
    // have neither.
    await page.getByText('企业认证', { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${PAGE}$`));
    await expect(page.getByTestId('review-status')).toContainText('审核中');
    await expect(page.getByRole('button', { name: '修改企业信息' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '确认提交' })).toHaveCount(0);
  });

  test('a refused filing opens a changed filing, which returns past the read-only page', async ({ page, request }) => {
    // Replaces the account the hook signed in: this one has a filing that was refused, while the
    // other has none yet.
    await resetBackend(request);
    await signIn(page, request, AGENT);
    await openFromHome(page);
    const readOnly = topPage(page);
    await expect(readOnly.getByTestId('review-status')).toContainText('审核拒绝');
    await expect(readOnly.getByTestId('review-status')).toContainText('营业执照照片不清晰，请重新上传');
    await expect(readOnly.getByTestId('date-begin')).toHaveText('2024-03-05');
    await readOnly.getByRole('button', { name: '修改企业信息' }).click();

    await expect(page).toHaveURL(/enterpriseAuthentication\?type=update$/);
    const changed = topPage(page);
    await expect(changed.getByText('修改企业信息')).toBeVisible();
    // The changed filing starts blank and does not take over the refused one's data.
    await expect(field(page, '企业名称')).toHaveValue('');
    await choosePicture(page, changed.getByTestId('licence-photo').getByRole('button'));
    // Waits for the recognition to fill the form; submitting sooner would send it without the
    // licence's data.
    await expect(field(page, '营业执照号')).not.toHaveValue('');
    await changed.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // Two pages are left at once. A plain step back would stop at the read-only page, which was
    // loaded with the refusal and would still show it.
    await expect(page).toHaveURL(/pages\/index\/index$/);
    expect((await requestsTo(request, 'agent/info/enterpriseWorkOrder'))[0].body.type).toBe('update');
  });
});
