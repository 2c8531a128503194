/*
 * Drives the app in a browser through password and SMS sign-in, registration, password reset,
 * embedded web pages, a few common pages and the end of a session. Most tests seed the browser
 * storage, open a path, act on the top page of the stack and then check the toast, the URL or the
 * page. Where the traffic matters they also compare the request log of the backend, which shows
 * what was sent and that a refused form sent nothing. The backend is shared state and is reset
 * before each test. Scripted replies and expired tokens have to be set up before the step that
 * meets them.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  actionSheetOption,
  AGENT,
  AGENT_AND_MERCHANT,
  DEMO_PASSWORD,
  dialogs,
  expireToken,
  loggedRequests,
  MERCHANT,
  openPage,
  releaseReply,
  requestsTo,
  resetBackend,
  scriptReplies,
  seedStorage,
  signIn,
  signInByPassword,
  stackBarTitle,
  stackPages,
  toast,
  topPage,
} from './support';

/**
 * Carries a query on purpose: patterns below that end in login$ match only when the app itself
 * moved to the login page, not this starting address.
 */
const LOGIN = 'pageMerch/pagesLogin/login/login?source=fastLogin';

async function start(page: Page, path: string, storage: Record<string, unknown> = {}) {
  // The caller's entries are spread last, so a test can add keys or override privacyAccepted.
  await seedStorage(page, { privacyAccepted: true, ...storage });
  // The policy host is outside the test machine: answer it locally.
  await page.route(/^https:\/\/(policy|sign)\./, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>policy page</h1>' }),
  );
  await openPage(page, path);
}

/** Opens a page in a fresh document, keeping the stored session (a hash change alone keeps the stack). */
async function reopen(page: Page, path: string) {
  await page.goto('about:blank');
  await openPage(page, path);
}

const barTitle = (page: Page) => stackBarTitle(page);

// Tests below register numbers, change the password of MERCHANT and compare exact lists of logged
// requests, so what one test leaves behind would break another.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('sign-in by password', () => {
  test('checks the agreement first, shows the backend refusal, then lands by role', async ({ page, request }) => {
    await start(page, LOGIN);
    const login = topPage(page);
    // Names match by substring unless exact is set, and 登录 is also part of 选择开发账号快速登录, the button
    // of the dev mode. Nothing is filled in yet, so the toast shows that the agreement is checked
    // before the fields.
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '请勾选同意用户协议')).toBeVisible();

    // Blanks, hyphens and lower-case letters vanish as they are typed, also as the last key.
    const account = login.getByPlaceholder('请输入账号');
    // Types key by key so that the field's filter runs on each one. The blank, the hyphen and the
    // x drop out of 138 0000-000x, which leaves the ten digits 1380000000; the 1 typed next
    // completes the number.
    await account.pressSequentially('138 0000-000x');
    await expect(account).toHaveValue('1380000000');
    await account.pressSequentially('1');
    await expect(account).toHaveValue('13800000001');

    await login.getByPlaceholder('请输入密码').fill('wrong123');
    await login.getByText('我已阅读并同意').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '登录失败，账号密码不正确')).toBeVisible();
    await expect(page).toHaveURL(/pagesLogin\/login\/login/);
    // A refusal keeps the account in the field, so only the password is filled again for the
    // second try.
    await expect(login.getByPlaceholder('请输入账号')).toHaveValue('13800000001');

    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // An account that is agent and merchant lands on the agent home.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    // Two bodies for three clicks: the click before the agreement was ticked sent nothing. The
    // mobile number also went out in its filtered form.
    const sent = (await loggedRequests(request)).filter((r) => r.path === 'member/auth/login');
    expect(sent.map((r) => r.body)).toEqual([
      { mobile: '13800000001', password: 'wrong123' },
      { mobile: '13800000001', password: DEMO_PASSWORD },
    ]);
  });

  test('a merchant-only account lands on the merchant home', async ({ page }) => {
    await start(page, LOGIN);
    await signInByPassword(page, MERCHANT, DEMO_PASSWORD);
    await expect(page).toHaveURL(/#\/pages\/merch\/merch$/);
  });

  test('the developer-account button shows only in the dev app mode', async ({ page }) => {
    // Replaces the stored appInfo for this test; the button depends on its appMode.
    await start(page, LOGIN, { appInfo: { appMode: 'dev', iosCheckState: false } });
    await expect(topPage(page).getByRole('button', { name: '选择开发账号快速登录' })).toBeVisible();
    // Writing to the storage does not change the page already running, so the reload is needed for
    // the new mode to take effect.
    await page.evaluate(() => localStorage.setItem('appInfo', JSON.stringify({ appMode: 'prod' })));
    await page.reload();
    // Waits for the login form first. A count of 0 would also hold on a page that has not rendered
    // yet, and the next check would then prove nothing.
    await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '选择开发账号快速登录' })).toHaveCount(0);
  });
});

