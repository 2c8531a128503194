/*
 * Drives the withdrawal form against an installed test backend and a mocked shell. The setup gives
 * a test fresh stores and a signed-in session, and withdrawalFor returns a form with its cards set
 * and a target selected. A test then sets an amount, calls confirm for the checks and may call
 * submit, which needs the order a passed confirm stores. Results are read from the recorded toasts
 * and modals, the backend's request log and the form's own refs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import * as shell from '@/shell';
import { useUserStore } from '@/store/user';
import { installTestBackend } from '@/utils/testing/backend';
import { checkAccStatusByAccNo, computeWdAmt } from '@/api/wallet';
import { request } from '@/utils/request';
import { cardForTarget, useWithdrawal, type SettleCard, type WithdrawTarget } from './useWithdrawal';

// The real query helpers are spread last, so they win over fakes of the same name and the result
// page's address can be parsed back. The imports sit inside the factory because vi.mock is hoisted
// above the file's imports.
vi.mock('@/shell', async () => ({
  ...(await import('@/utils/testing/shellFake')).createShellFake(),
  ...(await import('@/shell/query')),
}));

const backend = installTestBackend();

const PRIVATE: SettleCard = { settleId: 502, accountType: 'private', bankName: '工行' };
const OPEN: SettleCard = { settleId: 501, accountType: 'open', bankName: '招行' };
/**
 * The maximum of 80 lies below the balance of 100, so 80.01 passes the balance check and is
 * stopped by the maximum.
 */
const TARGET: WithdrawTarget = { accNo: 'PROFIT-LKL', partnerNo: 'LKL', balance: 100, minLimit: 10, maxLimit: 80 };

const toasts = () => vi.mocked(shell.showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title));
const modals = () => vi.mocked(shell.showModal).mock.calls.map(([m]) => m.content);
const calls = (path: string) => backend.log(path).length;

/**
 * The cards go in before selectTarget, which picks the card index from them; with no cards yet it
 * would pick -1. With the default cards and no mayOpen, the private card at index 0 is chosen and
 * the minimum is the target's own.
 */
async function withdrawalFor(target: WithdrawTarget, agent = 'A10001', cards = [PRIVATE, OPEN]) {
  const w = useWithdrawal(ref('PROFIT'), agent, {
    signPartnerNo: (t) => String(t.partnerNo),
    checkAccount: (t) => checkAccStatusByAccNo({ accNo: String(t.accNo) }),
    privateFee: (t, amt) => computeWdAmt({ accNo: String(t.accNo), amt }),
    submit: (t, body) =>
      request({ url: 'account/withdraw/v1AgWithdraw', method: 'POST', data: { accNo: t.accNo, ...body } }),
  });
  w.cards.value = cards;
  await w.selectTarget(target);
  return w;
}

beforeEach(async () => {
  // Without this, calls from earlier tests would still be in the helpers' lists and in
  // mock.calls[0].
  vi.clearAllMocks();
  setActivePinia(createPinia());
  await backend.reset();
  const pair = await backend.session('13800000001');
  useUserStore().updateTokens(pair.accessToken, pair.refreshToken);
});

describe('the card a target starts on', () => {
  it.each([
    [true, [OPEN, PRIVATE], 0],
    [false, [OPEN, PRIVATE], 1],
    [false, [OPEN], -1],
    [true, [], -1],
  ])('mayOpen %s over %j -> card %i', (mayOpen, cards, index) => {
    expect(cardForTarget({ mayOpen }, cards as SettleCard[])).toBe(index);
  });

  it('takes the corporate minimum for a corporate card and the target minimum otherwise', async () => {
    const w = await withdrawalFor({ ...TARGET, mayOpen: true }, 'A10001', [OPEN, PRIVATE]);
    // 100 is the backend's minimum for an open card, not the target's minLimit of 10.
    expect(w.openMinMoney.value).toBe(100);
    await w.changeCard(1);
    expect(w.openMinMoney.value).toBe(10);
  });

  it('drops a corporate minimum that answers after the selection moved on', async () => {
    const w = await withdrawalFor(TARGET, 'A10001', [OPEN, PRIVATE]);
    await backend.script({ path: 'account/withdraw/getOpenWdMinAmt', delay: 50 });
    // Not awaited: this call takes selection 2 and waits for the delayed minimum, while the next
    // one takes 3 and sets 20 at once. When the late reply arrives, 2 no longer equals 3 and it is
    // dropped.
    const late = w.selectTarget({ ...TARGET, mayOpen: true });
    await w.selectTarget({ ...TARGET, minLimit: 20 });
    await late;
    expect(calls('account/withdraw/getOpenWdMinAmt')).toBe(1);
    expect(w.openMinMoney.value).toBe(20);
  });
});

