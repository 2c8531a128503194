/*
 * Tests an agent's merchant list and the form that registers a merchant on someone's behalf. The
 * list tests follow paging, search, sorting and filters mainly through the logged queries, because
 * the log shows which choices were sent and which were merely typed or picked. The registration
 * tests fill the form from recognised photos and compare the request with them. Some actions lead
 * to shop pages that may not exist in the source tree, so two helpers look for the page's file and
 * choose the matching check.
 */
import { existsSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  AGENT,
  AGENT_AND_MERCHANT,
  calendar,
  calendarDays,
  cascade,
  choosePicture,
  dialog,
  field as sharedField,
  loggedRequests,
  openAs,
  requestsTo,
  resetBackend,
  setBackendConfig,
  toast,
} from './support';

/**
 * These paths have no leading slash and no extension, because they serve three uses: as the page
 * to open, as the tail of a URL pattern, and as the name of a source file.
 */
const LIST = 'pageAgent/merch/my-merch/my-merch';
const ADD = 'pageAgent/merch/add-merch/add-merch';
const SHOP_AUTH = 'pageAgent/merch/addShop/merchShopAuth';

/**
 * The shop pages these pages open come with later work; until a page is there, the attempt
 * leaves the current page in place (as for any unregistered path).
 */
async function expectOpened(page: Page, pagePath: string, url: RegExp, stayedOn: string) {
  // The lookup runs in the test process, not in the browser, and is relative to the directory the
  // tests are started from.
  if (existsSync(`src/${pagePath}.vue`)) await expect(page).toHaveURL(url);
  else await expect(page).toHaveURL(new RegExp(`#/${stayedOn}$`));
}

/**
 * Reads the log afresh at each call and returns every list request so far, so the counts in a test
 * add up over its steps.
 */
const listCalls = (request: APIRequestContext) => requestsTo(request, 'mch/info/select-info-page');
/**
 * Gives undefined while no list request has been logged, which suits expect.poll: the check just
 * tries again.
 */
const lastListQuery = async (request: APIRequestContext) => (await listCalls(request)).at(-1)?.query;

const rows = (page: Page) => page.getByTestId('merch-row');

/**
 * The word steers what recognition makes of the picture: none gives a readable one, 'longterm' an
 * open-ended validity, and 'refuse' a rejection.
 */
const upload = (page: Page, slot: string, word = '') =>
  choosePicture(page, page.getByTestId(slot).getByRole('button'), word);

const field = (page: Page, label: string) => sharedField(page, label, page);