test.describe('sign-in by SMS code', () => {
  test('sends the code, counts down, and signs the agent in', async ({ page, request }) => {
    await start(page, LOGIN);
    const login = topPage(page);
    await login.getByText('手机号登录').click();
    await login.getByPlaceholder('请输入手机号').fill(AGENT);
    await login.getByText('我已阅读并同意').click();
    // The number and the tick are in place and only the code is absent, so the toast names the
    // code.
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '请输入验证码')).toBeVisible();

    await login.getByRole('button', { name: '发送验证码' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    // The button's own name carries the seconds left. The pattern accepts any number, so the
    // locator keeps finding the button while it counts.
    const countdown = login.getByRole('button', { name: /重新发送\(\d+s\)/ });
    await expect(countdown).toBeDisabled();
    // Should the text hold no digits, this becomes NaN, and the comparison below fails instead of
    // passing by accident.
    const first = Number((await countdown.textContent())?.match(/\d+/)?.[0]);
    // One tick is enough: if the first reading is 59, a later 58 passes. Reading the text anew in
    // each poll is what makes the change visible.
    await expect
      .poll(async () => Number((await countdown.textContent())?.match(/\d+/)?.[0]), { timeout: 4000 })
      .toBeLessThan(first);
    // Exactly one request is expected, so the earlier attempt to sign in without a code must not
    // have sent one. Sign-in uses scene 1, while the password reset below uses scene 4.
    const sms = (await loggedRequests(request)).filter((r) => r.path === 'member/auth/send-sms-code');
    expect(sms.map((r) => r.body)).toEqual([{ scene: '1', mobile: AGENT }]);

    // The password tab kept its own, empty form.
    await login.getByText('密码登录').click();
    await expect(login.getByPlaceholder('请输入账号')).toHaveValue('');
    // Neither the number nor the tick is entered again after this, so the sign-in below relies on
    // both having outlived the change of tabs. The registration page behaves differently and
    // empties its forms.
    await login.getByText('手机号登录').click();

    await login.getByPlaceholder('验证码').fill('123456');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  });
});

/**
 * Fills everything a registration form shares between merchant and agent, and leaves the invite
 * code and the submit to the caller. The number goes in before the code is requested, because the
 * code is sent to it. Call it once per form, since its last step clicks the agreement instead of
 * setting it to a known state.
 */
async function fillRegistration(form: ReturnType<typeof topPage>, mobile: string, password = 'abc12345') {
  await form.getByPlaceholder('请输入手机号').fill(mobile);
  await form.getByRole('button', { name: '发送验证码' }).click();
  await form.getByPlaceholder('验证码').fill('123456');
  // Both password fields have the same placeholder, so position tells them apart: 0 is the
  // password and 1 its repetition.
  await form.getByPlaceholder('请输入密码(8-12位数字、字母组合)').nth(0).fill(password);
  await form.getByPlaceholder('请输入密码(8-12位数字、字母组合)').nth(1).fill(password);
  await form.getByText('我已阅读并同意').click();
}

