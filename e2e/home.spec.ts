/*
 * Drives the pages in a browser through Playwright and checks both what they show and what they
 * ask of a test backend. Each test starts from a reset backend and seeded browser storage, opens a
 * page as a guest or a given account, acts on it, then reads the screen and often the backend's
 * request log. That log is the shared state that ties a tap to the calls it caused. Configuration
 * values, held replies and extra storage are mostly put in place before the page opens or the tap
 * that needs them, since a later change could miss the request it is meant for.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import {
  AGENT,
  AGENT_AND_MERCHANT,
  cell,
  createSession,
  dialogs,
  loggedRequests,
  MERCHANT,
  numberKeyboard,
  openAs,
  openPage,
  releaseReply,
  requestsTo,
  resetBackend,
  scriptReplies,
  seedStorage,
  setBackendConfig,
  signIn,
  tabBar,
} from './support';

/** The daily face prompt of a merchant without face verification comes first on the merchant home; put it off. */
async function dismissFacePrompt(page: Page) {
  const dialog = dialogs(page);
  // Checking the text first makes sure the 取消 tapped next belongs to the face prompt and not to
  // some other dialog.
  await expect(dialog.getByText('请先完成实人认证')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
}

test.beforeEach(async ({ page, request }) => {
  // Several tests count logged requests exactly or change configuration, so they depend on nothing
  // being left over from the test before.
  await resetBackend(request);
  // The demo activities count as seen; the notice test clears its own.
  await seedStorage(page, {
    privacyAccepted: true,
    noticeUpdate_service: '2024-03-01 10:00:00',
    noticeUpdate_business: '2024-03-02 09:30:00',
  });
});

test.describe('agent home', () => {
  test('an agent sees its figures, entries and tabs', async ({ page, request }) => {
    await openAs(page, request, AGENT, 'pages/index/index');
    await expect(page.getByText('今日交易额(元)')).toBeVisible();
    // The exact match keeps a figure from being found inside a longer text.
    for (const figure of ['12580.50', '368920.00', '326.18', '9875.40']) {
      await expect(page.getByText(figure, { exact: true })).toBeVisible();
    }
    await expect(page.getByText('成为商户')).toBeVisible();
    // A count of 0 is also true of a page that has not rendered yet, so the absence checks come
    // after the visible ones.
    await expect(page.getByText('服务跟进单')).toHaveCount(0);
    await expect(tabBar(page).getByText('服务商')).toBeVisible();
    await expect(tabBar(page).getByText('终端')).toBeVisible();
    // The search stays inside the tab bar because the page body has 成为商户, which also contains 商户.
    await expect(tabBar(page).getByText('商户')).toHaveCount(0);

    // Two paths are expected to give four calls between them. Each transDate must split at its
    // comma into two parts; the Set folds the four lengths into one value, so a single differing
    // call adds a member and fails. A missing transDate becomes the text "undefined", which has
    // length 1 and fails too.
    const figureCalls = (await loggedRequests(request)).filter((r) =>
      ['trans/order/agentTransAmount', 'account/fundHis/profitByAg'].includes(r.path),
    );
    expect(figureCalls).toHaveLength(4);
    expect(new Set(figureCalls.map((r) => String(r.query.transDate).split(',').length))).toEqual(new Set([2]));
  });

  test('shows the activity notice of its position once', async ({ page, request }) => {
    // An init script runs again on every load, the reload included. The flag in sessionStorage
    // survives a reload of the same tab, so the stamp is removed on the first load only; without
    // the flag the second load would lose the stamp as well and the notice would be due again.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('notice-cleared')) localStorage.removeItem('noticeUpdate_service');
      sessionStorage.setItem('notice-cleared', '1');
    });
    await openAs(page, request, AGENT, 'pages/index/index');
    await expect(page.getByTestId('notice-picture')).toBeVisible();
    const [asked] = await requestsTo(request, 'base/app/getActivityBannerByPosition');
    // If no request was logged, asked is undefined and the comparison fails with a readable
    // message instead of a thrown error.
    expect(asked?.query.showPosition).toBe('service');
    await page.getByTestId('notice-picture').click();
    await expect(page.getByTestId('notice-picture')).toBeHidden();
    // The second load asks again and gets the same stamp: nothing may open once the answer is in.
    const answered = page.waitForResponse((r) => r.url().includes('base/app/getActivityBannerByPosition'));
    // The wait for the answer is already set up at this point, so even a very quick reply cannot
    // slip by between reload and wait.
    await page.reload();
    await (await answered).finished();
    // Seeing a page entry first proves the page has rendered; the hidden check after it would also
    // pass on a blank page.
    await expect(page.getByText('新增商户')).toBeVisible();
    await expect(page.getByTestId('notice-picture')).toBeHidden();
  });

  test('an agent who is also a merchant has no 成为商户 but its work orders', async ({ page, request }) => {
    // Set before the page opens, so that its first load already meets the switched-off value.
    await setBackendConfig(request, { 'switch.statistics': '0' });
    await openAs(page, request, AGENT_AND_MERCHANT, 'pages/index/index');
    await expect(page.getByText('服务跟进单')).toBeVisible();
    await expect(page.getByText('新增商户')).toBeVisible();
    await expect(page.getByText('成为商户')).toHaveCount(0);
    // With the statistics switch off there are no data blocks.
    await expect(page.getByText('交易数据')).toHaveCount(0);
  });

  test('opening its own merchant account refreshes the session even when the success modal is cancelled', async ({
    page,
    request,
  }) => {
    await openAs(page, request, AGENT, 'pages/index/index');
    await page.getByText('成为商户').click();
    await expect(page.getByText('您正在为自己开通商户账号，点击确认按钮，开通商户账号')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('您已成功开通账号')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();

    // The calls follow the tap with a delay, so the log is polled. arrayContaining asks only that
    // both paths occur and ignores their order, which is checked separately below.
    await expect
      .poll(async () =>
        (await loggedRequests(request)).map((r) => r.path).filter((p) => p !== 'base/app/getLastVersionByCode'),
      )
      .toEqual(expect.arrayContaining(['mch/agent-shop/agent_convert_mch', 'member/auth/refresh-token']));
    const paths = (await loggedRequests(request)).map((r) => r.path);
    const convert = paths.indexOf('mch/agent-shop/agent_convert_mch');
    // The search starts at the conversion, so a refresh made earlier does not count. With the
    // conversion at index 5 and refreshes at 2 and 7, this gives 7; with none after it, it gives
    // -1 and the next check fails.
    const refresh = paths.indexOf('member/auth/refresh-token', convert);
    expect(refresh).toBeGreaterThan(convert);
    // The user may also have been loaded when the page opened, hence lastIndexOf: the latest load
    // has to come after the refresh. The earlier index stays comparable because new requests are
    // added at the end of the log.
    await expect
      .poll(async () => (await loggedRequests(request)).map((r) => r.path).lastIndexOf('member/user/get'))
      .toBeGreaterThan(refresh);

    // The new role is in the session: the user centre shows the new merchant number.
    await tabBar(page).getByText('我的').click();
    await expect(page.getByText('商户编号')).toBeVisible();
  });

  test('a guest sees no figures and is asked to sign in before becoming a merchant', async ({ page, request }) => {
    await openPage(page, 'pages/index/index');
    await expect(page.getByText('新增商户')).toBeVisible();
    await page.getByText('成为商户').click();
    await expect(page.getByText('您尚未登录，请前往登录')).toBeVisible();
    // Read after the dialog has shown, when the page has both loaded and reacted to the tap; an
    // earlier look could miss a call still to come.
    const paths = (await loggedRequests(request)).map((r) => r.path);
    expect(paths).not.toContain('trans/order/agentTransAmount');
    expect(paths).not.toContain('account/fundHis/profitByAg');
  });
});

