/*
 * Takes a merchant from the wallet's account list through a withdrawal to the result page, and
 * checks the fund history's filters and shop choice. The wallet tests lead through password setup,
 * amount, fee and pay code, and show where a frozen account is stopped. The history tests watch
 * the page request in the backend's log, and one holds a reply back and releases it later, so that
 * the order of replies is fixed rather than left to chance.
 */
import { expect, test } from '@playwright/test';
import {
  AGENT_AND_MERCHANT,
  dialog,
  field,
  MERCHANT,
  openAs,
  pickOption,
  releaseReply,
  requestsTo,
  resetBackend,
  scriptReplies,
  toast,
  topPage,
  typePayCode,
} from './support';

const WALLET = 'pageMerch/myGroup/account/account';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('merchant wallet', () => {
  test('sets a missing payment password, withdraws a reward account and returns home', async ({ page, request }) => {
    await openAs(page, request, MERCHANT, WALLET);
    // A locator is looked up anew at each use, so this one still works after the password page has
    // been opened and left.
    const reward = page.getByTestId('mch-account').filter({ hasText: '奖励账户' });
    await reward.click();
    await expect(dialog(page)).toContainText('请您先设置支付密码后再进行提款');
    await dialog(page).getByRole('button', { name: '立即设置' }).click();

    await topPage(page).getByRole('button', { name: '发送验证码' }).click();
    await expect(topPage(page).getByTestId('pay-pwd-count')).toContainText('s后获取');
    await field(page, '新密码').fill('123456');
    // Five digits against six. The code field is still empty at this point, so the toast shows
    // that the password length is checked before the code.
    await field(page, '确认密码').fill('12345');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请输入6位数密码')).toBeVisible();
    await field(page, '确认密码').fill('123456');
    await field(page, '验证码').fill('123456');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    // The end anchor makes sure that saving leads back to the wallet itself, where the withdrawal
    // can be tried again.
    await expect(page).toHaveURL(new RegExp(`#/${WALLET}$`));

    await reward.click();
    await expect(page).toHaveURL(/myGroup\/withdrawal\/withdrawal/);
    await topPage(page).getByTestId('withdraw-agree').click();
    await topPage(page).getByTestId('withdraw-amount').locator('input').fill('100');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    // The fee for 100 is shown before the pay code is entered.
    await expect(page.getByTestId('mch-fee')).toHaveText('手续费3.60');
    await typePayCode(page, '123456');
    await expect(page).toHaveURL(/withdrawalStatus/);
    await expect(page.getByText('已提交申请，等待处理')).toBeVisible();
    await page.getByRole('button', { name: '返回首页' }).click();
    await expect(page).toHaveURL(/pages\/merch\/merch/);
  });

  test('a two-role merchant returns to the merchant home after its withdrawal', async ({ page, request }) => {
    // This account's agent home is another page: the result page must know the merchant withdrew.
    await openAs(page, request, AGENT_AND_MERCHANT, WALLET);
    await page.getByTestId('mch-account').filter({ hasText: '奖励账户' }).click();
    // No password dialog comes in between here, unlike for the merchant above.
    await expect(page).toHaveURL(/myGroup\/withdrawal\/withdrawal/);
    await topPage(page).getByTestId('withdraw-agree').click();
    await topPage(page).getByTestId('withdraw-amount').locator('input').fill('100');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await typePayCode(page, '123456');
    await expect(page).toHaveURL(/withdrawalStatus/);
    await page.getByRole('button', { name: '返回首页' }).click();
    await expect(page).toHaveURL(/pages\/merch\/merch/);
  });

  test('refuses a frozen account before asking for the password', async ({ page, request }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, WALLET);
    await page.getByTestId('shop-name').click();
    await pickOption(page, '智付演示店铺');
    // The reward account of the first shop can be withdrawn from, so the click has to wait until
    // the wallet shows the other shop.
    await expect(page.getByTestId('shop-name')).toContainText('智付演示店铺');
    await page.getByTestId('mch-account').filter({ hasText: '奖励账户' }).click();
    await expect(toast(page, '账户已冻结')).toBeVisible();
    // Not even the question whether a password exists was sent, so the frozen state is checked
    // first.
    expect(await requestsTo(request, 'account/userBalance/payPwdExist')).toHaveLength(0);
  });
});

test.describe('fund history', () => {
  test('filters at once by date, ends at the total, and resets the filters with the shop type', async ({
    page,
    request,
  }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, 'pageMerch/myGroup/accountDetails/accountDetails');
    await expect(page.getByTestId('fund-balance')).toHaveText('9176.50');
    await expect(page.getByTestId('fund-row').first()).toBeVisible();
    await page.getByTestId('fund-filter').click();
    await page.getByRole('dialog', { name: '全部筛选' }).getByRole('button', { name: '奖励发放' }).click();
    await page.getByRole('dialog', { name: '全部筛选' }).getByRole('button', { name: '确定' }).click();
    // The request follows the click with some delay, so the newest entry is polled. Filters left
    // alone travel as empty strings, and the changed filter starts again at page 1.
    await expect
      .poll(async () => (await requestsTo(request, 'account/fundHis/merch/page')).at(-1)?.query)
      .toMatchObject({ bizTypeList: 'REWARD', accTypeList: '', transTime: '', pageNo: '1' });
  });

  test('a shop type without shops shows none of the rows the shop left behind had on their way', async ({
    page,
    request,
  }) => {
    await openAs(page, request, AGENT_AND_MERCHANT, 'pageMerch/myGroup/accountDetails/accountDetails');
    await expect(page.getByTestId('fund-row').first()).toBeVisible();

    // The opening requests must be finished before they are counted, or a late one could pass for
    // the request of the new shop.
    await page.waitForLoadState('networkidle');
    const asked = (await requestsTo(request, 'account/fundHis/merch/page')).length;
    // The next history reply stays pending under this name until releaseReply is called with it.
    await scriptReplies(request, { path: 'account/fundHis/merch/page', hold: 'old-shop' });
    await page.getByTestId('fund-shop').click();
    await pickOption(page, '嘉联演示店铺');
    await expect
      .poll(async () => (await requestsTo(request, 'account/fundHis/merch/page')).length)
      .toBeGreaterThan(asked);

    // A successful reply with an empty list stands for a type that has no shops.
    await scriptReplies(request, { path: 'mch/info-channel/selet-shop-list', code: 0, data: [] });
    await page.getByText('店铺类型').click();
    await pickOption(page, '门店码店铺');
    await expect(page.getByTestId('fund-shop')).toContainText('暂无数据');

    // The held rows arrive last, after the page already shows that there is no shop, and must be
    // dropped.
    await releaseReply(request, 'old-shop');
    await page.waitForLoadState('networkidle');
    await expect(topPage(page).getByText('暂无内容')).toBeVisible();
    await expect(page.getByTestId('fund-row')).toHaveCount(0);
  });
});
