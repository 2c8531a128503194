/*
 * Covers what an agent can set on a merchant's shops: rates and surcharges, the tier of a
 * data-card charge, and the binding of a terminal. The shared setup opens the details of one
 * merchant with many shops, and the tests start from a shop card there. Most forms are first
 * submitted with a wrong or missing value, so that the message is seen before the accepted
 * submission. The request body is read from the backend's log after the page has moved on, when
 * the submission must have been made.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  actionSheet,
  AGENT_AND_MERCHANT,
  barBack,
  barTitle,
  dialogs,
  loggedRequests,
  pageOf,
  requestsTo,
  startSignedIn,
  toast,
  topPage,
} from './support';

const RICH_MERCHANT = 'M30001';

const card = (page: Page, name: string) => page.locator('[data-testid="standard-shop"]', { hasText: name });
/**
 * Looked up on the top page, since the details page with the shop cards lies beneath the fee page.
 * The label matches as a substring and may find several rows, which is why some callers add
 * `first()`.
 */
const feeRow = (page: Page, label: string) => topPage(page).locator('[data-testid="fee-row"]', { hasText: label });

// The setting is passed together with the sign-in, so it is in place when the details page opens.
test.beforeEach(
  startSignedIn(AGENT_AND_MERCHANT, {
    settings: { 'switch.shop_batch': '1' },
    open: `pageAgent/merch/my-merch-details/my-merch-details?mchNo=${RICH_MERCHANT}`,
  }),
);

test.describe('shop fees', () => {
  test('sets a shop’s rates and surcharge and lands on the agent home', async ({ page, request }) => {
    await card(page, 'LKL测试店铺1').getByText('设置费率').click();
    await expect(topPage(page).getByText('店铺名称: LKL测试店铺1')).toBeVisible();
    await expect(topPage(page).locator('[data-testid="shop-no"]')).toHaveText('LKL3000101');
    // The surcharge without a range stays hidden; the locked WeChat rate cannot be typed.
    await expect(topPage(page).locator('[data-testid="surcharge"]')).toHaveCount(1);
    await expect(feeRow(page, '微信').locator('input')).toBeDisabled();

    const credit = feeRow(page, '贷记卡').first().locator('input').first();
    // 0.555 lies within 0.52~0.65, so only the rule on decimals can refuse it. 0.70 has two
    // decimals and fails on the range alone, and 0.58 meets both rules.
    await credit.fill('0.555');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(feeRow(page, '贷记卡').first().getByText('最多两位小数')).toBeVisible();
    await credit.fill('0.70');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(feeRow(page, '贷记卡').first().getByText('区间范围 0.52~0.65')).toBeVisible();
    await credit.fill('0.58');

    const surcharge = topPage(page).locator('[data-testid="surcharge"] input');
    // A surcharge must be a whole number. Unlike a bad rate, which is reported in its row, this
    // error appears as a toast.
    await surcharge.fill('2.5');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入整数')).toBeVisible();
    await surcharge.fill('4');
    await topPage(page).getByRole('button', { name: '提交' }).click();

    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(pageOf(page, 'pages/index/index')).toBeVisible();
    const [submit] = await requestsTo(request, 'mch/fee/set-mch-fee');
    expect(submit.body.channelMchNo).toBe('LKL3000101');
    // The whole list is submitted in order, not just the edited row. Rates travel as strings, so
    // `0.60` must keep its last zero, which a conversion to a number would lose.
    expect(submit.body.feeVOList.map((r: { rate: string }) => r.rate)).toEqual([
      '0.58',
      '0.55',
      '0.60',
      '0.60',
      '0.38',
    ]);
    // The hidden surcharge goes back as received.
    expect(submit.body.feeVOList[3]).toMatchObject({ brandCode: 'SK', incr: '', incrStatus: 1 });
    expect(submit.body.feeVOList[2].incr).toBe('4');
  });

  test('a JL shop’s YL rows follow the typed rate, the locked one too', async ({ page, request }) => {
    await card(page, 'JL测试店铺5').getByText('设置费率').click();
    // For this shop a dialog comes before the fee page, and 继续修改 has to be chosen to get there.
    await dialogs(page).getByRole('button', { name: '继续修改' }).click();
    await expect(topPage(page).getByText('店铺名称: JL测试店铺5')).toBeVisible();
    // Typing in 借记卡 is carried over to 云闪付 and 银联二维码. The latter is disabled, so its value can
    // change only by following.
    await feeRow(page, '借记卡').locator('input').fill('0.56');
    await expect(feeRow(page, '云闪付').locator('input')).toHaveValue('0.56');
    await expect(feeRow(page, '银联二维码').locator('input')).toHaveValue('0.56');
    await expect(feeRow(page, '银联二维码').locator('input')).toBeDisabled();
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(pageOf(page, 'pages/index/index')).toBeVisible();
    const [submit] = await requestsTo(request, 'mch/fee/set-mch-fee');
    // The filter must leave exactly two YL rows, both with the typed rate. A copy that changed
    // only the inputs on screen would fail here.
    expect(submit.body.feeVOList.filter((r: { brandCode: string }) => r.brandCode === 'YL')).toEqual([
      expect.objectContaining({ rate: '0.56' }),
      expect.objectContaining({ rate: '0.56' }),
    ]);
  });

  test('the history shows surcharge columns only where they apply', async ({ page }) => {
    await card(page, 'LKL测试店铺1').getByText('设置费率').click();
    await topPage(page).getByText('操作记录').click();
    const records = topPage(page).locator('[data-testid="fee-record"]');
    await expect(records).toHaveCount(2);
    // Each surcharge record needs two extra columns, before and after. The second record has none
    // and keeps the three basic ones.
    await expect(records.nth(0).locator('th')).toHaveText([
      '类目',
      '费率变更前(%)',
      '费率变更后(%)',
      '增收变更前(元)',
      '增收变更后(元)',
    ]);
    await expect(records.nth(0).getByText('成功')).toBeVisible();
    await expect(records.nth(1).locator('th')).toHaveCount(3);
  });
});