test.describe('merchant home', () => {
  test('a guest sees the public entries and figures of 0, and is asked to sign in', async ({ page }) => {
    await openPage(page, 'pages/merch/merch');
    await expect(page.getByText('当月交易额')).toBeVisible();
    await expect(page.getByTestId('month-amount')).toHaveText('0');
    await expect(page.getByTestId('month-count')).toHaveText('0');
    await expect(page.getByText('我的店铺')).toBeVisible();
    await expect(page.getByText('结算卡')).toBeVisible();
    await expect(page.getByText('特惠卡')).toHaveCount(0);
    await expect(page.getByText('服务跟进单')).toHaveCount(0);
    await expect(page.getByTestId('banner-carousel')).toBeVisible();

    await page.getByText('终端绑定').click();
    await expect(page.getByText('该功能需要登录后使用，请先登录')).toBeVisible();
  });

  test('shows the month figures as loading, not as 0, until their reply', async ({ page, request }) => {
    // Sign-in and opening are two steps here, unlike with openAs, to leave room for scripting the
    // held reply before the page asks for it.
    await signIn(page, request, MERCHANT);
    await scriptReplies(request, { path: 'trans/order/transStats', hold: 'month' });
    await openPage(page, 'pages/merch/merch');
    await expect(page.getByTestId('month-amount').getByLabel('加载中')).toBeVisible();
    // A 0 here would tell the merchant there was no turnover, when in fact the answer is still
    // outstanding.
    await expect(page.getByTestId('month-amount')).not.toHaveText('0');
    // The name must be the one given as hold above; it picks the reply to let go.
    await releaseReply(request, 'month');
    await expect(page.getByTestId('month-amount')).toHaveText('52360.00');
  });

  test('a merchant sees its month, cards and store codes', async ({ page, request }) => {
    // The part after the bar is the same text as the entry looked for at the end of this test.
    await setBackendConfig(request, { 'switch.mdm': '1|门店码' });
    await openAs(page, request, MERCHANT, 'pages/merch/merch');
    await expect(page.getByTestId('month-amount')).toHaveText('52360.00');
    await expect(page.getByTestId('month-count')).toHaveText('128');
    await expect(page.getByTestId('accumulate')).toHaveText('1286500.00');
    // getMonth counts from 0, so in March it returns 2 and the page has to show "3 月".
    await expect(page.getByText(`${new Date().getMonth() + 1} 月`)).toBeVisible();
    await expect(page.getByText('特惠卡')).toBeVisible();
    await expect(page.getByText('消费卡认证')).toBeVisible();
    await expect(page.getByText('门店码')).toBeVisible();
  });

  test('the face prompt comes once a day, whatever the answer', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, 'pages/merch/merch');
    const prompt = page.getByText('为了更好的保障您的账户安全，不影响您的正常使用，请先完成实人认证');
    await expect(prompt).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(prompt).toBeHidden();
    const day = await page.evaluate(() => localStorage.getItem('increase-modelDate'));
    // The stored value is JSON, so the date sits in quotes and has to be parsed first. A missing
    // key is read as null, which toMatch rejects, so the test fails if cancelling left no date
    // behind.
    expect(JSON.parse(day ?? 'null')).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // The prompt is decided as the page mounts, before its load asks for the month's figures.
    const loaded = page.waitForResponse((r) => r.url().includes('trans/order/transStats'));
    await page.reload();
    // Once the figures have arrived, the decision about the prompt has been made, so the hidden
    // check below cannot pass merely by being too early.
    await (await loaded).finished();
    await expect(page.getByText('当月交易额')).toBeVisible();
    await expect(prompt).toBeHidden();
  });

  test('a merchant without an authenticated shop meets the shop guard on the service entries', async ({
    page,
    request,
  }) => {
    // An agent that opened its own merchant account has no shop yet.
    const tokens = await createSession(request, AGENT);
    // The conversion goes straight to the backend with the agent's own token, skipping the page
    // flow that the agent home test covers, and is done before the page opens so that the account
    // is already a merchant by then.
    await request.post('/app-api/mch/agent-shop/agent_convert_mch', {
      headers: { Authorization: `Bearer ${tokens.accessToken}` },
      data: {},
    });
    await openAs(page, request, AGENT, 'pages/merch/merch');
    // The face prompt has a 取消 button of its own; left open, it would be in the way of the entries
    // and of the button lookups in the loop.
    await dismissFacePrompt(page);

    for (const entry of ['终端绑定', '我的交易', '扫码报备']) {
      await page.getByText(entry, { exact: true }).click();
      await expect(page.getByText('请先进行店铺认证')).toBeVisible();
      await page.getByRole('button', { name: '取消' }).click();
      // Waiting for the guard to go keeps the next round from passing on the dialog of the entry
      // before.
      await expect(page.getByText('请先进行店铺认证')).toBeHidden();
    }

    await setBackendConfig(request, { 'switch.shop_batch': '1' });
    await page.getByText('提额认证').click();
    await page.getByRole('button', { name: '去认证' }).click();
    // The request follows the tap on 去认证 with a delay. Path and key are matched together because
    // every configuration value may be asked for through this one path.
    await expect
      .poll(async () =>
        (await loggedRequests(request)).some(
          (r) => r.path === 'infra/config/get-value-by-key' && r.query.key === 'switch.shop_batch',
        ),
      )
      .toBe(true);
  });
});