describe('the checks on 确定', () => {
  // The last column is a request that comes after the failing check: the signing state for checks
  // on the form itself, the pricing for the limits, which are compared after the signing, account
  // and password checks.
  it.each([
    ['a frozen account', { status: 'FREEZE' }, '50', '账户已冻结', 'account/withdraw/getAgFaceAuth'],
    ['no amount', {}, '', '请输入提款金额', 'account/withdraw/getAgFaceAuth'],
    ['a zero amount', {}, '0.00', '请输入提款金额', 'account/withdraw/getAgFaceAuth'],
    [
      'an agreement not ticked',
      { signUrl: 'https://x.example.com' },
      '50',
      '请先阅读并勾选协议',
      'account/withdraw/getAgFaceAuth',
    ],
    ['below the minimum', {}, '9.99', '最低提款金额不得小于10.00元', 'account/withdraw/computeWdAmt'],
    ['above the balance', { maxLimit: 0 }, '100.01', '余额不足', 'account/withdraw/computeWdAmt'],
    ['above the maximum', {}, '80.01', '最大提款金额不得大于80.00元', 'account/withdraw/computeWdAmt'],
  ])('refuses %s and asks nothing further', async (_name, change, amount, text, notAsked) => {
    const w = await withdrawalFor({ ...TARGET, ...change });
    w.amount.value = amount;
    await w.confirm();
    expect(toasts()).toContain(text);
    expect(calls(notAsked)).toBe(0);
    expect(w.showPassword.value).toBe(false);
  });

  it.each([
    ['INIT', '您还未签约或者签约失败，请重新签约'],
    ['ERROR', '您还未签约或者签约失败，请重新签约'],
    ['DOING', '正在签约中，请稍后提现'],
  ])('stops at a signing state %s with its modal', async (signStatus, text) => {
    // toFaceAuth has to be true here, or signStatus is not looked at.
    await backend.script({ path: 'account/withdraw/getAgFaceAuth', code: 0, data: { toFaceAuth: true, signStatus } });
    const w = await withdrawalFor(TARGET);
    w.amount.value = '50';
    await w.confirm();
    expect(modals()).toEqual([text]);
    expect(calls('account/userBalance/checkAccStatusByAccNo')).toBe(0);
  });

  it('goes on when signing is not asked for, whatever the state, and when the state is empty', async () => {
    // Both replies take the same early return: toFaceAuth is false in one, and the other has no
    // data.
    await backend.script(
      { path: 'account/withdraw/getAgFaceAuth', code: 0, data: { toFaceAuth: false, signStatus: 'INIT' } },
      { path: 'account/withdraw/getAgFaceAuth', code: 0, data: null },
    );
    for (let i = 0; i < 2; i++) {
      const w = await withdrawalFor(TARGET);
      w.amount.value = '50';
      await w.confirm();
      expect(w.showPassword.value).toBe(true);
    }
  });

  it("shows the account service's own reason", async () => {
    await backend.script({
      path: 'account/userBalance/checkAccStatusByAccNo',
      code: 0,
      data: false,
      msg: '账户已注销',
    });
    const w = await withdrawalFor(TARGET);
    w.amount.value = '50';
    await w.confirm();
    expect(toasts()).toContain('账户已注销');
    expect(calls('account/userBalance/payPwdExist')).toBe(0);
  });

  it('asks for a payment password first when there is none', async () => {
    // This agent has no payment password, and that check runs before the limits and the pricing.
    const w = await withdrawalFor(TARGET, 'A10003');
    w.amount.value = '50';
    await w.confirm();
    expect(modals()).toEqual(['请您先设置支付密码后再进行提款']);
    expect(calls('account/withdraw/computeWdAmt')).toBe(0);
  });

  it('lets the amounts equal to the limits pass, with two decimals', async () => {
    // The limits compare strictly: 10 is not below 10, and 80 is not above 80.
    for (const amount of ['10', '80']) {
      const w = await withdrawalFor(TARGET);
      w.amount.value = amount;
      await w.confirm();
      expect(w.amount.value).toBe(`${amount}.00`);
      expect(w.showPassword.value).toBe(true);
    }
    // A maxLimit of 0 counts as no maximum, so the balance is the bound, and 100 is not above 100.
    const w = await withdrawalFor({ ...TARGET, maxLimit: 0 });
    w.amount.value = '100';
    await w.confirm();
    expect(w.showPassword.value).toBe(true);
  });

  it('needs a tax rate on the corporate path and then asks the invoice fee', async () => {
    const w = await withdrawalFor({ ...TARGET, mayOpen: true, minLimit: 0 }, 'A10001', [OPEN, PRIVATE]);
    // Selecting the corporate card fetched the backend's minimum of 100; an amount of 50 would
    // fail there before the tax rate is looked at.
    w.openMinMoney.value = 0;
    w.amount.value = '50';
    await w.confirm();
    expect(toasts()).toContain('请选择上传的发票税率');
    expect(calls('account/withdraw/computeOpenWdAmt')).toBe(0);
    w.taxRates.value = [{ id: 1, label: '3%', value: '0.03' }];
    w.taxIndex.value = 0;
    await w.confirm();
    expect(w.openFee.value.invoiceFeeStr).toBe('3%');
    expect(w.showPassword.value).toBe(true);
  });
});