// The tests count requests from zero, flip the shop switch and upgrade a merchant, so none may
// start with what another left behind.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('merchant list', () => {
  test('shows the counts and pages of 10 until every merchant is in', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, LIST);
    await expect(page.getByText('共 25 户')).toBeVisible();
    await expect(page.getByText('团队总商户数')).toBeVisible();
    // 25 is the agent's own count and 37 that of the whole team, so the two figures cannot be
    // mistaken for each other.
    await expect(page.getByTestId('merch-team-total')).toContainText('37户');
    await expect(page.getByText('下级团队商户数')).toBeVisible();
    await expect(rows(page)).toHaveCount(10);

    // 25 merchants in pages of 10 give 10, 20 and 25 rows. Waiting for the count after each scroll
    // makes sure a page has arrived before the next one is asked for.
    for (const expected of [20, 25]) {
      await rows(page).last().scrollIntoViewIfNeeded();
      await expect(rows(page)).toHaveCount(expected);
    }
    await rows(page).last().scrollIntoViewIfNeeded();
    // That something does not happen cannot be awaited, so a fixed pause gives a fourth request
    // time to show up. The log below must still end at page 3.
    await page.waitForTimeout(300);
    expect((await listCalls(request)).map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);
    const counts = await requestsTo(request, 'mch/info/get-mch-data');
    // The totals are loaded once for the list and not again with each page.
    expect(counts).toHaveLength(1);

    // An idle merchant shows "0" amounts and "-" for its last transaction.
    const idle = rows(page).filter({ hasText: '周记茶餐厅' });
    await expect(idle).toContainText(/最后交易时间\s*-/);
    // Looks at the one cell, because a 0 could occur anywhere in the row's text.
    await expect(idle.getByTestId('merch-month')).toHaveText('0');
  });

  test('pages on with the text of the last search, not with text typed since', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, LIST);
    await expect(rows(page)).toHaveCount(10);
    // The text stays in the box without a tap on the search button, so the second page must still
    // belong to the empty search. Were it sent along, the rows would mix two result sets.
    await page.getByPlaceholder('请输入商户编号/姓名/手机号').fill('李氏');
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(20);
    // `?? ''` treats a query without keywords and one with empty keywords alike.
    expect((await listCalls(request)).map((r) => [r.query.pageNo, r.query.searchKeywords ?? ''])).toEqual([
      ['1', ''],
      ['2', ''],
    ]);
  });

  test('a failed page shows the error row and is asked for again on a tap and on the next bottom reach', async ({
    page,
    request,
  }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, LIST);
    await expect(rows(page)).toHaveCount(10);
    const errorRow = page.getByText('请求失败，点击重新加载');

    // Scripted once the first page is in, so that the failure falls on page 2. It answers a single
    // request, which is why the retry succeeds.
    await request.post('/__test/script', { data: { path: 'mch/info/select-info-page', code: 500, msg: '系统繁忙' } });
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(errorRow).toBeVisible();
    // A tap without the scroll that would bring the row into view: that scroll is a bottom reach.
    await errorRow.dispatchEvent('click');
    // The retry fetches the same page again, so the rows grow from 10 to 20 with no gap.
    await expect(rows(page)).toHaveCount(20);

    await request.post('/__test/script', { data: { path: 'mch/info/select-info-page', code: 500, msg: '系统繁忙' } });
    await rows(page).last().scrollIntoViewIfNeeded();
    await expect(errorRow).toBeVisible();
    // The view is already at the bottom, and the load is triggered by arriving there. Going up to
    // the counts first makes the way back a new arrival.
    await page.getByTestId('merch-counts').scrollIntoViewIfNeeded();
    await errorRow.scrollIntoViewIfNeeded();
    await expect(rows(page)).toHaveCount(25);
    await expect(errorRow).toBeHidden();
    // Pages 2 and 3 appear twice, once failed and once repeated: the page number moves on only
    // after a success.
    expect((await listCalls(request)).map((r) => r.query.pageNo)).toEqual(['1', '2', '2', '3', '3']);
  });

  test('an agent without merchants sees the empty tip and a total of 0', async ({ page, request }) => {
    await openAs(page, request, AGENT, LIST);
    await expect(page.getByText('暂无内容')).toBeVisible();
    await expect(page.getByText('共 0 户')).toBeVisible();
    await expect(page.getByTestId('merch-team-total')).toContainText('0户');
    // Checked after the empty tip has appeared, so the 0 rows belong to a loaded list and not to
    // one still on its way.
    await expect(rows(page)).toHaveCount(0);
  });

  test('searches, sorts and filters; 重置 keeps the keywords and the popup open', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, LIST);
    await expect(rows(page)).toHaveCount(10);

    await page.getByPlaceholder('请输入商户编号/姓名/手机号').fill('陈记');
    // Typing alone does not search.
    await page.waitForTimeout(200);
    // The one request is the initial load; the search button adds the second.
    expect(await listCalls(request)).toHaveLength(1);
    await page.getByTestId('merch-search').click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('陈记粮油店');
    await expect(page.getByText('共 1 户')).toBeVisible();

    // The emptied box takes effect with the next confirmed choice, here the sorting, which brings
    // back 10 rows.
    await page.getByPlaceholder('请输入商户编号/姓名/手机号').fill('');
    await page.getByTestId('merch-sort').click();
    const sortPopup = page.getByRole('dialog', { name: '全部排序' });
    await sortPopup.getByText('正序', { exact: true }).click();
    await sortPopup.getByText('累计交易额', { exact: true }).click();
    await page.waitForTimeout(200);
    // Picking an order in the popup sends nothing. The count is still 2, from opening and
    // searching, until 确定 is tapped.
    expect(await listCalls(request)).toHaveLength(2);
    await sortPopup.getByRole('button', { name: '确定' }).click();
    await expect(sortPopup).toBeHidden();
    // Polled because the popup may close before the request is logged. A new order also starts
    // over at page 1.
    await expect
      .poll(() => lastListQuery(request))
      .toMatchObject({ pageNo: '1', sortMethod: 'asc', sortColumn: 'cumulativeTransAmount' });
    await expect(rows(page)).toHaveCount(10);
    // Ascending by cumulative amount: the idle merchants (0) come first.
    await expect(rows(page).first().getByText('累计交易额', { exact: true }).locator('..')).toContainText(
      /累计交易额\s*0$/,
    );

    await page.getByTestId('merch-filter').click();
    const filterPopup = page.getByRole('dialog', { name: '全部筛选' });
    await filterPopup.getByText('不活跃', { exact: true }).click();
    await filterPopup.getByRole('button', { name: '确定' }).click();
    // The filter is added to the sorting chosen before, which must still be sent.
    await expect.poll(() => lastListQuery(request)).toMatchObject({ activeType: '181', sortMethod: 'asc' });
    await expect(rows(page).first()).toBeVisible();
    // Keeps the loop below from passing on an empty list, where it would check nothing.
    expect(await rows(page).count()).toBeGreaterThan(0);
    for (const text of await rows(page).allInnerTexts()) expect(text).toContain('不活跃');

    // Registration day: today holds the newest demo merchant only.
    await page.getByPlaceholder('请输入商户编号/姓名/手机号').fill('记');
    await page.getByTestId('merch-filter').click();
    // The earlier choice 不活跃 is still set in the popup and would narrow the result, so it is put
    // back first.
    await filterPopup.getByText('全部', { exact: true }).click();
    await filterPopup.getByTestId('merch-dates').click();
    const now = new Date();
    // The year in the text keeps the months apart: 年1月 does not occur in 年11月, although 1月 does.
    const month = calendar(page).months.filter({ hasText: `${now.getFullYear()}年${now.getMonth() + 1}月` });
    // The pattern has no end mark, so on the 3rd it also matches 30 and 31. The days stand in
    // ascending order, so first() picks the 3.
    const today = calendarDays(month)
      .filter({ hasText: new RegExp(`^${now.getDate()}`) })
      .first();
    // The first tap sets the start and the second the end, which makes a range of a single day.
    await today.click();
    await today.click();
    await calendar(page).confirm.click();
    // Built from local date parts, as the calendar shows the local day; toISOString would give the
    // UTC day, which can differ around midnight. The padding turns 7 March into 03-07.
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await expect(filterPopup.getByTestId('merch-dates')).toHaveText(`${day} 至 ${day}`);
    await filterPopup.getByPlaceholder('请输入手机号').fill('139');
    await filterPopup.getByRole('button', { name: '确定' }).click();
    // Confirming the filter also takes up 记, which was typed but not searched for, and the
    // activity goes back to an empty value.
    await expect
      .poll(() => lastListQuery(request))
      .toMatchObject({ beginTime: day, endTime: day, mobile: '139', activeType: '', searchKeywords: '记' });
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('陈记粮油店');

    await page.getByTestId('merch-filter').click();
    // Taken just before the tap, so the check asks for exactly one more request and does not
    // depend on how many the steps above made.
    const before = (await listCalls(request)).length;
    await filterPopup.getByRole('button', { name: '重置' }).click();
    await expect.poll(async () => (await listCalls(request)).length).toBe(before + 1);
    // 重置 sends its query at once, without 确定. It clears the phone, the dates and the activity and
    // returns the sorting to newest first, but the keywords stay.
    expect(await lastListQuery(request)).toMatchObject({
      searchKeywords: '记',
      mobile: '',
      beginTime: '',
      endTime: '',
      activeType: '',
      sortMethod: 'desc',
      sortColumn: 'createTime',
    });
    await expect(filterPopup).toBeVisible();
    await expect(filterPopup.getByPlaceholder('请输入手机号')).toHaveValue('');
    await expect(filterPopup.getByText('请选择')).toBeVisible();
  });

  test('upgrades a merchant under the new agent through the configured notice', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, LIST);
    const row = rows(page).filter({ hasText: '陈记粮油店' });
    await row.getByRole('button', { name: '升级服务商' }).click();
    await expect(page.getByText('选择商户归属')).toBeVisible();
    await page.getByText('更换至陈记粮油店名下').click();
    // Two dialogs follow each other: this question, then the configured notice. Waiting for the
    // text of each keeps the next tap from hitting the wrong one.
    await expect(dialog(page)).toContainText('您是否确认更换至陈记粮油店名下?');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toContainText('更换归属后，该商户及其名下店铺、终端将归属至新服务商名下');
    await expect(dialog(page).getByRole('button', { name: '取消' })).toHaveCount(0);
    // Agreeing to the first dialog must not convert anything yet; the request goes out after 我已知晓.
    expect(await requestsTo(request, 'agent/info/mchConvert')).toHaveLength(0);
    await dialog(page).getByRole('button', { name: '我已知晓' }).click();
    await expect(toast(page, '您已成功升级为服务商')).toBeVisible();

    const convert = await requestsTo(request, 'agent/info/mchConvert');
    // lowerLevel is true for the choice made above, placing the merchant under the new agent.
    // toEqual on the whole list also rules out a second request.
    expect(convert.map((r) => r.body)).toEqual([{ mchNo: 'M301001', lowerLevel: true }]);
    await expect(row.getByRole('button', { name: '升级服务商' })).toHaveCount(0);
    await expect(row.getByRole('button', { name: '添加店铺' })).toBeVisible();
    // Still the one request from opening the list: the row changes its buttons without the totals
    // being loaded again.
    expect(await requestsTo(request, 'mch/info/get-mch-data')).toHaveLength(1);
  });

  test('添加店铺 reads the shop mode at every tap', async ({ page, request }) => {
    // The endpoint is keyed by configuration name, so the reads are narrowed to the shop switch;
    // counting by path alone would include any other key.
    const modeReads = async () =>
      (await loggedRequests(request)).filter(
        (r) => r.path === 'infra/config/get-value-by-key' && r.query.key === 'switch.shop_batch',
      ).length;
    await openAs(page, request, AGENT_AND_MERCHANT, LIST);
    const row = rows(page).filter({ hasText: '陈记粮油店' });
    await row.getByRole('button', { name: '添加店铺' }).click();
    await expect.poll(modeReads).toBe(1);
    await expectOpened(page, SHOP_AUTH, /merchShopAuth\?mchNo=M301001&agentNo=A10001&type=agent$/, LIST);
    // Goes back only if the tap really left the list. Otherwise goBack would leave the list
    // itself, and the second tap would find no row.
    if (!page.url().endsWith(LIST)) await page.goBack();

    // Changed between two taps on the same row: a remembered value would open the first page again
    // and leave the number of reads at 1.
    await setBackendConfig(request, { 'switch.shop_batch': '0' });
    await row.getByRole('button', { name: '添加店铺' }).click();
    await expect.poll(modeReads).toBe(2);
    await expectOpened(
      page,
      'pageAgent/merch/addShop/addShop',
      /addShop\/addShop\?leagueName=%E9%99%88%E8%AE%B0%E7%B2%AE%E6%B2%B9%E5%BA%97&mchNo=M301001$/,
      LIST,
    );
    // The row tap does not open the merchant details as well.
    expect(page.url()).not.toContain('my-merch-details');
  });
});