test.describe('merchant home entries', () => {
  test('门店码 leads to terminal binding when shops wait for one', async ({ page, request }) => {
    await setBackendConfig(request, { 'switch.mdm': '1|门店码' });
    await openAs(page, request, MERCHANT, 'pages/merch/merch');
    // One dialog shows at a time; each step waits until the last one has gone before tapping on.
    const dialog = dialogs(page);
    await dismissFacePrompt(page);
    // Scripts the shop list and then taps, in that order, so the tap's check gets the list given
    // here. The list alone decides between the two dialogs below: one waiting shop leads to
    // binding a terminal, an empty list to shop authentication.
    const tapStoreCode = async (shopList: unknown[]) => {
      await request.post('/__test/script', {
        data: { path: 'mch/info-channel/select-batch-auth-shop-list', code: 0, data: { shopList } },
      });
      await page.getByText('门店码', { exact: true }).click();
    };

    await tapStoreCode([{ channelMchNo: 'C1' }]);
    await expect(dialog.getByText('请先绑定终端')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '去绑定' })).toBeVisible();
    const log = await loggedRequests(request);
    expect(log.find((r) => r.path === 'mch/info-channel/judge-mch-lmx-auth-flag')?.query.mchNo).toBe('M20002');
    // toMatchObject allows further query fields and checks just these three. The numbers are
    // compared as text, as they come from a query string.
    expect(log.find((r) => r.path === 'mch/info-channel/select-batch-auth-shop-list')?.query).toMatchObject({
      businessType: '1',
      shopStatus: '1',
      mchNo: 'M20002',
    });
    // The first dialog has to be gone before the second round, or it would cover the entry and
    // could be taken for the new one.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();

    await tapStoreCode([]);
    await expect(dialog.getByText('您未绑定终端，请先进行店铺认证')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '去认证' })).toBeVisible();
  });

  test('a second tap on 门店码 while its checks run asks only once', async ({ page, request }) => {
    await setBackendConfig(request, { 'switch.mdm': '1|门店码' });
    await openAs(page, request, MERCHANT, 'pages/merch/merch');
    await dismissFacePrompt(page);
    // Holding the reply keeps the first check running for as long as the test needs, so the second
    // tap surely falls within it and does not depend on timing. The false it finally carries leads
    // to the shop authentication dialog.
    await scriptReplies(request, {
      path: 'mch/info-channel/judge-show-md-auth-flag',
      hold: 'check',
      code: 0,
      data: false,
    });
    // Marks the end of the log before the taps. If 14 requests are logged by now, slice(14) leaves
    // only those that came later, so a check made during page load is not counted.
    const before = (await loggedRequests(request)).length;
    const entry = page.getByText('门店码', { exact: true });
    await entry.click();
    await entry.click();
    // Both taps are done before the reply is let go; releasing it between them would end the first
    // check and make a second request legitimate.
    await releaseReply(request, 'check');
    const dialog = dialogs(page);
    await expect(dialog.getByText('请先进行店铺认证')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    const checks = (await loggedRequests(request))
      .slice(before)
      .filter((r) => r.path === 'mch/info-channel/judge-show-md-auth-flag');
    expect(checks).toHaveLength(1);
  });

  test('review mode hides the wallet and settlement entries', async ({ page, request }) => {
    // Adds to the storage seeded before each test and has to precede openAs, so that the page
    // finds the mode when it starts.
    await seedStorage(page, { appInfo: { iosCheckState: true, appMode: 'prod' } });
    await openAs(page, request, AGENT_AND_MERCHANT, 'pages/merch/merch');
    // This entry stays in review mode, and its presence shows that the list is drawn before the
    // missing entries are checked.
    await expect(page.getByText('我的店铺')).toBeVisible();
    for (const hidden of ['钱包', '结算设置', '结算卡'])
      await expect(page.getByText(hidden, { exact: true })).toHaveCount(0);
    await expect(tabBar(page).getByText('服务商')).toHaveCount(0);
  });
});

