/*
 * Runs the agent home's flows with the shell, the requests and navigation replaced, while the user
 * store is a real one in a fresh Pinia for each test. The mocks of the become-merchant chain write
 * to one shared steps list, so a test can check the order of modals, conversion, refresh and
 * reload, and not just that they happened. The later tests cover the load and the figures, where
 * each mocked reply can succeed or fail on its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';

/**
 * vi.mock factories are hoisted above the imports, so the functions they hand out must be created
 * in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  request: vi.fn(),
  refreshAccessToken: vi.fn(),
  getConfigValueByKey: vi.fn(),
  getAgentTransAmount: vi.fn(),
  getProfitByAg: vi.fn(),
  navigateTo: vi.fn(),
}));

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake());
vi.mock('@/utils/request', () => ({ request: api.request, refreshAccessToken: api.refreshAccessToken }));
vi.mock('@/api/config', () => ({ getConfigValueByKey: api.getConfigValueByKey }));
vi.mock('@/api/trans', () => ({ getAgentTransAmount: api.getAgentTransAmount }));
vi.mock('@/api/account', () => ({ getProfitByAg: api.getProfitByAg }));
// Only navigateTo is replaced; the other helpers, such as imgCdn, stay real because the home uses
// them too.
vi.mock('@/utils/helpers', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  navigateTo: api.navigateTo,
}));

import { nextTick } from 'vue';
import { showModal } from '@/shell';
import { useUserStore } from '@/store/user';
import { RequestError } from '@/utils/requestError';
import { BECOME_MERCHANT } from './agentHome';
import { useAgentHome } from './useAgentHome';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * Rejects as a failed request does, so the code under test goes through its catch paths.
 */
const failed = () => Promise.reject(new RequestError('status', { message: '网络错误[500]', status: 500 }));
const becomeMerchant = { label: BECOME_MERCHANT, image: '' };
/**
 * openEntry and loadFigures return nothing to await. Each timer turn lets the pending promise
 * callbacks run first, and five turns carry a chain through its modals and requests.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** What the chain did, in order: each modal's content, the conversion, the refresh, the reload. */
let steps: string[];
/**
 * Answers for the coming modals, taken from the front; once the list is empty every modal is
 * confirmed.
 */
let answers: boolean[];

/**
 * Call it before useAgentHome does its work: the store is shared within the active Pinia, so the
 * composable sees this state and the spied reload. Without roles the user is an agent only.
 */
function signIn(state: { login: boolean; auth: boolean; roles?: string[] }) {
  const user = useUserStore();
  user.$patch({
    accessToken: state.login ? 'access' : '',
    authState: state.auth ? '1' : '',
    userRole: state.roles ?? ['agent'],
  });
  vi.spyOn(user, 'getUserInfoToStore').mockImplementation(async () => {
    steps.push('reload user');
  });
}

beforeEach(() => {
  // A new Pinia keeps the sign-in state and the spied reload of one test out of the next.
  setActivePinia(createPinia());
  // This clears the recorded calls; the default behaviours are set again below, after steps and
  // answers are emptied.
  vi.clearAllMocks();
  steps = [];
  answers = [];
  vi.mocked(showModal).mockImplementation(async ({ content }) => {
    steps.push(`modal ${content}`);
    const confirm = answers.shift() ?? true;
    return { confirm, cancel: !confirm };
  });
  // The conversion succeeds by default; a test that needs a failure overrides it for one call.
  api.request.mockImplementation(() => {
    steps.push('convert');
    return ok(null);
  });
  api.refreshAccessToken.mockImplementation(async () => {
    steps.push('refresh');
  });
});