describe('submitting', () => {
  it('sends the corporate rate, the card and an empty invoice, then relaunches the result with the reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const w = await withdrawalFor({ ...TARGET, accNo: 'PROFIT-JL', partnerNo: 'JL', mayOpen: true }, 'A10001', [
        OPEN,
      ]);
      w.openMinMoney.value = 0;
      w.amount.value = '50.00';
      w.taxRates.value = [{ id: 1, label: '3%', value: '0.03' }];
      w.taxIndex.value = 0;
      await w.confirm();
      const faceChecks = calls('account/withdraw/getAgFaceAuth');
      // Not awaited yet: submit resolves after its 1500 ms pause, which passes only when the fake
      // clock is advanced.
      const sent = w.submit('123456');
      await vi.advanceTimersByTimeAsync(0);
      expect(backend.log('account/withdraw/v1AgWithdraw')[0].body).toEqual({
        accNo: 'PROFIT-JL',
        payPwd: '123456',
        amt: '50.00',
        invoiceUrl: '',
        settleId: 501,
        invoiceRate: '0.03',
      });
      await vi.advanceTimersByTimeAsync(1500);
      await sent;
      const [url] = vi.mocked(shell.reLaunch).mock.calls[0];
      const query = shell.parseQuery(url).query;
      expect(shell.decodeQueryValue(query.type)).toBe('PROFIT');
      expect(shell.parseQueryRecord<{ amount: string }>(query.obj)?.amount).toBe('50.00');
      expect(shell.decodeQueryValue(query.fws)).toBe('Agent');
      // Accepted: 确定 does nothing more until the result page has replaced this one.
      await w.confirm();
      expect(calls('account/withdraw/getAgFaceAuth')).toBe(faceChecks);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a fake setTimeout.
      vi.useRealTimers();
    }
  });
});

describe('one tap, one checked order', () => {
  it('runs the checks once and opens the password prompt once for a double tap', async () => {
    const w = await withdrawalFor(TARGET, 'A10003');
    w.amount.value = '50';
    await Promise.all([w.confirm(), w.confirm()]);
    expect(modals()).toEqual(['请您先设置支付密码后再进行提款']);
    expect(calls('account/withdraw/getAgFaceAuth')).toBe(1);
  });

  it('sends nothing without a checked order', async () => {
    const w = await withdrawalFor(TARGET);
    // A typed amount is not enough: order is still null without a confirm, so submit returns
    // before its call.
    w.amount.value = '50';
    await w.submit('123456');
    expect(calls('account/withdraw/v1AgWithdraw')).toBe(0);
  });

  // Differs from the checked target in account and status, so a check or request that read the
  // live form would show it.
  const FROZEN: WithdrawTarget = { accNo: 'PROFIT-JL', partnerNo: 'JL', balance: 10000, status: 'FREEZE' };
  it.each([
    ['an amount typed', (w: Awaited<ReturnType<typeof withdrawalFor>>) => void (w.amount.value = '5000')],
    ['a tab switched', (w: Awaited<ReturnType<typeof withdrawalFor>>) => void w.selectTarget(FROZEN)],
  ])('prices and sends the order that was checked, not %s while the checks ran', async (_name, change) => {
    await backend.script({ path: 'account/userBalance/checkAccStatusByAccNo', hold: 'account' });
    const w = await withdrawalFor({ ...TARGET, balance: 1000, maxLimit: 0 });
    w.amount.value = '50';
    const confirmed = w.confirm();
    // Waits until the order is copied and the checks stand at the held account call; a change made
    // earlier could still get into the copy.
    await vi.waitFor(() => expect(calls('account/userBalance/checkAccStatusByAccNo')).toBe(1));
    change(w);
    await backend.release('account');
    await confirmed;
    expect(w.showPassword.value).toBe(true);
    // Pricing runs after the release, so this is the first request that could pick up the changed
    // amount or target.
    expect(backend.log('account/withdraw/computeWdAmt')[0].query).toMatchObject({ accNo: 'PROFIT-LKL', amt: '50.00' });
    await w.submit('123456');
    expect(backend.log('account/withdraw/v1AgWithdraw')[0].body).toMatchObject({ accNo: 'PROFIT-LKL', amt: '50.00' });
  });
});
