/*
 * Takes an account that is both agent and merchant through the wallet overview and the withdrawal
 * page. A withdrawal runs from amount and agreement through 确定, the backend's checks and the pay
 * code popup to the result page, and the tests stop or disturb it at different points. Replies are
 * delayed, held or replaced by script to keep a step open while something else happens. What was
 * really sent, or never sent, is then read from the request log.
 */
import { expect, test } from '@playwright/test';
import {
  AGENT_AND_MERCHANT,
  barBackArrow,
  dialog,
  keyboardKey,
  navBar,
  openPage,
  releaseReply,
  requestsTo,
  scriptReplies,
  startSignedIn,
  toast,
  topPage,
  typePayCode,
} from './support';

/**
 * Opens the withdrawal page on the PROFIT wallet. Tests that switch no partner tab pay from
 * PROFIT-LKL, the account number they expect in the request.
 */
const WITHDRAWAL = 'pageAgent/wallet/withdrawal/withdrawal?accType=PROFIT';

test.beforeEach(startSignedIn(AGENT_AND_MERCHANT));

test.describe('wallet overview', () => {
  test('shows the wallets, swipes to the managed wallets and opens a withdrawal', async ({ page }) => {
    await openPage(page, 'pageAgent/wallet/my-wallet/my-wallet');
    await expect(page.getByTestId('wallet-card')).toHaveCount(4);
    // The page draws its own bar: its title, and a back arrow.
    const bar = navBar(page);
    await expect(bar.getByText('我的钱包', { exact: true })).toBeVisible();
    await expect(barBackArrow(page)).toBeVisible();
    await expect(page.getByTestId('wallet-total').first()).toContainText('万元');

    await page.getByTestId('wallet-switch').first().click();
    await expect(bar.getByText('公管钱包', { exact: true })).toBeVisible();
    const managed = page.getByTestId('wallet-managed');
    // The first partner entry is the total and has no card of its own.
    await expect(managed).toHaveCount(2);
    await expect(managed.nth(1)).toContainText('冻结');
    await expect(managed.nth(0)).toContainText('正常');

    // The first switch led to the managed wallets; the second one leads back to the wallet cards.
    await page.getByTestId('wallet-switch').nth(1).click();
    await page
      .getByTestId('wallet-card')
      .filter({ hasText: '返现钱包' })
      .first()
      .getByRole('button', { name: '去提现' })
      .click();
    // The wallet type travels in the address, so the card tapped decides which wallet the
    // withdrawal page opens.
    await expect(page).toHaveURL(/withdrawal\/withdrawal\?accType=CASHBACK/);
  });
});

