/*
 * Drives an agent's terminal pages in the browser: the terminal list, the policy picker,
 * allocation and recall, their bills, the batch revisions of rates, deposits and data cards, and
 * the records these leave. A test taps through a flow, waits for the screen to show the outcome,
 * and then reads the recorded requests to check the query or body sent. Refusals and late replies
 * are scripted before the tap that sends the request, and a held reply is released once the later
 * choice has been made. The small helpers between the groups serve the tests below them.
 */
import { existsSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import {
  actionSheet,
  AGENT,
  calendar,
  calendarDays,
  cell,
  choosePicture,
  closeActionSheet,
  countDown,
  dialog,
  dialogMessage,
  openPage,
  pickers,
  pickOption,
  releaseReply,
  requestsTo,
  scriptReplies,
  startSignedIn,
  tag,
  toast,
  topPage,
} from './support';

const MANAGE = 'pageAgent/page_terminal/manage/manage';
const PICKER = 'pageAgent/terminal/policyList/policyList';

/**
 * A locator is looked up afresh each time it is used, so the result stays good while the list
 * reloads or grows.
 */
const rows = (page: Page) => topPage(page).getByTestId('terminal-row');
const sheet = actionSheet;
/**
 * Gives the queries in the order they were sent, the opening load first, so `.at(-1)` is the
 * latest. It reads the record once and does not wait: call it after the screen has shown the
 * outcome, or inside a poll.
 */
const listQueries = async (request: APIRequestContext) =>
  (await requestsTo(request, 'terminal/info/getTerminalListNew')).map((r) => r.query);

/** Types `words` into the search box named `box` and taps 搜索. */
async function searchFor(page: Page, box: string, words: string) {
  // `fill` replaces the whole text, so a second search in the same test needs no clearing first.
  await topPage(page).getByRole('textbox', { name: box }).fill(words);
  await topPage(page).getByRole('button', { name: '搜索' }).click();
}

/** Scans a code through the web scanner: a photo of it is chosen. */
async function scan(page: Page, text: string) {
  // The picture is made on the spot from `text`, so a test can scan any SN without an image file.
  // `exact` keeps out buttons whose longer names merely contain 扫码.
  await choosePicture(
    page,
    topPage(page).getByRole('button', { name: '扫码', exact: true }),
    await QRCode.toBuffer(text),
  );
}

/**
 * Scrolls a list until it says it has every row. How many pages one scroll brings in depends on how
 * fast the replies come, so the end line is waited for, never a count on the way.
 */
async function scrollToEnd(page: Page, items: Locator) {
  const end = topPage(page).getByText('没有更多了');
  // The scroll has to be inside the retry. Rows that arrive after one scroll push the end further
  // down, and `items.last()` then means a newer row. The limit of one second keeps each round
  // short, so the next scroll comes soon instead of after the full default wait.
  await expect(async () => {
    await items.last().scrollIntoViewIfNeeded();
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** Pages that come with later work leave the picker in place until they exist. */
async function expectOpened(page: Page, target: string, stayedOn: string) {
  // For "/pageAgent/page_terminal/rate/list?policyCode=TP-LKL-01" this gives
  // "pageAgent/page_terminal/rate/list", and the file looked for is
  // src/pageAgent/page_terminal/rate/list.vue. The path is relative, so the tests must be run from
  // the directory that holds `src`.
  const path = target.slice(1).split('?')[0];
  // An unescaped "?" would make the letter before it optional and never match the real question
  // mark. The pattern has no end anchor, so a target ending in "name=" accepts whatever name
  // follows.
  if (existsSync(`src/${path}.vue`)) await expect(page).toHaveURL(new RegExp(`#${target.replace(/[?]/g, '\\?')}`));
  else await expect(page).toHaveURL(new RegExp(`#/${stayedOn}\\?`));
}

test.beforeEach(startSignedIn(AGENT));

test.describe('terminal list', () => {
  test('pages 20 at a time with the count of its query, and searches by SN', async ({ page, request }) => {
    // The 999 in the address is a decoy: the page must show 45, the count that came with its own
    // query.
    await openPage(page, `${MANAGE}?terminalTotal=999`);
    await expect(topPage(page).getByTestId('terminal-total')).toHaveText('45');
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page, rows(page));
    await expect(rows(page)).toHaveCount(45);
    // 45 rows at 20 a page are 20 + 20 + 5, so exactly three requests, each page asked for once.
    expect((await listQueries(request)).map((q) => q.pageNo)).toEqual(['1', '2', '3']);
    // `toEqual` on the whole query also fails when an extra parameter is sent.
    expect((await requestsTo(request, 'agent/policy-config/getAgentPartnerSelect'))[0].query).toEqual({
      partnerType: '1',
    });

    await searchFor(page, '终端SN号', 'CVZF');
    await expect(topPage(page).getByTestId('terminal-total')).toHaveText('10');
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('SN:CVZF');

    // An empty result sets the count to 0 here. The policy picker further down behaves differently
    // and keeps its last count.
    await searchFor(page, '终端SN号', 'NOPE');
    await expect(topPage(page).getByText('请选择条件,查询数据')).toBeVisible();
    await expect(topPage(page).getByTestId('terminal-total')).toHaveText('0');
  });

  test('filters by chips; 重置 keeps the sheet open and the SN text', async ({ page, request }) => {
    await openPage(page, MANAGE);
    await expect(rows(page)).toHaveCount(20);
    // The text is typed but 搜索 is not tapped. It goes out with the chips when the sheet is
    // confirmed, which the query below shows.
    await topPage(page).getByRole('textbox', { name: '终端SN号' }).fill('CV');
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    await sheet(page).getByRole('group', { name: '合作方' }).getByRole('button', { name: 'JL' }).click();
    await sheet(page).getByRole('group', { name: '绑定状态' }).getByRole('button', { name: '已绑定' }).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Waiting for the new count makes sure the filtered reply is in before the last request is
    // read.
    await expect(topPage(page).getByTestId('terminal-total')).toHaveText('3');
    expect((await listQueries(request)).at(-1)).toMatchObject({ sn: 'CV', partnerNo: 'JL', status: 'bind' });

    await topPage(page).getByRole('button', { name: '筛选' }).click();
    // 重置 sends a request at once, without 确定. All 45 terminals come back although "CV" is still
    // sent, so the count alone does not tell whether the text was kept; the query and the box
    // below do.
    await sheet(page).getByRole('button', { name: '重置' }).click();
    await expect(topPage(page).getByTestId('terminal-total')).toHaveText('45');
    await expect(sheet(page)).toBeVisible();
    await expect(
      sheet(page).getByRole('group', { name: '合作方' }).getByRole('button', { name: '全部' }),
    ).toHaveAttribute('aria-pressed', 'true');
    expect((await listQueries(request)).at(-1)).toMatchObject({ sn: 'CV', partnerNo: '', status: '' });
    await expect(topPage(page).getByRole('textbox', { name: '终端SN号' })).toHaveValue('CV');
  });

  test('a scanned SN fills the box whole and searches nothing; an SN copies', async ({ page, request }) => {
    // Reading the clipboard back from the test needs a permission as well as writing to it. It is
    // granted to the browser context, before the page is opened.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPage(page, MANAGE);
    await expect(rows(page)).toHaveCount(20);
    const box = topPage(page).getByRole('textbox', { name: '终端SN号' });
    // With text already in the box, a scan that appended would leave OLDCVJL880001 and fail the
    // next check.
    await box.fill('OLD');
    await scan(page, 'CVJL880001');
    await expect(box).toHaveValue('CVJL880001');
    // One request is the opening load. It is read after the box has its new value, so a search set
    // off by the scan would be a second one.
    expect(await listQueries(request)).toHaveLength(1);

    await rows(page).first().getByRole('button', { name: '复制SN' }).click();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('CVLK880000');
    // The copy button lies in the row that also has the 详情 toggle; tapping it must not open the
    // panel as well.
    await expect(rows(page).first().getByRole('button', { name: /详情/ })).toHaveAttribute('aria-expanded', 'false');
  });

  test('opens at most two detail panels, oldest closed first', async ({ page, request }) => {
    await openPage(page, MANAGE);
    await expect(rows(page)).toHaveCount(20);
    // Finds the toggle by its full label, so the same helper works whether the panel is open or
    // closed.
    const toggle = (sn: string) => topPage(page).getByRole('button', { name: `终端 ${sn} 详情` });

    await toggle('CVLK880000').click();
    const first = rows(page).filter({ hasText: 'CVLK880000' });
    await expect(first).toContainText('交易进度：');
    await expect(first).toContainText('剩余达标金额(元)：3560.00');
    // The clock runs while the test does: the minutes may drop from 03 to 02 before the check, and
    // the seconds can be anything, while days and hours hold still.
    await expect(countDown(first)).toContainText(/^01 天 02 时 0[23] 分 \d\d 秒$/);
    await expect(first).toContainText('流量卡费：36元');
    await expect(first).toContainText('秒到手续费(元)：3');

    await toggle('CVYS880002').click();
    const second = rows(page).filter({ hasText: 'CVYS880002' });
    await expect(second).toContainText('剩余考核时间：');
    // The two kinds of row differ: this one counts down the assessment time and has no trade
    // progress, the one opened before it has both a progress line and an amount still to reach.
    await expect(second).not.toContainText('交易进度：');

    // The third panel goes over the limit of two. CVLK880000 was opened first and closes,
    // CVYS880002 stays open. The new panel's text is awaited first, so the two checks that follow
    // look at the settled state.
    await toggle('CVLK880004').click();
    await expect(rows(page).filter({ hasText: 'CVLK880004' })).toContainText('绑定商户：');
    await expect(toggle('CVLK880000')).toHaveAttribute('aria-expanded', 'false');
    await expect(first).not.toContainText('绑定商户：');
    await expect(second).toContainText('绑定商户：');

    // The terminal not tied to a partner has nothing to open.
    await expect(rows(page).filter({ hasText: 'CVAL880007' }).getByRole('button', { name: /详情/ })).toHaveCount(0);
    // One detail request for each of the three panels opened. Closing a panel sends nothing, and
    // neither does the row without a toggle.
    expect(await requestsTo(request, 'terminal/info/getTerminalList')).toHaveLength(3);
  });
});

test.describe('policy picker', () => {
  // Each case gives the `type` in the picker's address, the `operationType` the picker must send
  // for it, and the start of the address a tapped policy leads to. Types 3 and 4 also hand on the
  // partner, type 2 the policy's name, which is left open at the end of its target.
  for (const [type, operationType, target] of [
    ['1', 'assign', '/pageAgent/page_terminal/transfer/transfer?policyCode=TP-LKL-01'],
    ['2', 'flowcard', '/pageAgent/page_terminal/flowcard/list?policyCode=TP-LKL-01&name='],
    ['3', 'fee', '/pageAgent/page_terminal/rate/list?policyCode=TP-LKL-01&partnerNo=LKL'],
    ['4', 'activity', '/pageAgent/page_terminal/activity/list?policyCode=TP-LKL-01&partnerNo=LKL'],
  ]) {
    test(`type ${type} lists the policies open to "${operationType}" and opens its list`, async ({ page, request }) => {
      await openPage(page, `${PICKER}?type=${type}`);
      const first = topPage(page).getByTestId('policy-row').first();
      await expect(first).toContainText('拉卡拉标准政策 (TP-LKL-01)');
      // A string given to `toHaveText` must match the whole text, so this rules out a count of
      // exactly 0 and lets 10 or 97 pass. The number itself is not fixed, as it may differ between
      // operations.
      await expect(topPage(page).getByTestId('policy-count')).not.toHaveText('可操作数量：0');
      expect((await requestsTo(request, 'agent/policy-config/getAgentPolicySelect'))[0].query).toEqual({
        policyName: '',
        operationType,
      });
      // Only the allocation picker, type 1, offers 查看; the other three must not show it at all.
      await expect(topPage(page).getByRole('button', { name: '查看' })).toHaveCount(type === '1' ? 1 : 0);
      await first.click();
      await expectOpened(page, target, PICKER);
    });
  }

  test('a search that finds nothing keeps the count of the last reply', async ({ page }) => {
    await openPage(page, `${PICKER}?type=1`);
    await expect(topPage(page).getByTestId('policy-count')).toHaveText('可操作数量：97');
    await searchFor(page, '政策名称', '中付');
    // Waiting for the single row makes sure this reply has been drawn before the next search
    // begins.
    await expect(topPage(page).getByTestId('policy-row')).toHaveCount(1);
    await searchFor(page, '政策名称', '没有的政策');
    await expect(topPage(page).getByText('暂无数据')).toBeVisible();
    // The rows are gone but 97 stays, because the count is not reset by a reply without policies.
    await expect(topPage(page).getByTestId('policy-count')).toHaveText('可操作数量：97');
  });
});

const TRANSFER = 'pageAgent/page_terminal/transfer/transfer';
const BACK_AGENT = 'pageAgent/page_terminal/transfer-back/trans-agent';
const pickRows = (page: Page) => topPage(page).getByTestId('pick-row');
/**
 * The name matches as a substring, so give the whole SN. LKL00030000 would fit several rows, and a
 * click on a locator with more than one match fails.
 */
const box = (page: Page, sn: string) => topPage(page).getByRole('checkbox', { name: `SN：${sn}` });

/**
 * Works for allocation and recall alike, which differ in the name of the tab and of the button.
 * `exact` matters for the recall: 确认回拨 is also the beginning of 确认回拨(已选择 0), the button of the
 * other tab.
 */
async function chooseRange(page: Page, tab: string, start: string, end: string, button: string) {
  await topPage(page).getByRole('tab', { name: tab }).click();
  await topPage(page).getByPlaceholder('终端号开始').fill(start);
  await topPage(page).getByPlaceholder('终端号结束').fill(end);
  await topPage(page).getByRole('button', { name: button, exact: true }).click();
}

test.describe('allocation', () => {
  test('chosen terminals go to a sub-agent and the flow ends on the terminal tab', async ({ page, request }) => {
    await openPage(page, `${TRANSFER}?policyCode=TP-LKL-01`);
    await expect(topPage(page).getByTestId('choice-total')).toHaveText('可调拨数量：60');
    await expect(pickRows(page)).toHaveCount(20);
    // The chosen count is part of the button's name, so finding the button already checks the
    // count. With nothing chosen the tap gives a message and the page stays.
    await topPage(page).getByRole('button', { name: '调拨(已选择 0)' }).click();
    await expect(toast(page, '请选择调拨终端')).toBeVisible();
    await box(page, 'LKL000300002').click();
    await box(page, 'LKL000300005').click();
    // Found only once the label reads 2, so the tap cannot come before both ticks are counted.
    await topPage(page).getByRole('button', { name: '调拨(已选择 2)' }).click();

    await expect(page).toHaveURL(/trans-agent/);
    await expect(topPage(page).getByTestId('chosen-count')).toHaveText('2');
    await topPage(page).getByRole('button', { name: '详情' }).click();
    await expect(dialog(page)).toContainText('拉卡拉：LKL000300002');
    await expect(dialog(page)).toContainText('拉卡拉：LKL000300005');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(topPage(page).getByTestId('agent-row')).toHaveCount(12);
    await searchFor(page, '服务商名称/电话', '黄美玲');
    // With a single agent left there is a single allocation button, so the next line can tap it
    // without picking one of many.
    await expect(topPage(page).getByTestId('agent-row')).toHaveCount(1);
    await topPage(page).getByRole('button', { name: '按政策默认值调拨' }).click();
    await expect(dialog(page)).toContainText('提交成功，请在【调拨记录】查看结果');
    // The result can only be confirmed, and confirming leaves for the terminal tab.
    await expect(dialog(page).getByRole('button')).toHaveCount(1);
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/#\/pages\/terminal\/terminal$/);
    const [sent] = await requestsTo(request, 'terminal/info/terminalAllocation');
    // The whole body is compared. `allocationType` is "default" because 按政策默认值调拨 was tapped, the
    // agent is the one the search found, and the SNs are the two ticked.
    expect(sent.body).toEqual({
      agentNo: 'A1000302',
      allocationType: 'default',
      policyCode: 'TP-LKL-01',
      snList: ['LKL000300002', 'LKL000300005'],
    });
  });

  test('a range counts every SN, lists the loaded ones, and a refusal keeps the page', async ({ page, request }) => {
    await openPage(page, `${TRANSFER}?policyCode=TP-LKL-01`);
    await expect(pickRows(page)).toHaveCount(20);
    // A range without usable terminals is refused with a message, and the page stays, so the next
    // range can be typed over this one.
    await chooseRange(page, '批量调拨', 'ZZ0001', 'ZZ0009', '确认调拨');
    await expect(toast(page, '终端区间无可用终端')).toBeVisible();

    await chooseRange(page, '批量调拨', 'LKL000300015', 'LKL000300025', '确认调拨');
    // Both ends count: 15 to 25 is 25 − 15 + 1 = 11.
    await expect(topPage(page).getByTestId('chosen-count')).toHaveText('11');
    await topPage(page).getByRole('button', { name: '详情' }).click();
    // Only the first 20 rows are loaded, up to LKL000300020. Of the 11 in the range the page can
    // therefore name 15 to 20, which makes the six lines built here.
    await expect(dialogMessage(page)).toHaveText(
      Array.from({ length: 6 }, (_, i) => `拉卡拉：LKL0003000${15 + i}`).join('\n'),
    );
    await dialog(page).getByRole('button', { name: '确定' }).click();

    // Must be set before the tap it is meant for. It serves one request: the first tap gets the
    // refusal, the second goes through.
    await request.post('/__test/script', {
      data: { path: 'terminal/info/terminalAllocation', code: 1001, msg: '终端状态异常，请稍后再试' },
    });
    // The agent list is not filtered here and each agent has its own button, hence `.first()`.
    await topPage(page).getByRole('button', { name: '按终端预设值调拨' }).first().click();
    await expect(toast(page, '终端状态异常，请稍后再试')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // Staying here keeps the chosen range, so the same tap can simply be made again.
    await expect(page).toHaveURL(/trans-agent/);
    await topPage(page).getByRole('button', { name: '按终端预设值调拨' }).first().click();
    await expect(dialog(page)).toContainText('提交成功');
    const sent = await requestsTo(request, 'terminal/info/terminalAllocation');
    // The refused request is recorded too, so the last one is read. It carries all 11 SNs,
    // including the five the details could not name.
    expect(sent.at(-1)!.body.snList).toHaveLength(11);
  });
});

test.describe('recall', () => {
  test('picks a sub-agent, then recalls chosen terminals of the preselected policy', async ({ page, request }) => {
    await openPage(page, BACK_AGENT);
    await expect(topPage(page).getByTestId('agent-row').first()).toBeVisible();
    // The scroll brings in the second page; the 12 sub-agents need two requests, which the page
    // numbers below confirm.
    await topPage(page).getByTestId('agent-row').last().scrollIntoViewIfNeeded();
    await expect(topPage(page).getByTestId('agent-row')).toHaveCount(12);
    expect((await requestsTo(request, 'agent/info/getAgentByParentNoPage')).map((r) => r.query.pageNo)).toEqual([
      '1',
      '2',
    ]);
    await topPage(page).getByTestId('agent-row').first().click();

    // The sub-agent travels in the address and comes back as `sourceAgentNo` in the recall.
    await expect(page).toHaveURL(/transfer-back\/transfer\?agentNo=A1000301/);
    await expect(topPage(page).getByTestId('policy')).toHaveText('拉卡拉标准政策');
    await expect(topPage(page).getByTestId('choice-total')).toHaveText('可回拨数量30');
    await topPage(page).getByRole('button', { name: '确认回拨(已选择 0)' }).click();
    await expect(toast(page, '请选择则回拨终端')).toBeVisible();
    await box(page, 'LKL030105003').click();

    // Another policy keeps only what it still shows: the SN of the first one is not recalled under it.
    const choosePolicy = async (name: string) => {
      // The same field shows the current policy and opens the picker, so the helper can be used
      // again after each change.
      await topPage(page).getByTestId('policy').click();
      await pickOption(page, name);
    };
    await choosePolicy('中付活动政策');
    await expect(topPage(page).getByTestId('choice-total')).toHaveText('可回拨数量0');
    // The name with 0 in it is the check that the tick made under the first policy is gone.
    await topPage(page).getByRole('button', { name: '确认回拨(已选择 0)' }).click();
    await expect(toast(page, '请选择则回拨终端')).toBeVisible();
    await choosePolicy('拉卡拉标准政策');
    await expect(topPage(page).getByTestId('choice-total')).toHaveText('可回拨数量30');
    // The box has to be ticked anew. If the earlier tick had come back with the policy, this click
    // would take it off and the button would read 0 instead of 1.
    await box(page, 'LKL030105003').click();
    await topPage(page).getByRole('button', { name: '确认回拨(已选择 1)' }).click();
    await expect(dialog(page)).toContainText('提交成功，请在【回拨记录】查看结果');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/#\/pages\/terminal\/terminal$/);
    // Only the sub-agent and the SNs are sent; `toEqual` would fail if the policy went along.
    expect((await requestsTo(request, 'terminal/info/terminalRecall'))[0].body).toEqual({
      sourceAgentNo: 'A1000301',
      snList: ['LKL030105003'],
    });
  });

  test('a range is recalled at once', async ({ page, request }) => {
    await openPage(page, 'pageAgent/page_terminal/transfer-back/transfer?agentNo=A1000301');
    await expect(pickRows(page)).toHaveCount(20);
    // Unlike an allocation, a range recall has no further page: the sub-agent is already known, so
    // this one tap sends it.
    await chooseRange(page, '批量回拨', 'LKL030105001', 'LKL030105004', '确认回拨');
    await expect(dialog(page)).toContainText('提交成功，请在【回拨记录】查看结果');
    // The range includes both ends, 001 to 004, so four SNs.
    expect((await requestsTo(request, 'terminal/info/terminalRecall'))[0].body.snList).toHaveLength(4);
  });
});

test.describe('bills', () => {
  test('lists the bills by month and pages a bill of 45 terminals by 20', async ({ page, request }) => {
    await openPage(page, 'pageAgent/page_terminal/transfer/trans-list?type=assign');
    // The text picks the bill out of the list. Its 45 terminals are the 40 that succeeded and the
    // 5 that failed in the line below.
    const bill = topPage(page).getByTestId('bill-row').filter({ hasText: '调拨给刘建国45台' });
    await expect(bill).toContainText(/操作时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await expect(bill).toContainText('成功40台，失败5台');
    expect((await requestsTo(request, 'terminal/info/getAssignBillList'))[0].query).toEqual({ assignType: 'assign' });
    await bill.click();
    const lines = topPage(page).getByTestId('bill-line');
    await expect(lines).toHaveCount(20);
    // `nth` counts from 0, so this is the ninth line. One failed and one successful line show that
    // the result is drawn line by line.
    await expect(lines.nth(8)).toContainText('失败');
    await expect(lines.nth(0)).toContainText('成功');
    await scrollToEnd(page, lines);
    await expect(lines).toHaveCount(45);
    const pages = (await requestsTo(request, 'terminal/info/getAssignBillDetailPage')).map((r) => r.query.pageNo);
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('the recall bills are asked for as "back"', async ({ page, request }) => {
    await openPage(page, 'pageAgent/page_terminal/transfer-back/trans-list?type=back');
    // This check needs exactly one bill in the list, as more than one match makes it fail.
    await expect(topPage(page).getByTestId('bill-row')).toContainText('从刘建国回拨6台');
    // The `type` of the address is handed on as `assignType`, so the two bill pages differ by
    // their address.
    expect((await requestsTo(request, 'terminal/info/getAssignBillList'))[0].query).toEqual({ assignType: 'back' });
  });
});

const RATE_LIST = 'pageAgent/page_terminal/rate/list?policyCode=TP-LKL-01&partnerNo=LKL';

test.describe('batch fee-rate revision', () => {
  test('chooses terminals, sets the rates and comes back with nothing chosen', async ({ page, request }) => {
    await openPage(page, RATE_LIST);
    await expect(topPage(page).getByTestId('choice-total')).toHaveText('可操作数量：300');
    await expect(pickRows(page)).toHaveCount(20);
    await topPage(page).getByRole('button', { name: '设置费率(已选择 0)' }).click();
    await expect(toast(page, '请选择需要设置的终端')).toBeVisible();
    // 全选 takes the rows that are loaded, 20 of them, and not all 300 the page counts.
    await topPage(page).getByRole('checkbox', { name: '全选' }).click();
    await expect(topPage(page).getByRole('button', { name: '设置费率(已选择 20)' })).toBeVisible();
    // Already ticked by 全选, so this click takes one away and leaves 19.
    await box(page, 'LKL000302003').click();
    await topPage(page).getByRole('button', { name: '设置费率(已选择 19)' }).click();

    await expect(page).toHaveURL(/rate\/set\?/);
    const rate = (label: string) => topPage(page).getByLabel(label);
    // The form comes filled in. This rate is left untouched to show below that it is sent all the
    // same.
    await expect(rate('贷记卡(%)')).toHaveValue('0.60');
    // 0.605 has three decimals and is what the message below complains about. 扫码 is emptied at the
    // same time, but the message names 借记卡.
    await rate('借记卡(%)').fill('0.605');
    await rate('扫码(%)').fill('');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请正确填写借记卡费率，最多两位小数')).toBeVisible();
    await rate('借记卡(%)').fill('0.58');
    await rate('扫码(%)').fill('0.4');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // After a successful submit the list is back with its choice cleared, so the same terminals
    // are not sent again by mistake.
    await expect(topPage(page).getByRole('button', { name: '设置费率(已选择 0)' })).toBeVisible();
    await expect(pickRows(page)).toHaveCount(20);

    const sent = await requestsTo(request, 'terminal/info/reviseFeeBatch');
    // A single request shows that the refused form never left the page.
    expect(sent).toHaveLength(1);
    expect(sent[0].body.snList).toHaveLength(19);
    // The rates go out as text just as they stand in the fields: "0.60" keeps its zero and "0.4"
    // gets none added.
    expect(sent[0].body.feeVOList.map((f: any) => [f.brandCode, f.defaultRate])).toEqual([
      ['DJK', '0.60'],
      ['JJK', '0.58'],
      ['SK', '0.4'],
    ]);
  });

  test('a scan keeps the choice; a form without fee rows cannot be sent', async ({ page, request }) => {
    await openPage(page, RATE_LIST);
    await box(page, 'LKL000302001').click();
    // The scanned SN is a different one from the ticked, so a scan that added to the choice or
    // cleared it would change the 1 in the button.
    await scan(page, 'LKL000302009');
    await expect(topPage(page).getByRole('textbox', { name: '终端SN号' })).toHaveValue('LKL000302009');
    await expect(topPage(page).getByRole('button', { name: '设置费率(已选择 1)' })).toBeVisible();

    // The form asks for its fee rows when it opens, so the failure must be in place before the
    // button is tapped.
    await request.post('/__test/script', {
      data: { path: 'policy/fee-config/getByPolicyCode', code: 500, msg: '系统繁忙' },
    });
    await topPage(page).getByRole('button', { name: '设置费率(已选择 1)' }).click();
    await expect(toast(page, '系统繁忙')).toBeVisible();
    // Without rows there is nothing to send, so the button is disabled instead of answering with a
    // message.
    await expect(topPage(page).getByRole('button', { name: '提交' })).toBeDisabled();
    expect(await requestsTo(request, 'terminal/info/reviseFeeBatch')).toHaveLength(0);
  });

  test('records page by 10 and filter by days and method; a bill opens its terminals', async ({ page, request }) => {
    await openPage(page, 'pageAgent/page_terminal/rate/rateList?type=assign');
    const bills = topPage(page).getByTestId('revise-bill');
    await expect(bills.first()).toBeVisible();
    await scrollToEnd(page, bills);
    await expect(bills).toHaveCount(25);
    const records = () => requestsTo(request, 'terminal/revise/getFeeReviseRecord');
    // 25 bills in pages of 10 are 10 + 10 + 5.
    expect((await records()).map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
    // The bill still being worked on has no result and opens nothing.
    await expect(topPage(page).getByRole('button', { name: /RVFE00030002/ })).toHaveCount(0);
    // The bill is in the list, so the missing button above means it cannot be tapped, not that it
    // has not loaded.
    await expect(bills.filter({ hasText: 'RVFE00030002' })).toHaveCount(1);

    await topPage(page).getByRole('button', { name: '筛选' }).click();
    await sheet(page).getByTestId('revise-days').click();
    const today = new Date();
    const month = calendar(page).months.last();
    // The calendar picks a range, so the same day is tapped twice, once as its start and once as
    // its end. The pattern wants the number at the start with no digit after it: on the 1st it
    // does not match 10 to 19. Text after the number is allowed.
    await calendarDays(month)
      .filter({ hasText: new RegExp(`^${today.getDate()}(?!\\d)`) })
      .first()
      .click();
    await calendarDays(month)
      .filter({ hasText: new RegExp(`^${today.getDate()}(?!\\d)`) })
      .first()
      .click();
    await calendar(page).confirm.click();
    await sheet(page).getByRole('button', { name: '范围' }).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    // Built from the local parts of the date, as the calendar's day is local; an ISO string would
    // be in UTC and can fall on another day. `getMonth` counts from 0, so March is 2, becomes 3
    // and is padded to "03".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // Polled because confirming the sheet only starts the request. A one-day range has to cover
    // the whole day, from its first second to its last.
    await expect
      .poll(async () => (await records()).at(-1)?.query)
      .toMatchObject({
        createTime: `${day} 00:00:00,${day} 23:59:59`,
        importType: 'range',
        pageNo: '1',
      });

    await topPage(page).getByRole('button', { name: '筛选' }).click();
    await sheet(page).getByRole('button', { name: '重置' }).click();
    await expect.poll(async () => (await records()).at(-1)?.query).toMatchObject({ createTime: '', importType: '' });
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('revise-days')).toHaveText('请选择');
    // 重置 leaves the sheet open, so it is closed by hand before a bill beneath it is tapped.
    await closeActionSheet(page);

    await topPage(page)
      .getByRole('button', { name: /RVFE00030001/ })
      .click();
    await expect(page).toHaveURL(/rateDateil\?billNo=RVFE00030001/);
    // Within this test the name hides the file's own `rows`, which looks for terminal rows.
    const rows = topPage(page).getByTestId('revise-row');
    await expect(rows).toHaveCount(3);
    await expect(tag(rows.nth(0))).toHaveText('成功');
    await expect(tag(rows.nth(2))).toHaveCount(0);
    await expect(rows.nth(2).getByRole('row')).toHaveCount(3);
    // The texts of the cells run together with or without spaces between them, which `\s*` allows
    // for. The two rates must follow the card type in this order.
    await expect(rows.nth(2).getByRole('row').nth(1)).toHaveText(/贷记卡\s*0.60\s*0.63/);
  });
});

/**
 * Waits until the picker is gone, so the next tap lands on the page and not on a picker still
 * closing.
 */
async function pick(page: Page, text: string) {
  await pickOption(page, text);
  await expect(pickers(page)).toBeHidden();
}
const refundRow = (page: Page) => cell(topPage(page), '话术类型：');

test.describe('batch deposit revision', () => {
  test('ZF: the refund row follows the option, and a pick gives way to the default', async ({ page, request }) => {
    await openPage(page, 'pageAgent/page_terminal/activity/list?policyCode=TP-ZF-01&partnerNo=ZF');
    await box(page, 'ZF000312001').click();
    await topPage(page).getByRole('button', { name: '设置活动(已选择 1)' }).click();
    await expect(page).toHaveURL(/activity\/set\?/);
    // The preselected option has to be in place first. It has no refund row, so checking for the
    // missing row earlier would prove nothing.
    await expect(topPage(page).getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
    await expect(refundRow(page)).toHaveCount(0);

    await topPage(page).getByText('服务费99').click();
    await expect(refundRow(page)).toContainText('退还服务费');
    await refundRow(page).click();
    await pick(page, '不退服务费');
    await expect(refundRow(page)).toContainText('不退服务费');
    // Going to another option and back drops the pick made by hand: the row shows the default,
    // 退还服务费, again.
    await topPage(page).getByText('无服务费').click();
    await topPage(page).getByText('服务费99').click();
    await expect(refundRow(page)).toContainText('退还服务费');
    // Picked once more so that what is sent differs from the default; `isRefund` is "0" below for
    // 不退服务费.
    await refundRow(page).click();
    await pick(page, '不退服务费');

    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '设置活动(已选择 0)' })).toBeVisible();
    expect((await requestsTo(request, 'terminal/info/reviseDepositBatch'))[0].body).toEqual({
      partnerNo: 'ZF',
      policyCode: 'TP-ZF-01',
      snList: ['ZF000312001'],
      depositCode: 'FWF99',
      isRefund: '0',
    });
  });

  test('LKL shows the refund row only with FWF399', async ({ page, request }) => {
    // Opened directly, with the address a list would hand over. `checked` is a JSON array of SNs
    // in encoded form, here ["LKL000302001"].
    await openPage(
      page,
      'pageAgent/page_terminal/activity/set?partnerNo=LKL&policyCode=TP-LKL-01&checked=%5B%22LKL000302001%22%5D',
    );
    await expect(topPage(page).getByRole('radio')).toHaveCount(3);
    await topPage(page).getByText('服务费99').click();
    // The same 服务费99 that shows the row for ZF does not show it for LKL.
    await expect(refundRow(page)).toHaveCount(0);
    await topPage(page).getByText('服务费399').click();
    // For this option the default is already 不退服务费, so "0" is sent without any pick.
    await expect(refundRow(page)).toContainText('不退服务费');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    expect((await requestsTo(request, 'terminal/info/reviseDepositBatch'))[0].body).toMatchObject({
      depositCode: 'FWF399',
      isRefund: '0',
    });
  });

  test('a policy without options cannot be sent', async ({ page }) => {
    // `checked` is an empty array here, yet the message asks for the fee type and not for
    // terminals.
    await openPage(page, 'pageAgent/page_terminal/activity/set?partnerNo=JL&policyCode=TP-JL-01&checked=%5B%5D');
    await expect(topPage(page).getByText('此操作为批量设置活动，请确定后进行设置')).toBeVisible();
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请选择服务费类型')).toBeVisible();
  });
});

test.describe('batch data-card revision', () => {
  test('chooses an amount and both modes; another amount keeps the modes', async ({ page, request }) => {
    await openPage(
      page,
      `pageAgent/page_terminal/flowcard/list?policyCode=TP-LKL-02&name=${encodeURIComponent('拉卡拉流量卡政策')}`,
    );
    await expect(topPage(page).getByTestId('choice-total')).toHaveText('可操作数量：22');
    await expect(topPage(page).getByText('拉卡拉流量卡政策')).toBeVisible();
    await box(page, 'LKL000322001').click();
    await topPage(page).getByRole('button', { name: '设置(已选择 1)' }).click();
    await expect(page).toHaveURL(/flowcard\/set\?/);

    // Lets the test name a field by the label the user sees, while the lookup goes by test id.
    // Only these three labels are known; a new field needs its entry here.
    const field = (label: string) =>
      topPage(page).getByTestId(
        (
          { 流量卡费: 'amount', 非服务费扣费模式: 'firstPayTime', 服务费扣费模式: 'depositFirstPayTime' } as Record<
            string,
            string
          >
        )[label],
      );
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入流量卡费')).toBeVisible();
    await expect(field('非服务费扣费模式')).toHaveAttribute('aria-disabled', 'true');
    // A plain click would wait for the field to become enabled. `force` skips that wait, so the
    // tap really reaches the disabled field and shows that no picker opens.
    await field('非服务费扣费模式').click({ force: true });
    await expect(pickers(page)).toHaveCount(0);

    await field('流量卡费').click();
    await pick(page, '36元');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    // The fields are asked for one at a time: first the amount, now that it is set the first mode.
    await expect(toast(page, '请选择非服务费扣费模式')).toBeVisible();
    await field('非服务费扣费模式').click();
    await pick(page, '首次绑定后当日首笔≥100元');
    await field('服务费扣费模式').click();
    await pick(page, '首次绑定后7日首笔≥100元');
    await field('流量卡费').click();
    await pick(page, '60元');
    // The modes stay as picked, the same day and 7 days, but the least payment in their text
    // belongs to the amount: ≥100元 for 36元 becomes ≥200元 for 60元.
    await expect(field('非服务费扣费模式')).toContainText('首次绑定后当日首笔≥200元');
    await expect(field('服务费扣费模式')).toContainText('首次绑定后7日首笔≥200元');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '设置(已选择 0)' })).toBeVisible();
    // `amount` is a number without its unit. The modes are sent as days, 1 for 当日 and 7 for 7日.
    // `partnerNo` is empty because the list was opened without one in its address.
    expect((await requestsTo(request, 'terminal/info/reviseFlowcardBatch'))[0].body).toEqual({
      partnerNo: '',
      snList: ['LKL000322001'],
      number: '一',
      amount: 60,
      firstPayTime: 1,
      depositFirstPayTime: 7,
    });
  });

  test('the sheet takes a free SN range and 重置 closes it', async ({ page, request }) => {
    await openPage(page, 'pageAgent/page_terminal/flowcard/list?policyCode=TP-LKL-02&name=x');
    await expect(pickRows(page)).toHaveCount(20);
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    // Only the start is filled in. The range is sent half open, with an empty end, and is not
    // refused.
    await sheet(page).getByRole('textbox', { name: '起始SN号' }).fill('LKL000322005');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    const lists = () => requestsTo(request, 'terminal/info/getTerminalFlowcardList');
    await expect
      .poll(async () => (await lists()).at(-1)?.query)
      .toMatchObject({ startRange: 'LKL000322005', endRange: '' });
    await topPage(page).getByRole('button', { name: '筛选' }).click();
    await sheet(page).getByRole('button', { name: '重置' }).click();
    // On this page 重置 closes the sheet, while the terminal list and the records keep it open, so
    // no closing by hand is needed.
    await expect(sheet(page)).toHaveCount(0);
    // Resetting empties the range but not `flowcardNum`, which goes back out as 一.
    await expect.poll(async () => (await lists()).at(-1)?.query).toMatchObject({ startRange: '', flowcardNum: '一' });
  });
});

test.describe('deposit and data-card records', () => {
  // Both record pages go through the same steps. A case gives the page, the service it calls, a
  // bill to open, the two texts its second row must hold, and a pattern for the first row, where
  // one of the two values is absent. For deposits nothing follows the last label; for data cards
  // the first label runs straight into the second.
  for (const [path, service, detail, before, after, missing] of [
    [
      'activity/operationRecord',
      'getDepositReviseRecord',
      'RVDE00030001',
      '变更前服务费：99.00',
      '变更后服务费：199.00',
      /变更后服务费：$/,
    ],
    [
      'flowcard/flowCardList',
      'getFlowcardReviseRecord',
      'RVFL00030001',
      '变更前流量卡费：30.00',
      '变更后流量卡费：48.50',
      /变更前流量卡费：变更后流量卡费：48.50$/,
    ],
  ] as const) {
    test(`${path}: a range, 重置 and a bill's terminals`, async ({ page, request }) => {
      await openPage(page, `pageAgent/page_terminal/${path}?type=assign`);
      // Pages of 10; a short first page may be followed by the next at once.
      await expect(topPage(page).getByTestId('revise-bill').first()).toBeVisible();
      // Only the picture opens the sheet.
      await topPage(page).getByText('筛选', { exact: true }).click();
      // The word 筛选 was tapped, not the button of that name, so the sheet must stay away.
      await expect(sheet(page)).toHaveCount(0);
      await topPage(page).getByRole('button', { name: '筛选' }).click();
      await sheet(page).getByTestId('revise-days').click();
      const today = calendarDays(calendar(page).months.last());
      // Looks for today's number among the days of the last month shown. The number must not be
      // followed by another digit, so 2 does not find 20.
      const day = today.filter({ hasText: new RegExp(`^${new Date().getDate()}(?!\\d)`) }).first();
      // Two taps on one day make it both start and end of the range.
      await day.click();
      await day.click();
      await calendar(page).confirm.click();
      await sheet(page).getByRole('button', { name: '文件' }).click();
      await sheet(page).getByRole('button', { name: '确定' }).click();
      const records = () => requestsTo(request, `terminal/revise/${service}`);
      await expect.poll(async () => (await records()).at(-1)?.query.importType).toBe('file');
      // The request is known to be there from the poll above. The pattern asks for whole days at
      // both ends and leaves the date itself open.
      expect((await records()).at(-1)!.query.createTime).toMatch(/^\S+ 00:00:00,\S+ 23:59:59$/);
      await topPage(page).getByRole('button', { name: '筛选' }).click();
      await sheet(page).getByRole('button', { name: '重置' }).click();
      await expect.poll(async () => (await records()).at(-1)?.query).toMatchObject({ createTime: '', importType: '' });
      await closeActionSheet(page);

      await topPage(page)
        .getByRole('button', { name: new RegExp(detail) })
        .click();
      const rows = topPage(page).getByTestId('revise-row');
      await expect(rows).toHaveCount(3);
      await expect(rows.nth(1)).toContainText(before);
      await expect(rows.nth(1)).toContainText(after);
      await expect(rows.nth(0)).toContainText(missing);
    });
  }
});

test.describe('the screen answers the latest choice', () => {
  test('policy picker: a slow search for an earlier name does not replace the later one', async ({ page, request }) => {
    await openPage(page, `${PICKER}?type=1`);
    await expect(topPage(page).getByTestId('policy-row').first()).toBeVisible();
    const search = (name: string) => searchFor(page, '政策名称', name);
    // Set after the opening load is in, so it is the reply to the search for 中付 that is held back.
    await scriptReplies(request, { path: 'agent/policy-config/getAgentPolicySelect', hold: 'first' });
    await search('中付');
    await search('嘉联');
    // An array with one entry also requires exactly one row. The later search is drawn although
    // the earlier one is still waiting.
    await expect(topPage(page).getByTestId('policy-row')).toHaveText([/嘉联标准政策/]);
    await releaseReply(request, 'first');
    // The opening load and two searches make three, so both searches went out and neither was
    // dropped.
    await expect
      .poll(async () => (await requestsTo(request, 'agent/policy-config/getAgentPolicySelect')).length)
      .toBe(3);
    // The same check as before the release: the reply for 中付 comes last and must not take over the
    // list.
    await expect(topPage(page).getByTestId('policy-row')).toHaveText([/嘉联标准政策/]);
  });

  test('sub-agents: a slow search for an earlier word does not replace the later one', async ({ page, request }) => {
    await openPage(
      page,
      `pageAgent/page_terminal/transfer/trans-agent?policyCode=TP-LKL-01&checked=${encodeURIComponent('["LKL000300002"]')}`,
    );
    await expect(topPage(page).getByTestId('agent-row')).toHaveCount(12);
    const search = (word: string) => searchFor(page, '服务商名称/电话', word);
    // The full list of 12 is already drawn, so the held reply is the one for 刘建国, not the opening
    // load.
    await scriptReplies(request, { path: 'agent/info/getAllocationAgentList', hold: 'first' });
    await search('刘建国');
    await search('黄美玲');
    await expect(topPage(page).getByTestId('agent-row')).toHaveCount(1);
    await releaseReply(request, 'first');
    await expect.poll(async () => (await requestsTo(request, 'agent/info/getAllocationAgentList')).length).toBe(3);
    // The pattern and the single row together rule out both the earlier word's result and a
    // mixture of the two.
    await expect(topPage(page).getByTestId('agent-row')).toHaveText([/黄美玲/]);
  });

  test('deposit: the default that answers after "不退服务费" was picked does not undo the pick', async ({
    page,
    request,
  }) => {
    await openPage(
      page,
      `pageAgent/page_terminal/activity/set?partnerNo=ZF&policyCode=TP-ZF-01&checked=${encodeURIComponent('["ZF000312001"]')}`,
    );
    await expect(topPage(page).getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
    // The default for the preselected option was asked for when the page opened. Holding replies
    // from here on delays the default that 服务费99 asks for.
    await scriptReplies(request, { path: 'mch/deposit-script/getDefaultScriptValueByPartnerNo', hold: 'default' });
    await topPage(page).getByText('服务费99').click();
    await refundRow(page).click();
    // Made while the default is still on its way, so the release below brings a default that is
    // older than the pick.
    await pick(page, '不退服务费');
    await releaseReply(request, 'default');
    // Two requests: one for the option preselected at the start, one for 服务费99.
    await expect
      .poll(async () => (await requestsTo(request, 'mch/deposit-script/getDefaultScriptValueByPartnerNo')).length)
      .toBe(2);
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(refundRow(page)).toContainText('不退服务费');
    // What is sent counts as much as what is shown: the pick must have survived in the body too.
    expect((await requestsTo(request, 'terminal/info/reviseDepositBatch'))[0].body).toMatchObject({
      depositCode: 'FWF99',
      isRefund: '0',
    });
  });

  test('data card: the minimum of the amount picked before does not label the modes', async ({ page, request }) => {
    await openPage(
      page,
      `pageAgent/page_terminal/flowcard/set?partnerNo=&policyCode=TP-LKL-02&checked=${encodeURIComponent('["LKL000322001"]')}`,
    );
    const field = (id: string) => topPage(page).getByTestId(id);
    await field('amount').click();
    await pick(page, '60元');
    await field('firstPayTime').click();
    await pick(page, '首次绑定后当日首笔≥200元');
    // The first 60元 has been answered by now, as its ≥200元 was on screen. The held reply is
    // therefore the one for 36元, which is picked next and then left again for 60元.
    await scriptReplies(request, { path: 'policy/flowcard-config/getMinPayAmountByPolicyCode', hold: 'min' });
    await field('amount').click();
    await pick(page, '36元');
    await field('amount').click();
    await pick(page, '60元');
    // Already right before the release, so a change afterwards could only come from the late reply
    // for 36元.
    await expect(field('firstPayTime')).toContainText('≥200元');
    await releaseReply(request, 'min');
    // One request for each amount picked: 60元, 36元 and 60元 again.
    await expect
      .poll(async () => (await requestsTo(request, 'policy/flowcard-config/getMinPayAmountByPolicyCode')).length)
      .toBe(3);
    await expect(field('amount')).toContainText('60元');
    await expect(field('firstPayTime')).toContainText('首次绑定后当日首笔≥200元');
  });
});

test.describe('what a page was handed', () => {
  test('recall: a refused partner call keeps the sub-agent for the search and the recall', async ({
    page,
    request,
  }) => {
    // The page makes this call while it opens, so the refusal has to be scripted before
    // `openPage`.
    await scriptReplies(request, { path: 'partner/info/select', code: 500, msg: '系统繁忙' });
    await openPage(page, 'pageAgent/page_terminal/transfer-back/transfer?agentNo=A1000301');
    await expect(toast(page, '系统繁忙')).toBeVisible();
    // The list is asked for by hand here, after the partner call has failed.
    await topPage(page).getByRole('button', { name: '搜索' }).click();
    await expect(pickRows(page).first()).toBeVisible();
    expect((await requestsTo(request, 'terminal/info/getTerminalRecallList'))[0].query.agentNo).toBe('A1000301');
    // The SN is read from the first row instead of being fixed, since the refused call leaves open
    // which terminals are listed. `box` puts "SN：" in front itself, so the prefix is taken off
    // first.
    await box(
      page,
      (await pickRows(page).first().getByRole('checkbox').textContent())!.replace('SN：', '').trim(),
    ).click();
    await topPage(page).getByRole('button', { name: '确认回拨(已选择 1)' }).click();
    await expect(dialog(page)).toContainText('提交成功，请在【回拨记录】查看结果');
    expect((await requestsTo(request, 'terminal/info/terminalRecall'))[0].body.sourceAgentNo).toBe('A1000301');
  });

  // The first value decodes to ["LKL, which is cut short and not valid JSON. The second is valid
  // JSON, but its only entry is no SN. They fail at different steps, so both are tried.
  for (const [name, checked] of [
    ['a damaged SN list', '%5B%22LKL'],
    ['a list of nulls', encodeURIComponent('[null]')],
  ]) {
    test(`allocation: ${name} allocates nothing and says so`, async ({ page, request }) => {
      // `terminalData`, the second list handed over, holds a null as well, so the details dialog
      // is put to the test along with the count.
      await openPage(
        page,
        `pageAgent/page_terminal/transfer/trans-agent?policyCode=TP-LKL-01&checked=${checked}&terminalData=${encodeURIComponent('[null]')}`,
      );
      await expect(topPage(page).getByTestId('chosen-count')).toHaveText('0');
      await topPage(page).getByRole('button', { name: '详情' }).click();
      // The dialog still opens with nothing to list, instead of the page breaking on the null.
      await expect(dialog(page)).toContainText('详情');
      await dialog(page).getByRole('button', { name: '确定' }).click();
      await topPage(page).getByRole('button', { name: '按终端预设值调拨' }).first().click();
      await expect(toast(page, '请选择调拨终端')).toBeVisible();
      // The refusal comes from the page itself: no request is sent with an empty list.
      expect(await requestsTo(request, 'terminal/info/terminalAllocation')).toHaveLength(0);
    });
  }
});