test.describe('registration', () => {
  test('a merchant registers, lands on the login page and signs in', async ({ page, request }) => {
    await start(page, LOGIN);
    await topPage(page).getByText('快速注册').click();
    await expect(page).toHaveURL(/pagesLogin\/register\/register$/);
    const form = topPage(page);
    await expect(form.getByText('商户注册')).toBeVisible();
    // The page opens on the merchant form, which has no invite code; the agent form in the next
    // test asks for one.
    await expect(form.getByPlaceholder('请输入邀请码')).toHaveCount(0);

    await fillRegistration(form, '13900000009');
    // Overwrites only the repetition, abc12346 against abc12345, so that the mismatch is the one
    // thing wrong with the form.
    await form.getByPlaceholder('请输入密码(8-12位数字、字母组合)').nth(1).fill('abc12346');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '两次密码输入不一致')).toBeVisible();
    await form.getByPlaceholder('请输入密码(8-12位数字、字母组合)').nth(1).fill('abc12345');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '注册成功，请登录')).toBeVisible();
    // The page leaves for the login page without a further click, and the bare address shows that
    // no query comes along.
    await expect(page).toHaveURL(/pagesLogin\/login\/login$/, { timeout: 5000 });

    // The prefix covers the merchant and the agent endpoint alike, so the single entry below shows
    // both that the right one was called and that the mismatched submit never went out.
    const sent = (await loggedRequests(request)).filter((r) => r.path.startsWith('member/user/register'));
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [
        'member/user/register-mch',
        { mobile: '13900000009', verificationCode: '123456', password: 'abc12345', passwordR: 'abc12345' },
      ],
    ]);
    // The number becomes usable only through the registration above, so this sign-in checks that
    // the account was stored with its password and the merchant role.
    await signInByPassword(page, '13900000009', 'abc12345');
    await expect(page).toHaveURL(/#\/pages\/merch\/merch$/);
  });

  test('an agent registers with an invite code; switching tabs starts each form afresh', async ({ page, request }) => {
    await start(page, 'pageMerch/pagesLogin/register/register');
    const form = topPage(page);
    await form.getByPlaceholder('请输入手机号').fill('13900000008');
    // Goes to the agent form and back. The number typed before must be gone afterwards, although
    // both forms have a field with the same placeholder.
    await form.getByText('服务商注册').click();
    await form.getByText('商户注册').click();
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('');
    await form.getByText('服务商注册').click();

    // Submits an empty agent form: the invite code is asked for ahead of the other missing fields.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入邀请码')).toBeVisible();
    await form.getByPlaceholder('请输入邀请码').fill('A10003');
    await fillRegistration(form, '13900000008');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page).toHaveURL(/pagesLogin\/login\/login$/, { timeout: 5000 });
    const sent = (await loggedRequests(request)).filter((r) => r.path.startsWith('member/user/register'));
    // The invite code travels as registerCode, the one field the merchant request does not have.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [
        'member/user/register-agent',
        {
          mobile: '13900000008',
          verificationCode: '123456',
          password: 'abc12345',
          passwordR: 'abc12345',
          registerCode: 'A10003',
        },
      ],
    ]);
    await signInByPassword(page, '13900000008', 'abc12345');
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
  });

  test('without an SMS code only the number a sign-in handed over registers', async ({ page, request }) => {
    // The number arrives in the query, the way a sign-in hands it over. At this point the backend
    // has not seen any sign-in for it, which is what the first submit runs into.
    await start(page, 'pageMerch/pagesLogin/register/register?source=fastLogin&number=13900000007');
    const form = topPage(page);
    const mobile = form.getByRole('textbox').first();
    await expect(mobile).toHaveValue('13900000007');
    // The pattern matches any value, the empty one included, so only the presence of the attribute
    // counts.
    await expect(mobile).toHaveAttribute('readonly', /.*/);
    await expect(form.getByPlaceholder('验证码')).toHaveCount(0);
    await form.getByPlaceholder('请输入密码(8-12位数字、字母组合)').nth(0).fill('abc12345');
    await form.getByPlaceholder('请输入密码(8-12位数字、字母组合)').nth(1).fill('abc12345');
    await form.getByText('我已阅读并同意').click();
    await form.getByRole('button', { name: '提交' }).click();
    // A number in the address proves nothing by itself: anyone could type one there. The page
    // stays open with the form filled in.
    await expect(toast(page, '手机号未经验证，请使用验证码注册')).toBeVisible();
    await expect(page).toHaveURL(/register\/register/);

    // The mini-program sign-in vouches for the number and finds no account.
    await request.post('/app-api/member/auth/weixin-mini-login', {
      data: { code: 'demo:13900000007', version: 'new' },
    });
    // The same form is submitted again without being touched. The only difference from the refused
    // attempt is what the backend has learned about the number in between.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '注册成功，请登录')).toBeVisible();
    await expect(page).toHaveURL(/pagesLogin\/login\/login$/, { timeout: 5000 });
    const sent = (await loggedRequests(request)).filter((r) => r.path === 'member/user/mini-register-mch');
    // Takes the last entry, because the refused attempt may stand in the log before it.
    expect(sent.at(-1)?.body).toEqual({
      mobile: '13900000007',
      verificationCode: '',
      password: 'abc12345',
      passwordR: 'abc12345',
    });
  });
});