test.describe('terminal centre', () => {
  test('an agent sees its figures and counts, 0 included', async ({ page, request }) => {
    await openAs(page, request, AGENT, 'pages/terminal/terminal');
    await expect(page.getByText('数据中心')).toBeVisible();
    await expect(page.getByTestId('totalTerminal')).toHaveText('256');
    // A text given as a string must match the whole element, so "0" does not pass for "10", and a
    // zero shown as an empty field fails as well.
    await expect(page.getByTestId('totalYesterdayBind')).toHaveText('0');
    await expect(page.getByTestId('count-totalAllocation')).toHaveText('12');
    await expect(page.getByTestId('count-totalActive')).toHaveText('0');
    await expect(tabBar(page).getByText('终端')).toBeVisible();
  });
});

test.describe('user centre', () => {
  test('a guest sees the signed-out form and the default question', async ({ page }) => {
    await openPage(page, 'pages/user/user');
    await expect(page.getByText('请登录/注册')).toBeVisible();
    await expect(page.getByText('体验更多专属服务')).toBeVisible();
    await expect(page.getByText('注册/登录密码是几位？')).toBeVisible();
    // The row is looked up by its title and the state read inside it, so the state of a
    // neighbouring row cannot satisfy the check.
    await expect(cell(page, '实名认证')).toContainText('去实名');
    for (const hidden of ['实人认证', '优享管理', '授权书', '服务商编号', '商户编号']) {
      await expect(page.getByText(hidden, { exact: true })).toHaveCount(0);
    }
    await page.getByText('版本更新').click();
    await expect(page.getByText('已经是最新版本~')).toBeVisible();
  });

  test('an agent and merchant sees both numbers and every item of its roles', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, 'pages/user/user');
    await expect(page.getByText('张晓明')).toBeVisible();
    await expect(page.getByText('A10001')).toBeVisible();
    await expect(page.getByText('M20001')).toBeVisible();
    await expect(cell(page, '实名认证')).toContainText('已实名');
    await expect(cell(page, '实人认证')).toContainText('已认证');
    await expect(page.getByText('优享管理')).toBeVisible();
    await expect(page.getByText('授权书')).toBeVisible();

    await page.getByText('实人认证').click();
    await expect(page.getByText('您已实人认证')).toBeVisible();
    await page.getByText('授权书').click();
    await expect(page).toHaveURL(/pageMerch\/public\/authorize\/authorize/);
  });

  test('the tab bar moves between the tab pages of the roles', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, 'pages/user/user');
    await tabBar(page).getByText('商户').click();
    await expect(page).toHaveURL(/pages\/merch\/merch/);
    // The address alone could change without the page being drawn, so each step also waits for a
    // text of the page it leads to.
    await expect(page.getByText('当月交易额')).toBeVisible();
    await tabBar(page).getByText('终端').click();
    await expect(page).toHaveURL(/pages\/terminal\/terminal/);
    await expect(page.getByText('终端中心')).toBeVisible();
    await tabBar(page).getByText('服务商').click();
    await expect(page).toHaveURL(/pages\/index\/index/);
    await expect(page.getByText('新增服务商')).toBeVisible();
  });

  test('a merchant only has no letter of authorization and no agent number', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, 'pages/user/user');
    await expect(page.getByText('M20002')).toBeVisible();
    await expect(cell(page, '实人认证')).toContainText('未认证');
    await expect(page.getByText('授权书')).toHaveCount(0);
    await expect(page.getByText('服务商编号')).toHaveCount(0);
  });
});

