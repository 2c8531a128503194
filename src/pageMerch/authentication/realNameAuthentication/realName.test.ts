/*
 * Covers the real-name application: the form checks, the request body and the submission for an
 * agent, a merchant or an account with both roles. Checks and body are compared as plain data
 * built from a complete identity and card. The submission runs against a faked request function
 * that passes each call to an agent or a merchant spy, while toasts, session renewals and
 * relaunches are counted. Fake timers separate what happens at once from the relaunch 3000 ms
 * later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({ reLaunch: vi.fn(), showToast: vi.fn() }));
const req = vi.hoisted(() => ({ request: vi.fn() }));
/**
 * A plain constant will do here, as no mock factory touches these two; they are reached only when
 * a request is made during a test.
 */
const agent = { authenticateAgent: vi.fn() };
const mch = { authenticateMch: vi.fn() };
const session = vi.hoisted(() => ({ reloadSession: vi.fn() }));

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/utils/request', () => req);
vi.mock('@/utils/sessionReload', () => session);

import { emptySettleCardState, type SettleCardState } from '@/composables/useSettleCardForm';
import { RequestError } from '@/utils/requestError';
import { applicationBody, emptyIdentity, firstFailure, submitByRole, type Identity } from './realName';

const fullId = (): Identity => ({
  ...emptyIdentity(),
  img1: 'f.png',
  img2: 'b.png',
  name: '陈思远',
  identityNo: '440106199001012345',
  issueDate: '2019.03.08',
  expiryDate: '长期',
});
/**
 * `branchCode` carries a telling value so that the body test fails if it is ever sent.
 */
const fullCard = (): SettleCardState => ({
  ...emptySettleCardState(),
  imgUrl: 'c.png',
  bankAccountName: '陈思远',
  bankAccountNo: '6222',
  bankCode: '102',
  areaCode: '440100',
  reservePhone: '13912345678',
  branchCode: 'never-sent',
});

describe('the checks of 确定', () => {
  // Several cases leave a later field empty too, such as `bankCode` along with the card photo, so
  // the toast also proves which check comes first. The prefixed number 8613912345678 is refused
  // here, although the settlement card change accepts it.
  it.each<[string, boolean, Partial<Identity>, Partial<SettleCardState>, string | undefined]>([
    ['consent first, even on an empty form', false, { img1: '' }, { imgUrl: '' }, '请勾选同意签约协议及承诺函'],
    ['front photo', true, { img1: '', img2: '' }, {}, '请上传身份证人像面'],
    ['back photo', true, { img2: '' }, { imgUrl: '' }, '请上传身份证国徽面'],
    ['card photo', true, {}, { imgUrl: '', bankCode: '' }, '请上传结算卡'],
    ['bank', true, {}, { bankCode: '', areaCode: '' }, '请选择开户行'],
    ['city', true, {}, { areaCode: '' }, '请选择开户行所在地'],
    ['reserve phone starting with 12', true, {}, { reservePhone: '12912345678' }, '请检查手机号正确性!'],
    ['reserve phone with a prefix', true, {}, { reservePhone: '8613912345678' }, '请检查手机号正确性!'],
    [
      'name, number, dates and signature are not checked',
      true,
      { name: '', identityNo: '', signUrl: '' },
      { bankAccountNo: '' },
      undefined,
    ],
  ])('%s', (_case, agreed, id, card, toast) => {
    const failure = firstFailure(agreed, { ...fullId(), ...id }, { ...fullCard(), ...card });
    expect(failure?.title).toBe(toast);
    if (toast === '请检查手机号正确性!') expect(failure?.duration).toBe(2000);
  });

  // The exact comparison guards both directions: a missing field and an extra one such as
  // `branchCode` each fail. The unsigned form still has to carry `signUrl`, as an empty string.
  it('sends the shown fields only, an empty signature as ""', () => {
    expect(applicationBody(fullId(), fullCard())).toEqual({
      signUrl: '',
      league: {
        frontImgUrl: 'f.png',
        oppositeImgUrl: 'b.png',
        legalPerson: '陈思远',
        identityNo: '440106199001012345',
        identityDateBegin: '2019.03.08',
        identityDateEnd: '长期',
      },
      card: {
        bankAccountName: '陈思远',
        bankAccountNo: '6222',
        bankCode: '102',
        areaCode: '440100',
        imgUrl: 'c.png',
        reservePhone: '13912345678',
      },
    });
  });
});

