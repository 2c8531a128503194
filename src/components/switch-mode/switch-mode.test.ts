import { pbkdf2Sync } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';

const h = vi.hoisted(() => ({
  appInfo: null as unknown as { appMode: string; updateAppMode: (m: string) => void },
  user: { logout: vi.fn(async () => {}), $reset: vi.fn() },
  kitToast: vi.fn(),
}));

vi.mock('vant/es/toast', async (original) => ({
  ...(await original<typeof import('vant/es/toast')>()),
  showToast: h.kitToast,
}));
vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({ clearStorageSync: vi.fn() }),
);
vi.mock('@/store/appInfo', () => ({ useAppInfoStore: () => h.appInfo }));
vi.mock('@/store/user', () => ({ useUserStore: () => h.user }));

import { clearStorageSync, showToast } from '@/shell';
import SwitchMode from './switch-mode.vue';
import { PASSWORD_ROUNDS } from './password';

let wrapper: VueWrapper;

function mountAt(mode: string) {
  h.appInfo = reactive({ appMode: mode, updateAppMode: vi.fn((m: string) => (h.appInfo.appMode = m)) });
  wrapper = mount(SwitchMode, { attachTo: document.body });
}

async function tap(times = 1) {
  for (let i = 0; i < times; i++) await wrapper.find('[data-testid="switch-mode"]').trigger('click');
}

const promptShown = () =>
  !!document.body.querySelector('.van-dialog') &&
  (document.body.querySelector('.van-dialog') as HTMLElement).style.display !== 'none';
const sheetShown = () => [...document.body.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent);
const hints = () => h.kitToast.mock.calls.map(([arg]) => (arg as { message: string }).message);

/** Types the password and waits until the switch has answered it (the digest is worked out off the thread). */
async function typePassword(text: string) {
  const input = wrapper.find('input[type="password"]');
  await input.setValue(text);
  await wrapper.find('.van-dialog__confirm').trigger('click');
  // The slow derivation is the point; on a loaded machine it may take a few seconds.
  await vi.waitFor(() => expect(vi.mocked(showToast).mock.calls.length + sheetShown().length).toBeGreaterThan(0), {
    timeout: 10_000,
  });
}

// Salt and PBKDF2 digest of "open-sesame": the build carries this, never the password.
const SALT = '00112233445566778899aabbccddeeff';
const DIGEST = `${SALT}:${pbkdf2Sync('open-sesame', Buffer.from(SALT, 'hex'), PASSWORD_ROUNDS, 32, 'sha256').toString('hex')}`;

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  document.body.innerHTML = '';
});

afterEach(() => {
  wrapper?.unmount();
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

describe('the tap burst in production', () => {
  it('hints on the eighth to tenth tap and opens the prompt on the eleventh', async () => {
    mountAt('prod');
    await tap(10);
    expect(hints()).toEqual(['need 3 steps to debug mode', 'need 2 steps to debug mode', 'need 1 steps to debug mode']);
    expect(h.kitToast).toHaveBeenCalledWith(expect.objectContaining({ position: 'bottom' }));
    expect(promptShown()).toBe(false);

    await tap();
    expect(promptShown()).toBe(true);
    expect(document.body.textContent).toContain('请输入密码');
  });

  it('starts over when the ten seconds since the first tap run out', async () => {
    mountAt('prod');
    await tap(6);
    vi.advanceTimersByTime(10001);
    await tap(10);
    expect(promptShown()).toBe(false);
    await tap();
    expect(promptShown()).toBe(true);
  });

  it('the window counts from the first tap, not the last', async () => {
    mountAt('prod');
    await tap(5);
    vi.advanceTimersByTime(9000);
    await tap(5);
    vi.advanceTimersByTime(1001);
    await tap();
    expect(promptShown()).toBe(false);
  });

  it('the badge is invisible in production but still shows the mode text', async () => {
    mountAt('prod');
    const badge = wrapper.find('[data-testid="switch-mode"]');
    expect(badge.classes()).toContain('switch-mode--hidden');
    expect(badge.text()).toBe('prod');
  });
});

describe('the password', () => {
  async function openPrompt() {
    mountAt('prod');
    await tap(11);
  }

  it.each([[DIGEST], [DIGEST.toUpperCase()]])(
    'the password of the configured digest opens the sheet',
    async (digest) => {
      vi.stubEnv('VITE_ENV_SWITCH_PASSWORD_PBKDF2', digest);
      await openPrompt();
      await typePassword('open-sesame');
      expect(showToast).not.toHaveBeenCalled();
      expect(sheetShown()).toEqual(['prod', 'prev', 'test', 'dev']);
    },
  );

  it.each([['open-sesame '], [DIGEST]])('%j shows "密码错误" and a new burst is needed', async (typed) => {
    vi.stubEnv('VITE_ENV_SWITCH_PASSWORD_PBKDF2', DIGEST);
    await openPrompt();
    await typePassword(typed);
    expect(showToast).toHaveBeenCalledWith({ title: '密码错误', icon: 'none' });
    expect(sheetShown()).toEqual([]);
  });

  it.each([
    ['', ''],
    ['', 'anything'],
    // A password set in the clear by mistake is no digest: it opens nothing, not even itself.
    ['open-sesame', 'open-sesame'],
  ])('with the setting %j even %j is refused', async (setting, typed) => {
    vi.stubEnv('VITE_ENV_SWITCH_PASSWORD_PBKDF2', setting);
    await openPrompt();
    await typePassword(typed);
    expect(showToast).toHaveBeenCalledWith({ title: '密码错误', icon: 'none' });
    expect(sheetShown()).toEqual([]);
  });
});

describe('switching', () => {
  it('outside production one tap opens the sheet', async () => {
    mountAt('test');
    await tap();
    expect(wrapper.find('[data-testid="switch-mode"]').classes()).not.toContain('switch-mode--hidden');
    expect(sheetShown()).toEqual(['prod', 'prev', 'test', 'dev']);
    expect(document.body.textContent).toContain('请选择环境');
  });

  it('wipes storage, stores the mode, tells and signs out a second later', async () => {
    mountAt('test');
    await tap();
    const dev = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (e) => e.textContent === 'dev',
    )!;
    dev.click();
    await flushPromises();
    expect(clearStorageSync).toHaveBeenCalled();
    // The session in memory ends with the storage, not a second later.
    expect(h.user.$reset).toHaveBeenCalled();
    expect(h.appInfo.updateAppMode).toHaveBeenCalledWith('dev');
    expect(vi.mocked(clearStorageSync).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(h.appInfo.updateAppMode).mock.invocationCallOrder[0],
    );
    expect(h.kitToast).toHaveBeenCalledWith('已切换为 dev 环境，将重新登录');
    expect(h.user.logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(h.user.logout).toHaveBeenCalledWith(false);
  });
});