test.describe('assisted merchant registration', () => {
  /**
   * Once the shop authentication page is there, its own loading indicator takes the place of the
   * success toast as soon as it opens, so the page that opened is what tells a registration went
   * through; without that page the toast stays on the form.
   */
  async function expectRegistered(page: Page, url: RegExp) {
    if (existsSync(`src/${SHOP_AUTH}.vue`)) await expect(page).toHaveURL(url);
    else await expect(toast(page, '提交成功')).toBeVisible();
  }

  // Fills a form that is ready to send. After each photo the recognised values are awaited, so a
  // late answer cannot overwrite a later step. The page must already be open, and the submit is
  // left to the caller.
  async function fillForm(page: Page) {
    await upload(page, 'photo-front');
    await expect(field(page, '姓名')).toHaveValue('陈思远');
    await expect(field(page, '身份证号')).toHaveValue('440106199001012345');
    // An open-ended card shows 长期 here, and the registration request carries it as the date
    // 9999-12-31.
    await upload(page, 'photo-back', 'longterm');
    await expect(page.getByTestId('id-validity')).toHaveText(/2015\.06\.18\s*至\s*长期/);
    // Typed key by key so that the input's own filter meets each character: the letters and the
    // dash drop out, and 137, 1234 and 5678 remain as 11 digits.
    await field(page, '手机号').pressSequentially('137abc1234-5678');
    await expect(field(page, '手机号')).toHaveValue('13712345678');
    await upload(page, 'photo-card');
    await expect(field(page, '结算户名')).toHaveValue('陈思远');
    await expect(field(page, '银行卡号')).toHaveValue('6222021001122334455');
    await expect(field(page, '银行名称')).toHaveValue('中国工商银行');
    // The photo gives the name, number and bank of the card but not its place, so that is chosen
    // by hand. The field then shows both levels joined by a dash, while the request carries the
    // city's code 440100.
    await page.getByTestId('bank-area').click();
    await cascade(page, '广东省', '广州市');
    await expect(field(page, '开户行所在地')).toHaveValue('广东省-广州市');
    await field(page, '预留手机号').pressSequentially('13712345678');
  }

  test('registers a merchant from three photos and goes on to its shop authentication', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, ADD);
    await expect(page.getByText('应监管要求，请先进行身份认证')).toBeVisible();
    await fillForm(page);
    await page.getByRole('button', { name: '确认提交' }).click();
    // Awaiting the outcome first makes sure the request has been logged before it is read.
    await expectRegistered(page, /merchShopAuth\?type=agent&mchNo=M400001&agentNo=A10001$/);

    const sent = await requestsTo(request, 'mch/agent-shop/assistance_mch_auth_v2');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      mobile: '13712345678',
      league: {
        legalPerson: '陈思远',
        identityNo: '440106199001012345',
        identityDateBegin: '2015.06.18',
        identityDateEnd: '9999-12-31',
      },
      settleCard: {
        bankAccountName: '陈思远',
        bankAccountNo: '6222021001122334455',
        bankCode: '102',
        bankName: '中国工商银行',
        areaCode: '440100',
        reservePhone: '13712345678',
      },
    });
    // The three pictures must be sent as addresses of uploaded files; a local preview address
    // would not match.
    for (const address of [
      sent[0].body.league.frontImgUrl,
      sent[0].body.league.oppositeImgUrl,
      sent[0].body.settleCard.imgUrl,
    ]) {
      expect(address).toMatch(/\/demo\/file\?id=\d$/);
    }
  });

  test('a failed submit keeps every value and can be sent again', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, ADD);
    await fillForm(page);
    // Scripted after the form is filled and right before the submit, so the refusal meets the
    // first attempt and the second gets the normal answer.
    await request.post('/__test/script', {
      data: { path: 'mch/agent-shop/assistance_mch_auth_v2', code: 1002, msg: '该手机号已注册商户' },
    });
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '该手机号已注册商户')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${ADD}$`));
    // The sample covers each way a value got in: read from a photo, typed, and picked from the
    // list of places.
    for (const [label, value] of [
      ['姓名', '陈思远'],
      ['手机号', '13712345678'],
      ['银行卡号', '6222021001122334455'],
      ['开户行所在地', '广东省-广州市'],
      ['预留手机号', '13712345678'],
    ]) {
      await expect(field(page, label)).toHaveValue(value);
    }
    // Sent again without touching a field, so it can succeed only if the refused attempt kept the
    // pictures as well as the text.
    await page.getByRole('button', { name: '确认提交' }).click();
    await expectRegistered(page, /merchShopAuth\?type=agent&mchNo=M400001&agentNo=A10001$/);
    expect(await requestsTo(request, 'mch/agent-shop/assistance_mch_auth_v2')).toHaveLength(2);
  });

  test('checks the form before sending and takes back a picture recognition refuses', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, ADD);
    // On an empty form the portrait side of the identity card is the first thing asked for.
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '请上传身份证人像面')).toBeVisible();

    await upload(page, 'photo-front', 'refuse');
    await expect(toast(page, '图片无法识别，请上传清晰完整的照片')).toBeVisible();
    // The slot offers its upload button again, so the refused picture is gone and another can be
    // chosen.
    await expect(page.getByTestId('photo-front').getByRole('button')).toBeVisible();
    await expect(field(page, '姓名')).toHaveValue('');
    // Neither the incomplete submit nor the refused picture may lead to a registration request.
    expect(await requestsTo(request, 'mch/agent-shop/assistance_mch_auth_v2')).toHaveLength(0);
  });
});