test.describe('invitation', () => {
  test('type 1 loads the merchant invitation, draws its address and saves the code', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, 'pageAgent/pages/Invite/Invite?type=1');
    await expect(page.getByText('张晓明')).toBeVisible();
    await expect(page.getByText('A10001')).toBeVisible();
    expect((await loggedRequests(request)).map((r) => r.path)).toContain('member/invite/mch');

    const url = 'https://m.corvana.example.com/register?type=mch&inviteCode=A10001';
    // The code is drawn some time after the page shows. Until jsQR can read it, the result is
    // null, turned into an empty text that differs from the address, and the poll tries again.
    await expect
      .poll(async () => {
        // The canvas exists only in the browser, while jsQR runs in the test process. The pixels
        // therefore travel as a plain array, four numbers per pixel (a 200 by 200 canvas gives
        // 160000), and are put back into the clamped array that jsQR takes.
        const img = await page.getByTestId('invite-qr').evaluate((c: HTMLCanvasElement) => {
          const ctx = c.getContext('2d')!;
          return { w: c.width, h: c.height, data: Array.from(ctx.getImageData(0, 0, c.width, c.height).data) };
        });
        return jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data ?? '';
      })
      .toBe(url);

    // The page needs the right to write for its copy button, the test the right to read for the
    // check after it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);

    // The wait begins before the tap, because a download that starts at once would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存相册' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText('已保存到相册')).toBeVisible();
  });

  test('type 2 loads the agent invitation', async ({ page, request }) => {
    await openAs(page, request, AGENT, 'pageAgent/pages/Invite/Invite?type=2');
    await expect(page.getByText('王大力')).toBeVisible();
    expect((await loggedRequests(request)).map((r) => r.path)).toContain('member/invite/agent');
  });
});