describe('the become-merchant chain', () => {
  it.each([
    [
      'signed out',
      { login: false, auth: false },
      [true],
      ['modal 您尚未登录，请前往登录'],
      '/pageMerch/pagesLogin/login/login',
    ],
    [
      'signed in without real name',
      { login: true, auth: false },
      [true],
      ['modal 请先实名认证！'],
      '/pageMerch/authentication/realNameAuthentication/realNameAuthentication?origin=home',
    ],
    [
      'authenticated, confirmed',
      { login: true, auth: true },
      [true, true],
      [
        'modal 您正在为自己开通商户账号，点击确认按钮，开通商户账号',
        'convert',
        'modal 您已成功开通账号',
        'refresh',
        'reload user',
      ],
      null,
    ],
    [
      'authenticated, first modal cancelled',
      { login: true, auth: true },
      [false],
      ['modal 您正在为自己开通商户账号，点击确认按钮，开通商户账号'],
      null,
    ],
    ['signed out, cancelled', { login: false, auth: false }, [false], ['modal 您尚未登录，请前往登录'], null],
  ])('%s', async (_case, state, given, expected, opened) => {
    signIn(state);
    answers = given;
    useAgentHome().openEntry(becomeMerchant);
    await flush();
    // The whole list is compared, so an extra step fails as well: after a cancelled first modal,
    // for example, there must be no "convert".
    expect(steps).toEqual(expected);
    if (opened) expect(api.navigateTo).toHaveBeenCalledWith(opened);
    else expect(api.navigateTo).not.toHaveBeenCalled();
  });

  it('stops at a failed conversion, and a later tap runs the chain again', async () => {
    signIn({ login: true, auth: true });
    // Only the first conversion fails; the second tap falls back to the succeeding default from
    // beforeEach.
    api.request.mockImplementationOnce(() => {
      steps.push('convert');
      return failed();
    });
    const home = useAgentHome();
    home.openEntry(becomeMerchant);
    await flush();
    // The chain ends at the failure, with no success modal, token refresh or user reload after it.
    expect(steps).toEqual(['modal 您正在为自己开通商户账号，点击确认按钮，开通商户账号', 'convert']);

    steps = [];
    // The same home object is tapped again, which shows that a failed run does not leave the
    // one-at-a-time guard closed.
    home.openEntry(becomeMerchant);
    await flush();
    expect(steps).toContain('modal 您已成功开通账号');
  });

  it('runs one chain for two quick taps', async () => {
    signIn({ login: true, auth: true });
    const home = useAgentHome();
    home.openEntry(becomeMerchant);
    // The second tap comes in the same turn, while the first chain still waits on its modal, so it
    // must start nothing.
    home.openEntry(becomeMerchant);
    await flush();
    expect(api.request).toHaveBeenCalledTimes(1);
  });
});

describe('the load and the figures', () => {
  const entryLabels = (home: ReturnType<typeof useAgentHome>) => home.entries.value.map((e) => e.label);

  it('keeps the switch off and "成为商户" on screen when the switch call fails', async () => {
    // The user does hold the mch role here; the entry stays only because load returns before
    // reading the roles when the switch call fails.
    signIn({ login: true, auth: true, roles: ['agent', 'mch'] });
    api.getConfigValueByKey.mockImplementation(failed);
    const home = useAgentHome();
    await home.load();
    expect(home.statisticsOn.value).toBe(false);
    expect(entryLabels(home)).toContain(BECOME_MERCHANT);

    // The reply is the text '1', since statisticsOn compares strictly with that string and a
    // number 1 would leave it off.
    api.getConfigValueByKey.mockImplementation(() => ok('1'));
    const reloaded = useAgentHome();
    await reloaded.load();
    expect(reloaded.statisticsOn.value).toBe(true);
    expect(entryLabels(reloaded)).not.toContain(BECOME_MERCHANT);
  });

  it('fills each figure from its own reply; a failed one keeps 0', async () => {
    signIn({ login: true, auth: true });
    // Today's range starts and ends on one day; the month's reply fails.
    const isToday = (range: string) => range.slice(0, 10) === range.split(',')[1].slice(0, 10);
    // The same function serves both ranges, so the mock tells them apart by the dates: a month's
    // first and last day always differ.
    api.getAgentTransAmount.mockImplementation(({ transDate }: { transDate: string }) =>
      isToday(transDate) ? ok('12.5') : failed(),
    );
    api.getProfitByAg.mockImplementation(() => ok('3'));
    const home = useAgentHome();
    home.loadFigures();
    await flush();
    await nextTick();
    // The replies stay strings because the figures are stored as they come, while the failed month
    // keeps its initial number 0.
    expect({ ...home.trans }).toEqual({ today: '12.5', month: 0 });
    expect({ ...home.income }).toEqual({ today: '3', month: '3' });
  });

  it('asks for no figure without the agent role', () => {
    signIn({ login: true, auth: true, roles: ['guest'] });
    // No flush is needed: the role check comes before the calls, which would otherwise be made
    // within loadFigures itself.
    useAgentHome().loadFigures();
    expect(api.getAgentTransAmount).not.toHaveBeenCalled();
    expect(api.getProfitByAg).not.toHaveBeenCalled();
  });
});