test.describe('wallet withdrawal', () => {
  test('withdraws to the private card and lands on the result page', async ({ page, request }) => {
    await openPage(page, WITHDRAWAL);
    await expect(page.getByTestId('withdraw-card')).toContainText('对私');
    // The field keeps one dot and two decimals: of 1..005 it leaves 1.00.
    await page.getByTestId('withdraw-amount').locator('input').fill('1..005');
    await expect(page.getByTestId('withdraw-amount').locator('input')).toHaveValue('1.00');
    await page.getByTestId('withdraw-amount').locator('input').fill('100');
    // This first tap is meant to fail. The amount stays in the field, so after the agreement is
    // ticked the same button goes through.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请先阅读并勾选协议')).toBeVisible();
    await page.getByTestId('withdraw-agree').click();
    await page.getByRole('button', { name: '确定' }).click();

    const popup = page.getByRole('dialog', { name: '请输入支付密码' });
    await expect(popup).toContainText('￥100.00');
    await expect(popup).toContainText('服务费');
    await typePayCode(page, '123456');
    await expect(page).toHaveURL(/withdrawalStatus/);
    await expect(page.getByTestId('wd-status-name')).toHaveText('提现处理中');
    await expect(page.getByTestId('wd-status-row').filter({ hasText: '失败原因' })).toContainText('无');
    // The result page is already open at this point, so the withdrawal must be in the log and one
    // read is enough.
    const [sent] = await requestsTo(request, 'account/withdraw/v1AgWithdraw');
    // The amount is sent as text with two decimals: 100 typed becomes 100.00, the same figure the
    // popup showed.
    expect(sent.body).toMatchObject({
      accNo: 'PROFIT-LKL',
      amt: '100.00',
      invoiceUrl: '',
      settleId: 502,
      invoiceRate: 0,
    });
    await page.getByRole('button', { name: '返回首页' }).click();
    await expect(page).toHaveURL(/pages\/index\/index/);
  });

  test('a sixth digit typed again while the withdrawal is on its way sends nothing more', async ({ page, request }) => {
    // The delay of 1500 ms keeps the withdrawal on its way long enough for another key to be
    // tapped.
    await request.post('/__test/script', { data: { path: 'account/withdraw/v1AgWithdraw', delay: 1500 } });
    await openPage(page, WITHDRAWAL);
    await page.getByTestId('withdraw-agree').click();
    await page.getByTestId('withdraw-amount').locator('input').fill('50');
    await page.getByRole('button', { name: '确定' }).click();
    await typePayCode(page, '123456');
    // The keyboard may already be closing, so force skips the checks that the key can be tapped
    // and a failed tap is ignored. Only the number of withdrawals sent decides the test.
    await keyboardKey(page, '6')
      .tap({ force: true })
      .catch(() => {});
    await expect(page).toHaveURL(/withdrawalStatus/);
    expect(await requestsTo(request, 'account/withdraw/v1AgWithdraw')).toHaveLength(1);
  });

  test('a double tap on 确定 checks once, and the amount checked is the one paid, not one typed meanwhile', async ({
    page,
    request,
  }) => {
    await openPage(page, WITHDRAWAL);
    await page.getByTestId('withdraw-agree').click();
    const amount = page.getByTestId('withdraw-amount').locator('input');
    await amount.fill('50');
    // Holding the account check keeps the first 确定 unfinished, so the second tap and the new
    // amount both fall in the middle of it.
    await scriptReplies(request, { path: 'account/userBalance/checkAccStatusByAccNo', hold: 'checks' });
    const confirm = page.getByRole('button', { name: '确定' });
    await confirm.click();
    await confirm.click();
    await expect
      .poll(async () => (await requestsTo(request, 'account/userBalance/checkAccStatusByAccNo')).length)
      .toBe(1);
    // Typed while the check is held. The popup, the fee query and the payment must all still say
    // 50.00, so the amount has to be fixed at the tap and not read again later.
    await amount.fill('5000');
    await releaseReply(request, 'checks');
    const popup = page.getByRole('dialog', { name: '请输入支付密码' });
    await expect(popup).toContainText('￥50.00');
    await typePayCode(page, '123456');
    await expect(page).toHaveURL(/withdrawalStatus/);
    const [sent] = await requestsTo(request, 'account/withdraw/v1AgWithdraw');
    expect(sent.body).toMatchObject({ accNo: 'PROFIT-LKL', amt: '50.00' });
    // The signing query comes before the account check, so a second run that started and then
    // stopped would show up in this count.
    expect(await requestsTo(request, 'account/withdraw/getAgFaceAuth')).toHaveLength(1);
    expect((await requestsTo(request, 'account/withdraw/computeWdAmt'))[0].query.amt).toBe('50.00');
  });

  test('the balance hint fits the amount field', async ({ page }) => {
    await openPage(page, WITHDRAWAL);
    const amount = page.getByTestId('withdraw-amount').locator('input');
    // The digit at the end of the pattern waits for the balance to load; measuring earlier would
    // measure a hint without its figure.
    await expect(amount).toHaveAttribute('placeholder', /当前结算钱包余额\d/);
    const fits = await amount.evaluate((el: HTMLInputElement) => {
      const own = getComputedStyle(el);
      // The hint can have a font of its own, so its style is read from the placeholder and not
      // from the input.
      const hint = getComputedStyle(el, '::placeholder');
      const pen = document.createElement('canvas').getContext('2d')!;
      pen.font = `${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      // clientWidth includes the padding but not the border. With a width of 200 and 10 of padding
      // on each side, the hint has 180 to fit into.
      const room = el.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
      return pen.measureText(el.placeholder).width <= room;
    });
    expect(fits).toBe(true);
  });

  test('refuses a frozen account, a missing amount and a corporate payout without a tax rate', async ({
    page,
    request,
  }) => {
    await openPage(page, WITHDRAWAL);
    await page.getByRole('tab', { name: '银盛' }).click();
    // Neither an amount nor the agreement is given, and the frozen account is still what gets
    // reported. The steps below show the rest of the order: the amount, then the tax rate, both
    // before the agreement is asked for.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '账户已冻结')).toBeVisible();

    await page.getByRole('tab', { name: '嘉联' }).click();
    // JL may pay the corporate card, which comes first.
    await expect(page.getByTestId('withdraw-card')).toContainText('对公');
    await expect(page.getByTestId('withdraw-tax')).toContainText('请选择上传的发票税率');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请输入提款金额')).toBeVisible();
    await page.getByTestId('withdraw-amount').locator('input').fill('200');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择上传的发票税率')).toBeVisible();
    // The refusal has to come before any payout is computed, so this service must not have been
    // called.
    expect(await requestsTo(request, 'account/withdraw/computeOpenWdAmt')).toHaveLength(0);
  });

  test('an agent who must sign goes to the signing page, which needs a photo', async ({ page, request }) => {
    // Replaces the reply of the signing query, so that 确定 ends in the signing dialog and not in
    // the pay code popup.
    await request.post('/__test/script', {
      data: { path: 'account/withdraw/getAgFaceAuth', code: 0, data: { toFaceAuth: true, signStatus: 'INIT' } },
    });
    await openPage(page, WITHDRAWAL);
    await page.getByTestId('withdraw-agree').click();
    await page.getByTestId('withdraw-amount').locator('input').fill('50');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toContainText('您还未签约或者签约失败，请重新签约');
    await dialog(page).getByRole('button', { name: '去签约' }).click();
    await expect(page).toHaveURL(/realAuthentication\?origin=wallet/);
    await expect(topPage(page)).toContainText('应国家监管要求，请先进行身份认证');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请上传本人照片')).toBeVisible();
    // The signing query stops the withdrawal before the account check, so no request for that
    // check may be logged.
    expect(await requestsTo(request, 'account/userBalance/checkAccStatusByAccNo')).toHaveLength(0);
  });
});
