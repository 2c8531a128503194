/*
 * Covers the card and identity changes from the form checks to the opening of the user centre. The
 * checks and the request body are tested as plain functions on a filled-in card state. The
 * submission runs against spies for the shell and the session renewal, with fake timers so that
 * the 1500 ms wait can be stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The spies are created through `vi.hoisted` because the mock factories below are hoisted above
 * ordinary constants and could not reach them otherwise.
 */
const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
const session = vi.hoisted(() => ({ reloadSession: vi.fn() }));
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/utils/sessionReload', () => session);

import { emptySettleCardState, type SettleCardState } from '@/composables/useSettleCardForm';
import { RequestError } from '@/utils/requestError';
import type { IdentityImagesBody } from '@/api/types';
import { cardChangeBody, cardChangeFailure, identityChangeFailure, submitChange } from './change';

/**
 * A state that passes every card check, so a case fails only through the fields it patches.
 */
const full = (): SettleCardState => ({
  ...emptySettleCardState(),
  imgUrl: 'c.png',
  bankAccountName: '陈思远',
  bankAccountNo: '6222',
  bankCode: '102',
  areaCode: '440100',
  branchCode: '10244010001',
  reservePhone: '13912345678',
});

describe('the checks of the card change', () => {
  // The ordering cases blank the field under test and also the next one checked: with both
  // `bankCode` and `areaCode` empty the bank toast must win. That pins the order of the checks as
  // well as their presence.
  it.each<[string, Partial<SettleCardState>, string | undefined]>([
    ['card photo', { imgUrl: '', bankCode: '' }, '请上传结算卡'],
    ['bank', { bankCode: '', areaCode: '' }, '请选择开户行'],
    ['city', { areaCode: '', branchCode: '' }, '请选择开户行所在地'],
    ['branch', { branchCode: '', reservePhone: '' }, '请选择支行'],
    ['empty reserve phone', { reservePhone: '' }, '请输入预留手机号'],
    ['an 11-digit number starting with 12', { reservePhone: '12912345678' }, '手机号有误'],
    ['10 digits', { reservePhone: '1391234567' }, '手机号有误'],
    ['prefix 86', { reservePhone: '8613912345678' }, undefined],
    ['prefix 0', { reservePhone: '013912345678' }, undefined],
    ['no prefix, the card number unchecked', { reservePhone: '19912345678', bankAccountNo: '' }, undefined],
  ])('%s', (_case, patch, toast) => {
    expect(cardChangeFailure({ ...full(), ...patch })?.title).toBe(toast);
  });

  it('sends the branch code as alliedBankCode and nothing the form does not show', () => {
    // `backCode`, `bankName` and `branchName` are filled in on purpose: `toEqual` would fail if
    // one of them reached the body.
    expect(cardChangeBody({ ...full(), backCode: '102', bankName: '中国工商银行', branchName: 'x' })).toEqual({
      bankAccountName: '陈思远',
      bankAccountNo: '6222',
      bankCode: '102',
      alliedBankCode: '10244010001',
      areaCode: '440100',
      imgUrl: 'c.png',
      reservePhone: '13912345678',
    });
  });
});

describe('the identity change', () => {
  // One new photo is enough; the side that was not replaced stays an empty string and is no
  // failure.
  it.each<[string, IdentityImagesBody, string | undefined]>([
    ['neither photo replaced: nothing to send', { frontImgUrl: '', oppositeImgUrl: '' }, '请上传新的身份证照片'],
    ['the front only: the back goes as ""', { frontImgUrl: 'f.png', oppositeImgUrl: '' }, undefined],
    ['the back only', { frontImgUrl: '', oppositeImgUrl: 'b.png' }, undefined],
  ])('%s', (_case, body, toast) => {
    expect(identityChangeFailure(body)?.title).toBe(toast);
  });
});

describe('the end of a change', () => {
  // Stands in for the page's timers: it resolves only once `fn` has run and its promise has
  // settled, which is why `submitChange` ends after the navigation and not before it.
  const after = (ms: number, fn: () => unknown) =>
    new Promise<boolean>((done) => setTimeout(() => void Promise.resolve(fn()).then(() => done(true)), ms));

  beforeEach(() => {
    vi.useFakeTimers();
    // `mockReset` also drops implementations, so the resolved values have to be set again after
    // it.
    Object.values({ ...shell, ...session }).forEach((f) => f.mockReset());
    shell.navigateTo.mockResolvedValue(undefined);
    session.reloadSession.mockResolvedValue(undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('renews the session under 处理中, toasts and opens the user centre 1500 ms later', async () => {
    const send = vi.fn().mockResolvedValue({ code: 0 });
    let finished = false;
    // Not awaited, since the promise cannot settle until the fake clock is moved; the flag records
    // when it does.
    void submitChange(send, after).then(() => (finished = true));
    // Advancing by 0 ms lets the pending promise steps run (send, renewal, toast) without reaching
    // the 1500 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.showLoading).toHaveBeenCalledWith('处理中');
    expect(shell.hideLoading).toHaveBeenCalled();
    expect(shell.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none', duration: 2000, mask: true });
    // 1499 ms plus the single millisecond further down make exactly 1500, so a shorter or a longer
    // delay would both be noticed.
    await vi.advanceTimersByTimeAsync(1499);
    expect(shell.navigateTo).not.toHaveBeenCalled();
    // The caller's button stays busy until the user centre opened.
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.navigateTo).toHaveBeenCalledWith('/pages/user/user');
    expect(finished).toBe(true);
  });

  it('a refused change renews nothing and is thrown on to free the button', async () => {
    const refused = new RequestError('envelope', { message: '失败' });
    // `toBe` asks for the very same error object, so wrapping it on the way would fail here. No
    // clock step is needed, because the refusal comes before any timer is set.
    await expect(submitChange(() => Promise.reject(refused), after)).rejects.toBe(refused);
    expect(session.reloadSession).not.toHaveBeenCalled();
    expect(shell.showToast).not.toHaveBeenCalled();
  });
});
