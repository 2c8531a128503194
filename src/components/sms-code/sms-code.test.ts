/*
 * Mounts the SMS code button against a faked shell and drives it by taps under fake timers. Each
 * test passes its props through `mountWith`, which mounts into the shared `wrapper` and returns
 * the send function, so the test can check both what was sent and what the button shows. The cases
 * follow one tap through the refusals before sending, the countdown after a successful send, and
 * the return to idle when sending fails or is declined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('@/shell', async () => {
  const { createShellFake, testSystemInfo } = await import('@/utils/testing/shellFake');
  return createShellFake({ getSystemInfo: () => ({ ...testSystemInfo, statusBarHeight: 0 }) });
});

import { showToast } from '@/shell';
import { RequestError } from '@/utils/requestError';
import SmsCode from './sms-code.vue';

type Send = (fields: Record<string, unknown>) => Promise<unknown>;

let wrapper: VueWrapper;

function mountWith(props: Record<string, unknown>) {
  // The default resolves to an object, which counts as sent; a send function that resolves to
  // `false` leaves the button idle.
  const sendMethod = (props.sendMethod as Send | undefined) ?? vi.fn<Send>(async () => ({ code: 0 }));
  wrapper = mount(SmsCode, { props: { ...props, sendMethod } });
  return sendMethod;
}

const button = () => wrapper.find('button');
/**
 * `trigger` waits only for Vue's next tick. The flush lets the send promise settle and the
 * resulting label render before anything is asserted.
 */
async function tap() {
  await button().trigger('click');
  await flushPromises();
}

beforeEach(() => {
  // Has to run before a test mounts and taps, so that the countdown is started on the fake clock.
  vi.useFakeTimers();
  // `showToast` is shared by all tests here; without clearing, calls from an earlier test would
  // break the `not.toHaveBeenCalled` checks.
  vi.clearAllMocks();
});
afterEach(() => {
  wrapper?.unmount();
  vi.useRealTimers();
});

describe('refusals before sending', () => {
  it.each([
    ['an empty number', ''],
    ['ten digits', '1380000000'],
    ['a number with +86', '+8613800000001'],
  ])('%s is refused without a call', async (_name, mobile) => {
    const send = mountWith({ mobile });
    await tap();
    expect(showToast).toHaveBeenCalledWith({ title: '请输入正确的手机号码', icon: 'none' });
    expect(send).not.toHaveBeenCalled();
  });

  it('without the prop it sends without a number', async () => {
    const send = mountWith({ params: { scene: '2', code: '9' } });
    await tap();
    expect(send).toHaveBeenCalledWith({ scene: '2', code: '9' });
  });

  it('a second tap while the countdown runs is refused', async () => {
    const send = mountWith({ mobile: '13800000001' });
    await tap();
    // The disabled button swallows the tap itself; the handler refuses as well.
    await (wrapper.vm as unknown as { $: { setupState: { onTap: () => Promise<void> } } }).$.setupState.onTap();
    expect(showToast).toHaveBeenLastCalledWith({ title: '请勿重复发送', duration: 2000, icon: 'none' });
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('sending and counting down', () => {
  it('sends the params with the number, toasts and counts down to idle', async () => {
    const send = mountWith({ mobile: '13800000001', params: { scene: '1' }, time: 3 });
    expect(button().text()).toBe('发送验证码');
    await tap();
    expect(send).toHaveBeenCalledWith({ scene: '1', mobile: '13800000001' });
    expect(showToast).toHaveBeenCalledWith({ title: '发送成功', duration: 2000, icon: 'none' });
    expect(button().text()).toBe('重新发送(3s)');
    expect(button().attributes('disabled')).toBeDefined();

    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(button().text()).toBe('重新发送(2s)');
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(button().text()).toBe('发送验证码');
    expect(button().attributes('disabled')).toBeUndefined();
    // The countdown has already ended, so five more seconds must neither change the label nor
    // count below zero.
    vi.advanceTimersByTime(5000);
    await flushPromises();
    expect(button().text()).toBe('发送验证码');
  });

  it('defaults to sixty seconds and takes any send function without a prop warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    mountWith({ mobile: '19900000000' });
    await tap();
    expect(button().text()).toBe('重新发送(60s)');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the backend refuses',
      (e: { reject: (e: unknown) => void }) => e.reject(new RequestError('envelope', { message: 'backend said no' })),
    ],
    ['the form refuses to send', (e: { resolve: (v: unknown) => void }) => e.resolve(false)],
  ] as const)('when %s it stays idle and enabled, and the spinner goes away', async (_name, end) => {
    // Holds the settle functions of the pending send. They are no-ops until the tap calls `send`,
    // which overwrites them, so `end(ends)` must come after the click. Until then the promise
    // stays open and the spinner can be observed.
    const ends = { resolve: (_v: unknown) => {}, reject: (_e: unknown) => {} };
    const send = vi.fn<Send>(() => new Promise((resolve, reject) => Object.assign(ends, { resolve, reject })));
    mountWith({ mobile: '13800000001', sendMethod: send });
    await button().trigger('click');
    expect(wrapper.find('.van-loading').exists()).toBe(true);
    end(ends);
    await flushPromises();
    expect(wrapper.find('.van-loading').exists()).toBe(false);
    expect(button().text()).toBe('发送验证码');
    expect(button().attributes('disabled')).toBeUndefined();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a fault of ours in the send method is not swallowed', async () => {
    const fault = new TypeError('broken');
    mountWith({ mobile: '13800000001', sendMethod: vi.fn<Send>(async () => Promise.reject(fault)) });
    // Called directly because a DOM click does not hand back the handler's promise, and the
    // rejection is what has to be checked.
    const onTap = (wrapper.vm as unknown as { $: { setupState: { onTap: () => Promise<void> } } }).$.setupState.onTap;
    await expect(onTap()).rejects.toBe(fault);
    expect(wrapper.find('.van-loading').exists()).toBe(false);
  });
});