test.describe('assisted registration', () => {
  test('checks the number, needs a code and registers', async ({ page, request }) => {
    await openAs(
      page,
      request,
      AGENT_AND_MERCHANT,
      'pageAgent/pages/assistRegistration/assistRegistration?type=2&inviteCode=A10001',
    );
    await expect(page.getByText('填写注册信息')).toBeVisible();
    // Relies on the invitation code being the first input of the page; a new field above it would
    // break this lookup.
    await expect(page.locator('input').first()).toHaveValue('A10001');

    const mobile = page.getByPlaceholder('请输入手机号');
    // This number has the full 11 digits, so the refusal is not about its length. fill leaves the
    // focus in the field, hence the explicit blur to end the entry.
    await mobile.fill('17212345678');
    await mobile.blur();
    await expect(page.getByText('手机号有误')).toBeVisible();

    // The refused number is still in its field, yet the message expected is the one about the
    // empty code; the log check after it shows that nothing was sent.
    await page.getByRole('button', { name: '注册' }).click();
    await expect(page.getByText('验证码不能为空')).toBeVisible();
    expect((await loggedRequests(request)).map((r) => r.path)).not.toContain('member/user/assist-register-mch');

    await mobile.fill('13912345678');
    await page.getByText('获取验证码').click();
    // The countdown changes every second, so any number of seconds is accepted, while the anchors
    // demand that the label consist of nothing else.
    await expect(page.getByText(/^\d+s后获取$/)).toBeVisible({ timeout: 3000 });
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByRole('button', { name: '注册' }).click();
    await expect(page.getByText('注册成功')).toBeVisible();
    await expect(page).toHaveURL(/pages\/index\/index/, { timeout: 5000 });
    expect(await requestsTo(request, 'member/user/assist-register-mch')).toHaveLength(1);
  });

  test('shows and sends an invitation code with a blank, "&", "%" or Chinese as it was sent', async ({
    page,
    request,
  }) => {
    await signIn(page, request, AGENT_AND_MERCHANT);
    const code = '邀请 A&1%';
    // Unencoded, the "&" would end the parameter and leave only "邀请 A". Encoded, "A&1%" travels as
    // "A%261%25" and must be decoded exactly once: decoding it again would fail on the bare "%" at
    // the end.
    await openPage(
      page,
      `pageAgent/pages/assistRegistration/assistRegistration?type=2&inviteCode=${encodeURIComponent(code)}`,
    );
    await expect(page.locator('input').first()).toHaveValue(code);
    await page.getByPlaceholder('请输入手机号').fill('13912345679');
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByRole('button', { name: '注册' }).click();
    await expect.poll(async () => (await requestsTo(request, 'member/user/assist-register-mch')).length).toBe(1);
    const [sent] = await requestsTo(request, 'member/user/assist-register-mch');
    // The field showing the right text is not enough; the body must carry the plain code too, not
    // its encoded form.
    expect(sent.body.inviteCode).toBe(code);
  });
});

