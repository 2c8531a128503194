/*
 * Drives the merchant's own account pages in a browser: settings, login password, hot questions
 * and change of mobile number. A test signs in on one page through openAs, acts on the topmost
 * page, and then compares the screen with the requests that requestsTo reads back. Several flows
 * end the session, so they finish at the login URL, and two of those also read localStorage.
 * Replies that must differ from the usual ones are scripted before the tap that triggers them.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DEMO_PASSWORD,
  dialog,
  field,
  LOGIN_AFTER_SIGN_OUT,
  MERCHANT,
  openAs,
  openPage,
  requestsTo,
  resetBackend,
  scriptReplies,
  seedStorage,
  signInByPassword,
  toast,
  topPage,
} from './support';

const SETTINGS = 'pageMerch/myGroup/setting/setting';

/** The stored keys of the session that a sign-out must leave behind empty. */
const storedSession = (page: Page) =>
  page.evaluate(() => ({
    userInfo: localStorage.getItem('userInfo'),
    userInfoType: localStorage.getItem('userInfoType'),
    token: JSON.parse(localStorage.getItem('user') ?? '{}').accessToken ?? '',
  }));

// The tests cancel this account, replace its password and move its number, so a test that started
// from what another left could not sign in as MERCHANT.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('settings', () => {
  test('signs out and empties the phone even when the server refuses the logout', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, SETTINGS);
    await expect(topPage(page).getByText('13800000002')).toBeVisible();

    // Scripted after the page has opened and before the tap, so that the refusal is waiting when
    // the logout request goes out.
    await scriptReplies(request, { path: 'member/auth/logout', code: 500, msg: '服务繁忙' });
    await topPage(page).getByRole('button', { name: '退出登录' }).click();
    await expect(dialog(page)).toContainText('是否确认退出登录');
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // The login URL has to be awaited first: storedSession reads the storage once and does not
    // retry, so an earlier read could still find the session.
    await expect(page).toHaveURL(LOGIN_AFTER_SIGN_OUT);
    // The two plain keys must be gone, which getItem reports as null. The token counts as empty in
    // several states: with no `user` entry the fallback '{}' has no accessToken, and the second
    // fallback yields ''.
    expect(await storedSession(page)).toEqual({ userInfo: null, userInfoType: null, token: '' });
    // One request means the refused logout was not sent again; the phone is emptied regardless of
    // the reply.
    expect(await requestsTo(request, 'member/auth/logout')).toHaveLength(1);
  });

  test('cancels the account with its own request, after which it cannot sign in', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, SETTINGS);
    await topPage(page).getByText('注销账户').click();
    await expect(dialog(page)).toContainText('2.注销是不可逆的，请您慎重考虑。');
    // Button names match by substring, so the search stays inside the dialog and cannot land on
    // the 注销账户 row behind it.
    await dialog(page).getByRole('button', { name: '注销' }).click();
    await expect(page).toHaveURL(LOGIN_AFTER_SIGN_OUT);
    expect(await requestsTo(request, 'member/user/cancel-account')).toHaveLength(1);
    expect(await storedSession(page)).toEqual({ userInfo: null, userInfoType: null, token: '' });

    // The redirect has already brought up the login page, so no navigation comes before this
    // attempt.
    await signInByPassword(page, MERCHANT, DEMO_PASSWORD);
    await expect(toast(page, '登录失败，账号密码不正确')).toBeVisible();
  });

  test('review mode leaves out the payment password row', async ({ page, request }) => {
    // The storage is seeded before openAs so that the app finds these values when it loads.
    await seedStorage(page, { appInfo: { iosCheckState: true, appMode: 'prod' } });
    await openAs(page, request, MERCHANT, SETTINGS);
    await expect(topPage(page).getByText('修改登录密码')).toBeVisible();
    // An array checks number and order as well as text, so one more row, such as the payment
    // password, fails here. The middle entry is a pattern because a plain string would have to
    // match that row's whole text.
    await expect(topPage(page).getByTestId('setting-row')).toHaveText(['修改登录密码', /修改手机号/, '注销账户']);
    await expect(topPage(page).getByRole('button', { name: '退出登录' })).toBeVisible();
  });
});