test.describe('password reset', () => {
  test('a merchant resets the password by SMS code and signs in with the new one', async ({ page, request }) => {
    await start(page, LOGIN);
    await topPage(page).getByText('忘记密码？').click();
    await expect(page).toHaveURL(/forgotPassword\/forgotPassword$/);
    const form = topPage(page);
    await expect(form.getByText('请验证手机号并填写新密码')).toBeVisible();
    await form.getByPlaceholder('请输入手机号').fill(MERCHANT);
    await form.getByRole('button', { name: '发送验证码' }).click();
    await expect(toast(page, '发送成功')).toBeVisible();
    await form.getByPlaceholder('验证码').fill('123456');
    // Eight characters meet the length rule but there is no letter among them, so the first field
    // is refused although it is filled.
    await form.getByPlaceholder('请输入新密码(8-12位数字、字母组合)').nth(0).fill('12345678');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请输入新密码(8-12位数字、字母组合)')).toBeVisible();
    // With the first field valid, the check moves on to the empty second one and asks for the
    // repetition.
    await form.getByPlaceholder('请输入新密码(8-12位数字、字母组合)').nth(0).fill('new12345');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请再次输入新密码(8-12位数字、字母组合)')).toBeVisible();
    await form.getByPlaceholder('请输入新密码(8-12位数字、字母组合)').nth(1).fill('new12345');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(page).toHaveURL(/pagesLogin\/login\/login$/, { timeout: 5000 });

    const sms = (await loggedRequests(request)).filter((r) => r.path === 'member/auth/send-sms-code');
    // The two refused submits lie between sending the code and the success, yet one code is enough
    // for all of them.
    expect(sms.map((r) => r.body)).toEqual([{ scene: '4', mobile: MERCHANT }]);
    await signInByPassword(page, MERCHANT, 'new12345');
    await expect(page).toHaveURL(/#\/pages\/merch\/merch$/);
  });
});

test.describe('new password page', () => {
  test('sets the password for the number and code of its query', async ({ page, request }) => {
    // The page under test takes its code from the query and has no step here that sends one. The
    // code is therefore requested straight from the backend, with the scene the reset page uses.
    await request.post('/app-api/member/auth/send-sms-code', { data: { mobile: MERCHANT, scene: '4' } });
    await start(page, `pageMerch/pagesLogin/password/password?codes=123456&tels=${MERCHANT}`);
    const form = topPage(page);
    await expect(barTitle(page)).toHaveText('修改密码');
    await form.getByRole('button', { name: '确定' }).click();
    // This message and the placeholder in the next step are worded differently, so each has to be
    // matched by its own text.
    await expect(toast(page, '请输入8-12位数字、大小字母组合')).toBeVisible();
    await form.getByPlaceholder('请输入8-12位数字、字母组合').fill('new12345');
    await form.getByPlaceholder('确认新密码').fill('new12345');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/pagesLogin\/login\/login$/, { timeout: 5000 });
    const sent = (await loggedRequests(request)).filter((r) => r.path === 'member/user/reset-password');
    // The query's tels and codes become mobile and code in the request. The repeated password is
    // not sent, and the submit with empty fields left no entry.
    expect(sent.map((r) => r.body)).toEqual([{ mobile: MERCHANT, code: '123456', password: 'new12345' }]);
    await signInByPassword(page, MERCHANT, 'new12345');
    await expect(page).toHaveURL(/#\/pages\/merch\/merch$/);
  });
});

test.describe('web page', () => {
  test('the login page opens the privacy policy titled 隐私政策', async ({ page }) => {
    await start(page, LOGIN);
    await topPage(page).getByText('《个人信息保护指引》').click();
    // The address stands unencoded in the query and a further parameter follows it. The port is
    // left open, as it belongs to the server of the run.
    await expect(page).toHaveURL(
      /webView\/webView\?url=http:\/\/127\.0\.0\.1:\d+\/demo\/policy\/privacy-policy\.html&/,
    );
    await expect(barTitle(page)).toHaveText('隐私政策');
    await expect(topPage(page).locator('iframe')).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/demo\/policy\/privacy-policy\.html$/,
    );
    // Looks inside the frame: a correct src alone would not show that the document loaded.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' })).toBeVisible();
    // The tick was left as it was.
    await page.goBack();
    // The link lies within the agreement line, so opening it must not count as a click on the
    // checkbox.
    await expect(topPage(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  // Each row holds the test name, the rest of the query and the expected bar title. In the first
  // row a title is passed as well, and the bar must still show 签约协议.
  for (const [name, rest, title] of [
    ['type JL wins over the title', `&type=JL&title=${encodeURIComponent('别的')}`, '签约协议'],
    ['an encoded title', `&title=${encodeURIComponent('店铺认证')}`, '店铺认证'],
    ['no title keeps the bar empty', '', ''],
  ]) {
    test(name, async ({ page }) => {
      // The address has its own query and an escaped plus sign to catch wrong decoding. Encoded
      // for the app's query, %2B becomes %252B; decoding once restores it, while decoding twice
      // would give a+b and the src check would fail.
      const address = 'https://sign.example.com/c?id=7&token=a%2Bb';
      await start(page, `pageMerch/public/webView/webView?url=${encodeURIComponent(address)}${rest}`);
      const frame = topPage(page).locator('iframe');
      await expect(frame).toHaveAttribute('src', address);
      // The partner page may not navigate the app itself.
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
      // For the empty title the bar may hold blanks but no fallback text.
      await expect(barTitle(page)).toHaveText(title === '' ? /^\s*$/ : title);
    });
  }

  // Neither address may reach a frame. The http one names a foreign host, unlike the policy page
  // above, which is framed over http from the local server.
  for (const address of ['javascript:alert(1)', 'http://h5.example.com/a']) {
    test(`${address.split(':')[0]} is refused with a plain text: only https pages open`, async ({ page }) => {
      await start(page, `pageMerch/public/webView/webView?url=${encodeURIComponent(address)}&title=x`);
      await expect(topPage(page).getByText('无法打开该页面地址')).toBeVisible();
      // Checked after the message has appeared, so the missing frame is the final state and not a
      // page still loading.
      await expect(topPage(page).locator('iframe')).toHaveCount(0);
    });
  }

  test('the document allows scripts of its own origin only, and frames of https or its own origin', async ({
    page,
  }) => {
    await start(page, LOGIN);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-src 'self' https:");
    expect(policy).toContain("form-action 'self'");
    // The part that excludes semicolons keeps the match within one directive: an api host listed
    // under another directive would not satisfy it.
    expect(policy).toMatch(/connect-src [^;]*https:\/\/api\.[^;]*/);
  });
});

test.describe('common pages', () => {
  test('About shows the version and brand lines; taps on the version count toward the switch', async ({ page }) => {
    await start(page, 'pageMerch/public/about/about');
    const about = topPage(page);
    await expect(barTitle(page)).toHaveText('关于');
    await expect(about.getByText('Corvana 1.3.1')).toBeVisible();
    await expect(about.getByText(/^ICP 备案 : .+/)).toBeVisible();
    await expect(about.getByText(new RegExp(`^© ${new Date().getFullYear()} .+`))).toBeVisible();
    // After eight taps the message still speaks of 3 steps to go, so the switch must not come
    // within them.
    for (let i = 0; i < 8; i++) await about.getByText('Corvana 1.3.1').click();
    await expect(toast(page, 'need 3 steps to debug mode')).toBeVisible();
  });

  test('an agent downloads the authorization letter once per tap', async ({ page, request }) => {
    await start(page, LOGIN);
    await signInByPassword(page, AGENT, DEMO_PASSWORD);
    // Waits for the landing before the page is replaced; leaving earlier could cut off the sign-in
    // before its session is stored.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    await reopen(page, 'pageMerch/public/authorize/authorize');
    const letter = topPage(page).locator('img[alt="授权书"]');
    await expect(letter).toBeVisible();
    // An image element can be visible while its file is still loading or has failed; a natural
    // width above 0 shows that it was decoded.
    await expect.poll(() => letter.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // Showing the letter may itself have fetched the file, so the count is taken after it has
    // loaded and only the difference is compared: with 1 before the tap, 2 must follow.
    const before = (await loggedRequests(request)).filter((r) => r.path === 'demo/authorization-letter.png').length;
    // The wait starts before the click and is awaited after it. Awaited here it would block the
    // click, and started later it could miss the event.
    const download = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: '下载' }).click();
    await download;
    await expect(toast(page, '保存成功')).toBeVisible();
    const after = (await loggedRequests(request)).filter((r) => r.path === 'demo/authorization-letter.png').length;
    expect(after - before).toBe(1);
  });

  test('the account-opened code changes with each opening; the completion page returns home', async ({ page }) => {
    await start(page, LOGIN);
    await signInByPassword(page, AGENT_AND_MERCHANT, DEMO_PASSWORD);
    await expect(page).toHaveURL(/#\/pages\/index\/index$/);
    // Opens the page in a new document each time and returns the drawn canvas as a data URL, so
    // that two openings can be compared as plain strings.
    const code = async () => {
      await reopen(page, 'pageMerch/public/statePage/statePage');
      const canvas = topPage(page).locator('canvas');
      await expect(canvas).toBeVisible();
      await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);
      return canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL());
    };
    await expect(topPage(page).getByText('温馨提示')).toHaveCount(0);
    const first = await code();
    await expect(topPage(page).getByText(/下载"Corvana",享受您的专属权益。/)).toBeVisible();
    // Lets the clock move on a few milliseconds, so the two openings do not fall on the same
    // instant.
    await page.waitForTimeout(5);
    expect(await code()).not.toBe(first);

    await reopen(page, 'pageMerch/public/doubleRecording/doubleRecording');
    await topPage(page).getByRole('button', { name: '返回首页' }).click();
    // This account lands on the agent home after signing in, but the button of this page leads to
    // the merchant home.
    await expect(page).toHaveURL(/#\/pages\/merch\/merch$/);
  });
});

test.describe('mini-program login page', () => {
  test('asks for the agreement first, then says the service is not available here', async ({ page }) => {
    await start(page, 'pageMerch/pagesLogin/login/fastLogin');
    const mini = topPage(page);
    await mini.getByRole('button', { name: '手机号快捷登录' }).click();
    const dialog = dialogs(page);
    await expect(dialog.getByText('为了更好的保障您的合法权益，请您阅读并同意以下协议')).toBeVisible();
    // Refusing closes the dialog without ticking the box, which is why the next press has to ask
    // again.
    await dialog.getByRole('button', { name: '不同意' }).click();
    await expect(mini.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await mini.getByRole('button', { name: '手机号快捷登录' }).click();
    // Without exact, 同意 would also match the button 不同意.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(mini.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await mini.getByRole('button', { name: '手机号快捷登录' }).click();
    await expect(toast(page, '当前环境不支持手机号快捷登录')).toBeVisible();

    await mini.getByText('验证码或密码登录').click();
    await expect(page).toHaveURL(/pagesLogin\/login\/login\?source=fastLogin$/);
  });
});

test.describe('the end of a session', () => {
  const REFRESH = 'member/auth/refresh-token';
  // Reads what the browser still holds of a session. A missing user comes back as null, and copies
  // lists just those of the three keys that still exist, so an empty list means that all of them
  // are gone.
  const storedSession = (page: Page) =>
    page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('user') ?? 'null'),
      copies: ['userInfo', 'userInfoType', 'userInfoTypeAgent'].filter((k) => localStorage.getItem(k) !== null),
      appMode: JSON.parse(localStorage.getItem('appInfo') ?? '{}').appMode,
    }));

  test('the environment switch during a slow refresh ends signed out with nothing stored', async ({
    page,
    request,
  }) => {
    const { accessToken } = await signIn(page, request, AGENT);
    await seedStorage(page, { appInfo: { appMode: 'test', iosCheckState: false } });
    await expireToken(request, accessToken);
    // Scripted before the page opens, since the page asks for the refresh soon after loading. The
    // reply stays back until releaseReply is called with the same name.
    await scriptReplies(request, { path: REFRESH, hold: 'slow-refresh' });
    await openPage(page, 'pages/user/user');
    // The user reload met 401 and its refresh is on its way.
    await expect.poll(async () => (await requestsTo(request, REFRESH)).length).toBe(1);

    // The order matters: the switch happens while the refresh is known to be pending, so its
    // answer arrives in a session that has already ended.
    await page.getByTestId('switch-mode').click();
    await actionSheetOption(page, 'prod').click();
    await expect(page).toHaveURL(/pagesLogin\/login\/login\?source=fastLogin$/);

    // Listens before the reply is released, as it could otherwise pass unnoticed. Waiting for the
    // body to finish puts the storage check after the late token pair has arrived.
    const answered = page.waitForResponse((r) => r.url().includes(REFRESH));
    await releaseReply(request, 'slow-refresh');
    await (await answered).finished();
    const stored = await storedSession(page);
    expect(stored.user).toMatchObject({ accessToken: '', refreshToken: '', userRole: ['guest'], authState: '' });
    expect(stored.copies).toEqual([]);
    expect(stored.appMode).toBe('prod');
    // Nothing was sent again with the pair that came back too late.
    const reloads = await requestsTo(request, 'member/user/get');
    // The expected list is built from the entries themselves, so their number is free; what is
    // fixed is that each one carries the old token.
    expect(reloads.map((r) => r.headers.authorization)).toEqual(reloads.map(() => `Bearer ${accessToken}`));
    await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
  });

  test('going to the login page after a refused refresh closes every page: back shows none of the old account', async ({
    page,
    request,
  }) => {
    const { accessToken } = await signIn(page, request, AGENT);
    await openPage(page, 'pages/index/index');
    await expect(page.getByText('今日交易额(元)')).toBeVisible();
    await page.getByAltText('关闭').click();
    // Expires the token only once the home has loaded, so that the tap below is what runs into it.
    // The scripted error then leaves the refresh without a new pair.
    await expireToken(request, accessToken);
    await scriptReplies(request, { path: REFRESH, code: 1002000007, msg: '刷新令牌已失效' });
    await topPage(page).getByAltText('邀请商户').click();
    const dialog = dialogs(page);
    await expect(dialog.getByText('登录失效，请重新登录')).toBeVisible();
    await dialog.getByRole('button', { name: '去登录' }).click();

    await expect(page).toHaveURL(/pagesLogin\/login\/login$/);
    // A single page in the stack means that the home was closed and not just covered. Going back
    // must not change that.
    await expect(stackPages(page)).toHaveCount(1);
    await page.goBack();
    await expect(stackPages(page)).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pageMerch/pagesLogin/login/login');
    await expect(page.getByText('今日交易额(元)')).toHaveCount(0);
    expect((await storedSession(page)).user).toMatchObject({ accessToken: '', userRole: ['guest'] });
  });
});