test('chooses the tier of the next data-card charge and lands on the merchant list', async ({ page, request }) => {
  await card(page, 'LKL测试店铺1').getByText('非首次流量卡').click();
  await expect(topPage(page).getByText('店铺名称: LKL测试店铺1')).toBeVisible();
  const entries = topPage(page).locator('[data-testid="plan-entry"]');
  await expect(entries).toHaveCount(4);
  await expect(entries.nth(0).getByText('充值时间')).toBeVisible();
  // Four charges are listed but only two have a picker, so the tier cannot be changed on the
  // others. The test uses the second entry, which has one.
  await expect(topPage(page).locator('[data-testid="tier-picker"]')).toHaveCount(2);

  await entries.nth(1).locator('[data-testid="tier-picker"]').click();
  await actionSheet(page).getByText('流量卡36元/年').click();
  await expect(entries.nth(1).locator('[data-testid="tier-picker"] input')).toHaveValue('流量卡36元/年');
  await topPage(page).getByRole('button', { name: '提交' }).click();

  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(pageOf(page, 'pageAgent/merch/my-merch/my-merch')).toBeVisible();
  const [submit] = await requestsTo(request, 'mch/flow-card-plan/update-pay-amount');
  // Picking the tier fills three fields together: the name from the list and 36 as both the
  // payable and the withheld amount.
  expect(submit.body).toMatchObject({ id: 9002, payAmount: 36, withholdAmount: 36, flowcardName: '流量卡36元/年' });
  expect(submit.body.effectiveTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
});

test.describe('terminal binding', () => {
  test('binds a picked terminal and shows the outcome', async ({ page, request }) => {
    await card(page, 'LKL测试店铺2').getByText('绑定终端').click();
    await expect(topPage(page).locator('input[readonly]').nth(2)).toHaveValue('LKL3000102');
    const rows = topPage(page).locator('[data-testid="terminal"]');
    // The list is loaded in pages of 100, so a full first page leaves the 101st terminal for the
    // scroll.
    await expect(rows).toHaveCount(100);

    // The bottom of the list brings the 101st terminal.
    await topPage(page)
      .locator('[data-testid="terminal-list"]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(101);
    await expect(topPage(page).locator('[data-testid="load-more"]')).toHaveText('没有更多数据了');

    await topPage(page).locator('[data-testid="terminal-search"] input').fill('20240007');
    await expect(rows).toHaveCount(1);
    await topPage(page).getByRole('button', { name: '提交绑定' }).click();
    // A search that leaves a single terminal does not select it. The row must still be tapped
    // before the form can be submitted.
    await expect(toast(page, '请输入终端号')).toBeVisible();
    await rows.first().click();
    await topPage(page).getByRole('button', { name: '提交绑定' }).click();

    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(topPage(page).locator('[data-testid="bind-text"]')).toHaveText('终端绑定成功，请稍后重启POS机');
    await expect(topPage(page).getByRole('button', { name: '返回首页' })).toBeVisible();
    expect((await requestsTo(request, 'mch/info-channel/bind-terminal'))[0].body).toEqual({
      channelMchNo: 'LKL3000102',
      sn: 'LKLD20240007',
    });
    const searches = await requestsTo(request, 'terminal/info/getNoBindSnList');
    // The search is done by the backend with the typed fragment, starting over at page 1 although
    // page 2 had been loaded. The shop's partner limits the result.
    expect(searches.at(-1)?.query).toMatchObject({ pageNo: '1', pageSize: '100', sn: '20240007', partnerNo: 'LKL' });
  });

  test('a refused bind offers to bind again', async ({ page }) => {
    await card(page, 'HKRT测试店铺14').getByText('绑定终端').click();
    // This shop's 绑定终端 opens the outcome of a refused binding at once, and the form is reached
    // only through 重新绑定.
    await expect(topPage(page).locator('[data-testid="bind-text"]')).toHaveText('终端SN不存在');
    await topPage(page).getByRole('button', { name: '重新绑定' }).click();
    await expect(topPage(page).getByRole('button', { name: '提交绑定' })).toBeVisible();
    await topPage(page).locator('[data-testid="mode"]').getByText('手动输入').click();
    await topPage(page).locator('[data-testid="sn-input"] input').fill('HKRT5100002');
    await topPage(page).getByRole('button', { name: '提交绑定' }).click();
    // This is an outcome of its own, still in progress, different from both the success and the
    // refusal texts.
    await expect(topPage(page).locator('[data-testid="bind-text"]')).toHaveText('终端绑定中，请稍后重启POS机');
  });

  test('binds a JL terminal through the partner’s signing page', async ({ page, request }) => {
    await card(page, 'JL测试店铺4').getByText('绑定终端').click();
    const rows = topPage(page).locator('[data-testid="terminal"]');
    await expect(rows).toHaveCount(12);
    await rows.first().click();
    await topPage(page).getByRole('button', { name: '提交绑定' }).click();

    await expect(pageOf(page, 'pageMerch/public/webView/webView')).toBeVisible();
    await expect(barTitle(page)).toHaveText('签约协议');
    const signing = topPage(page).frameLocator('iframe');
    await expect(signing.locator('#sn')).toHaveText('JLQ7300001');
    await signing.getByText('确认签约').click();
    await expect(signing.getByText('签约完成，请返回上一页完成绑定')).toBeVisible();
    // A finished signature alone binds nothing. The bind request may go out only after the agent
    // returns from the partner's page.
    expect(await requestsTo(request, 'mch/info-channel/bind-terminal')).toHaveLength(0);

    await barBack(page).click();
    await expect(topPage(page).locator('[data-testid="bind-text"]')).toHaveText('终端预绑定，请打开POS激活');
    // The full log is narrowed to the JL steps and the binding, so unrelated requests cannot
    // disturb the comparison. What remains must be in this order: the partner's merchant id, the
    // signing URL, then the binding.
    const order = (await loggedRequests(request))
      .map((r) => r.path)
      .filter((p) => p.startsWith('mch/info-channel/') && /jl|bind-terminal/.test(p));
    expect(order).toEqual([
      'mch/info-channel/get-jl-merch-id',
      'mch/info-channel/jl-sign-url-query',
      'mch/info-channel/bind-terminal',
    ]);
  });
});

test('a store-code shop’s fee page sets rates only', async ({ page, request }) => {
  await page.locator('[data-testid="details-tab-2"]').click();
  await page.locator('[data-testid="lumexa-shop"]', { hasText: 'LKLMD门店21' }).getByText('设置费率').click();
  await expect(topPage(page).getByText('店铺名称: LKLMD门店21')).toBeVisible();
  await expect(topPage(page).locator('[data-testid="fee-row"]')).toHaveCount(3);
  // Store-code shops have no surcharge. The three rows awaited first show that the page has
  // loaded, so the zero count means something.
  await expect(topPage(page).locator('[data-testid="surcharge"]')).toHaveCount(0);
  await feeRow(page, '微信').locator('input').fill('0.7');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(feeRow(page, '微信').getByText('区间范围 0.25~0.6')).toBeVisible();
  await feeRow(page, '微信').locator('input').fill('0.3');
  await topPage(page).getByRole('button', { name: '提交' }).click();
  await expect(pageOf(page, 'pages/index/index')).toBeVisible();
  // These shops save through an endpoint of their own, separate from the one the standard shops
  // use. The rate accepted is 0.3, inside 0.25~0.6, after 0.7 was refused.
  expect((await requestsTo(request, 'mch/fee/set-lmx-mch-fee'))[0].body.feeVOList[0].rate).toBe('0.3');
});

test('the data-card history lists each change', async ({ page }) => {
  await card(page, 'LKL测试店铺1').getByText('非首次流量卡').click();
  await topPage(page).getByText('操作记录').click();
  const record = topPage(page).locator('[data-testid="flow-record"]');
  await expect(record).toHaveCount(1);
  // The cells give the charge concerned and then the amount before and after the change, here from
  // 36 to 48 for the second charge.
  await expect(record.locator('td')).toHaveText(['第2次', '36', '48']);
  await expect(record.getByText('成功')).toBeVisible();
});