test.describe('login password', () => {
  test('keeps the form on a wrong old password, then signs in again with the new one', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, SETTINGS);
    await topPage(page).getByText('修改登录密码').click();
    await expect(page).toHaveURL(/changePassword/);
    await field(page, '原密码').fill('wrong123');
    await field(page, '新密码').fill('abcdefg1');
    await field(page, '确认新密码').fill('abcdefg1');
    // Without exact, 确认 would also match any button whose longer name contains it.
    await topPage(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect(toast(page, '原密码不正确')).toBeVisible();
    // The refused attempt must leave the new password in place, because the second submit below
    // refills just the old one.
    await expect(field(page, '新密码')).toHaveValue('abcdefg1');

    await topPage(page).getByRole('button', { name: '显示原密码' }).click();
    await expect(field(page, '原密码')).toHaveAttribute('type', 'text');
    await field(page, '原密码').fill(DEMO_PASSWORD);
    await topPage(page).getByRole('button', { name: '确认', exact: true }).click();
    await expect(page).toHaveURL(LOGIN_AFTER_SIGN_OUT);

    await signInByPassword(page, MERCHANT, 'abcdefg1');
    await expect(page).toHaveURL(/pages\/merch\/merch/);
  });
});

test.describe('hot questions', () => {
  test('opens one answer at a time and its page from 更多', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, 'pageMerch/myGroup/hotQuestions/hotQuestions');
    const questions = topPage(page).getByTestId('hot-question');
    await questions.nth(0).getByRole('button').click();
    // The first question's answer serves as the marker: it shows after the first tap and must hide
    // when the second question opens.
    await expect(topPage(page).getByText('密码请设置为8-12位数字、字母组合')).toBeVisible();
    await questions.nth(1).getByRole('button').click();
    await expect(topPage(page).getByText('密码请设置为8-12位数字、字母组合')).toBeHidden();
    await topPage(page).getByRole('button', { name: '更多' }).click();
    await expect(page).toHaveURL(/webView\?url=http%3A%2F%2F.*user-agreement\.html$/);
  });
});

test.describe('mobile change', () => {
  test('needs the old code first, then moves the account to the new number', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, SETTINGS);
    await topPage(page).getByText('修改手机号').click();
    await expect(field(page, '原手机号：')).toHaveValue(MERCHANT);

    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '验证码不能为空')).toBeVisible();
    await topPage(page).getByRole('button', { name: '发送验证码' }).click();
    // The button turns into a countdown; \d+ accepts whichever second is showing when the check
    // runs.
    await expect(topPage(page).getByRole('button', { name: /重新发送\(\d+s\)/ })).toBeVisible();
    const [sent] = await requestsTo(request, 'member/user/send-old-mobile-sms-code');
    expect(sent.body).toMatchObject({ mobile: MERCHANT, scene: '2' });

    await field(page, '验证码：').fill('000000');
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '验证码不正确')).toBeVisible();
    // The old number still on screen shows that the wrong code did not lead on to the second step.
    await expect(field(page, '原手机号：')).toBeVisible();

    await field(page, '验证码：').fill('123456');
    await topPage(page).getByRole('button', { name: '下一步' }).click();
    // Filling this field also waits for the second step, whose code field has the same label as
    // the first step's. The value has 10 digits instead of 11, and moving the focus away is what
    // brings up the complaint.
    await field(page, '新手机号：').fill('1291234567');
    await field(page, '验证码：').focus();
    await expect(toast(page, '手机号有误')).toBeVisible();
    await field(page, '新手机号：').fill('13912345678');
    await topPage(page).getByRole('button', { name: '发送验证码' }).click();
    await field(page, '验证码：').fill('123456');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/#\/pageMerch\/pagesLogin\/login\/login$/);
    const [change] = await requestsTo(request, 'member/user/update-mobile-mch-agent');
    // toEqual allows no further keys: the body holds the new number, its code, and the old
    // number's code carried over from the first step.
    expect(change.body).toEqual({ code: '123456', mobile: '13912345678', oldCode: '123456' });

    // The old session is gone: a guarded page asks for a sign-in.
    await page.goto('about:blank');
    // Coming from about:blank makes this a full load. Going there from the app would change just
    // the part after #, and the running page would keep its memory.
    await openPage(page, SETTINGS);
    await expect(dialog(page)).toContainText('该功能需要登录后使用，请先登录');
    await dialog(page).getByRole('button', { name: '去登录' }).click();
    await signInByPassword(page, '13912345678', 'demo1234');
    await expect(page).toHaveURL(/pages\/merch\/merch/);
  });

  test('the log first asks for the opening instant and lists that day', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, 'pageMerch/myGroup/mobileChange/changeRecord');
    await expect(topPage(page).getByTestId('phone-change')).toHaveCount(1);
    await expect(topPage(page).getByTestId('phone-change')).toContainText('手机号由13900000021变更为13800000002。');
    const [first] = await requestsTo(request, 'member/user/change-phone-log');
    // Both bounds carry the same instant and a record is still listed, so equal bounds do not mean
    // an empty range.
    expect(first.body.beginTime).toBe(first.body.endTime);
    expect(first.body).toMatchObject({ pageNo: 1, pageSize: 10 });
  });
});