describe('the submission by role', () => {
  // Shared by all submission tests, which look at the calls and not at the contents of the body.
  const body = applicationBody(fullId(), fullCard());
  const toasts = () => shell.showToast.mock.calls.map(([t]) => t.title);
  const relaunches = () => shell.reLaunch.mock.calls.map(([url]) => url);
  // A function and not a constant, so each refusal gets its own error object.
  const refused = () => new RequestError('envelope', { message: '已提交' });
  // The page's timers, in the test's fake clock.
  const after = (ms: number, fn: () => unknown) =>
    new Promise<boolean>((done) => setTimeout(() => void Promise.resolve(fn()).then(() => done(true)), ms));

  beforeEach(() => {
    vi.useFakeTimers();
    // Clears counts and implementations from the previous test; the successful defaults below are
    // then set afresh, and a case overrides only the one it needs.
    Object.values({ ...shell, ...agent, ...mch, ...session }).forEach((f) => f.mockReset());
    shell.reLaunch.mockResolvedValue(undefined);
    agent.authenticateAgent.mockResolvedValue({ code: 0 });
    mch.authenticateMch.mockResolvedValue({ code: 0 });
    session.reloadSession.mockResolvedValue(undefined);
    // Splits the single request function by address: `agent/info/authenticate` goes to the agent
    // spy and any other address to the merchant spy, so each role's call can be refused and
    // counted separately.
    req.request
      .mockReset()
      .mockImplementation(({ url, data }: { url: string; data: unknown }) =>
        url === 'agent/info/authenticate' ? agent.authenticateAgent(data) : mch.authenticateMch(data),
      );
    // vitest runs a function returned from `beforeEach` as the cleanup after the test, here
    // restoring the real clock.
    return () => vi.useRealTimers();
  });

  // The columns after the setup are the result, the toasts in order, the relaunch addresses and
  // the number of renewals. With both roles each accepted call brings its own toast and renewal,
  // but only one relaunch follows, to the merchant home. A refused renewal still counts as one and
  // leaves its success toast standing.
  it.each<[string, string[], () => void, boolean, string[], string[], number]>([
    ['an agent', ['agent'], () => {}, true, ['认证成功'], ['/pages/index/index'], 1],
    ['a merchant', ['mch'], () => {}, true, ['提交成功'], ['/pages/merch/merch'], 1],
    [
      'both roles: the merchant home',
      ['agent', 'mch'],
      () => {},
      true,
      ['认证成功', '提交成功'],
      ['/pages/merch/merch'],
      2,
    ],
    [
      'both roles, the agent call refused: no merchant call',
      ['agent', 'mch'],
      () => agent.authenticateAgent.mockRejectedValue(refused()),
      false,
      [],
      [],
      0,
    ],
    [
      'both roles, the merchant call refused: the form stays',
      ['agent', 'mch'],
      () => mch.authenticateMch.mockRejectedValue(refused()),
      false,
      ['认证成功'],
      [],
      1,
    ],
    [
      'the token refresh refused: no relaunch',
      ['mch'],
      () => session.reloadSession.mockRejectedValue(new RequestError('session', { message: 'refresh' })),
      false,
      ['提交成功'],
      [],
      1,
    ],
  ])('%s', async (_case, roles, setup, ok, shownToasts, homes, renewals) => {
    // Runs after `beforeEach`, so a refusal set here replaces the successful default.
    setup();
    // Kept as a promise and awaited only at the end, because a successful submission cannot finish
    // before the clock has moved 3000 ms.
    const sent = submitByRole(roles, body, after);
    await vi.advanceTimersByTimeAsync(0);
    expect(agent.authenticateAgent).toHaveBeenCalledTimes(roles.includes('agent') ? 1 : 0);
    // With both roles the merchant call follows only an accepted agent call, which shows as at
    // least one renewal. Agent refused: 0 renewals, so 0 calls. Agent accepted and merchant
    // refused: 1 renewal, so 1 call. A merchant alone is always called once.
    expect(mch.authenticateMch).toHaveBeenCalledTimes(
      roles.includes('mch') && (renewals > 0 || !roles.includes('agent')) ? 1 : 0,
    );
    expect(session.reloadSession).toHaveBeenCalledTimes(renewals);
    expect(toasts()).toEqual(shownToasts);
    expect(shell.reLaunch).not.toHaveBeenCalled();
    // 2999 ms and then 1 ms more: nothing may relaunch before the full 3000, and every relaunch of
    // the case must have happened by then.
    await vi.advanceTimersByTimeAsync(2999);
    expect(shell.reLaunch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(relaunches()).toEqual(homes);
    expect(await sent).toBe(ok);
  });

  it('with both roles, a slow merchant call then refused never relaunches the agent home', async () => {
    let refuse!: (error: unknown) => void;
    // Only the first merchant call hangs on this promise; the repeat further down falls back to
    // the accepting default.
    mch.authenticateMch.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    // The same set is handed to both submissions and carries over what was already accepted;
    // without it the second one would send the agent call again.
    const done = new Set<string>();
    const sent = submitByRole(['agent', 'mch'], body, after, done);
    // Longer than the 3000 ms delay while the merchant call is still open, so an agent relaunch
    // scheduled too early would have fired by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts()).toEqual(['认证成功']);
    refuse(refused());
    expect(await sent).toBe(false);
    // Looks well beyond the delay again, in case the refusal itself left a relaunch pending.
    await vi.advanceTimersByTimeAsync(10000);
    expect(shell.reLaunch).not.toHaveBeenCalled();

    // 确定 again sends only the call that was refused.
    const again = submitByRole(['agent', 'mch'], body, after, done);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await again).toBe(true);
    // Still one agent call after two submissions, against two merchant calls: the accepted half is
    // not repeated.
    expect(agent.authenticateAgent).toHaveBeenCalledTimes(1);
    expect(mch.authenticateMch).toHaveBeenCalledTimes(2);
    expect(relaunches()).toEqual(['/pages/merch/merch']);
  });

  it('toasts success with the icon, for 2000 ms, touches blocked', async () => {
    // Left unawaited, as the toast comes before the relaunch delay and the test ends without
    // moving the clock that far.
    void submitByRole(['mch'], body, after);
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success', duration: 2000, mask: true });
  });
});