test.describe('unlinked pages', () => {
  test('the agent settings check their fields and say that nothing was submitted', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, 'pageAgent/page_settings/settings/settings');
    await page.getByText('修改手机号').click();
    // Neither field is required: left empty, both pass; typed, each must be right.
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('校验成功，本页不提交修改')).toBeVisible();
    // Once this message has gone, the same text further down can only come from the later tap.
    await expect(page.getByText('校验成功，本页不提交修改')).toBeHidden();
    // Ten digits, one short of a full mobile number.
    await page.getByPlaceholder('请输入手机号').fill('1391234567');
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('请填写正确的手机号')).toBeVisible();
    await page.getByPlaceholder('请输入验证码').fill('12');
    // The number is made right while the code stays at two digits, so the next message can only be
    // about the code.
    await page.getByPlaceholder('请输入手机号').fill('13912345678');
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('请填写验证码')).toBeVisible();
    await page.getByPlaceholder('请输入验证码').fill('');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByRole('button', { name: /重新发送\(\d+s\)/ })).toBeDisabled();
    await page.getByPlaceholder('请输入验证码').fill('1234');
    // Taken after the code was sent, so that request is not counted against the submit below.
    const before = (await loggedRequests(request)).length;
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('校验成功，本页不提交修改')).toBeVisible();
    const after = (await loggedRequests(request)).slice(before).map((r) => r.path);
    // Calls under base/app/ are left out; anything else logged since the tap would mean the form
    // had submitted something.
    expect(after.filter((p) => !p.startsWith('base/app/'))).toEqual([]);
  });

  test('the login-password form checks that the repeat matches', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, 'pageAgent/page_settings/change-pwd/change-pwd');
    await page.getByPlaceholder('请输入手机号').fill('13912345678');
    await page.getByPlaceholder('请输入验证码').fill('1234');
    await page.getByPlaceholder('请填写新密码').fill('abc12345');
    // Differs from the new password in its last character only, so a comparison of length or
    // beginning would not notice it.
    await page.getByPlaceholder('请重复输入密码').fill('abc12346');
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('两次密码不一致')).toBeVisible();
    await page.getByPlaceholder('请重复输入密码').fill('abc12345');
    await page.getByRole('button', { name: '确认修改' }).click();
    await expect(page.getByText('校验成功，本页不提交修改')).toBeVisible();
  });

  test('the trading-password check fills its ID field from the number keyboard', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, 'pageAgent/page_settings/trade-pwd-check/trade-pwd-check');
    const idNo = page.getByPlaceholder('请填写身份证号后6位数字（不含X)');
    await idNo.click();
    const keyboard = numberKeyboard(page);
    await expect(keyboard).toBeVisible();
    // Seven keys are pressed for a field of six, so the last one has to be dropped: "123456" stays
    // and the 7 is ignored. tap needs a browser context with touch enabled; without it Playwright
    // throws.
    for (const key of ['1', '2', '3', '4', '5', '6', '7']) await keyboard.getByRole('button', { name: key }).tap();
    await expect(idNo).toHaveValue('123456');
  });

  test('the message centre keeps its sample card across tabs and opens the detail', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, 'pageMerch/my-message/index/index');
    await page.getByText('系统公告').click();
    // The count is taken after the change of tab, and exactly one card also makes the tap that
    // follows unambiguous.
    await expect(page.getByTestId('message-card')).toHaveCount(1);
    await page.getByTestId('message-card').click();
    // The pattern follows the spelling of the route and has to change together with it.
    await expect(page).toHaveURL(/messageDateils/);
  });
});
