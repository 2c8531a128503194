/*
 * Drives the mounted upgrade component from a faked backend reply to what the user sees and what
 * the shell is asked to do. A test sets the reply with offer, mounts the component, and then
 * either fires the collected page-show hooks or calls LastVersionByCode itself to start a check.
 * Popups are read and tapped through document.body, while modals, toasts, downloads and installs
 * are read from the shell mocks. Platform, installed version, brand and storage live in one
 * hoisted object that is put back before each test, so they must be changed before the step that
 * reads them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * The mock factories below are lifted above the imports, and the state they use has to exist by
 * then; vi.hoisted lifts it along with them.
 */
const h = vi.hoisted(() => ({
  showHooks: [] as Array<() => void>,
  storage: new Map<string, unknown>(),
  system: { platform: 'android', appVersionCode: 131 } as { platform: string; appVersionCode: number },
  brand: { brandTag: 'corvana', primaryColor: '#2F98F8' },
}));

vi.mock('@/shell', async () => {
  const { createShellFake, storageOver, testSystemInfo } = await import('@/utils/testing/shellFake');
  return createShellFake({
    ...storageOver(h.storage),
    // Collects the page-show callbacks without running them, so a test decides when the page is
    // shown.
    onShow: (fn: () => void) => void h.showHooks.push(fn),
    // Built anew at each call, so a platform or version a test writes into h.system counts from
    // the next read.
    getSystemInfo: () => ({ ...testSystemInfo, ...h.system }) as SystemInfo,
    downloadFile: vi.fn(),
  });
});
// Passes the object itself, so a later change of h.brand.brandTag is seen by code that reads
// themeConfig.
vi.mock('@/config', () => ({ themeConfig: h.brand }));
vi.mock('@/utils/helpers', () => ({ imgCdn: (p: string) => `https://img.test/corvana${p}` }));
vi.mock('@/utils/request', () => ({ request: vi.fn() }));

import * as shell from '@/shell';
import type { DownloadOptions, SystemInfo } from '@/shell';
import { request } from '@/utils/request';
import Upgrade from './upgrade.vue';

const requestMock = vi.mocked(request);
const toast = vi.mocked(shell.showToast);
const modal = vi.mocked(shell.showModal);
const download = vi.mocked(shell.downloadFile);
const install = vi.mocked(shell.installPackage);

/**
 * In milliseconds, the unit of the stored postponement times.
 */
const HOUR = 60 * 60 * 1000;
const NOW = new Date('2024-05-01T08:00:00Z').getTime();

/**
 * Sets the reply for later requests until it is called again; null stands for a service with
 * nothing to offer.
 */
function offer(record: Record<string, unknown> | null) {
  requestMock.mockResolvedValue({ code: 0, msg: '', data: record } as never);
}

/**
 * The base offer is one above the installed 131, so it counts as newer unless a test changes
 * versionNumber.
 */
const optional = {
  versionNumber: 132,
  version: 'V1.3.2',
  content: '<p>修复问题</p>',
  url: 'https://dl.test/app.apk',
  upgradeStrategy: 'optional',
  hintFrequency: 'day',
};
const forced = { ...optional, upgradeStrategy: 'must' };

async function mountUpgrade() {
  // The helpers search document.body, so the component has to be attached there.
  const wrapper = mount(Upgrade, { attachTo: document.body });
  await flushPromises();
  return wrapper;
}

async function showPage() {
  // The hooks are registered during the mount, so mountUpgrade must come first; before it the list
  // is empty and this does nothing.
  h.showHooks.forEach((fn) => fn());
  await flushPromises();
}

const popup = () => document.body.querySelector('.upgrade-box');
/**
 * Runs of whitespace shrink to one space, so two buttons read as '以后再说 立即更新' however the template
 * is laid out.
 */
const footerText = () => document.body.querySelector('.upgrade-footer')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
function tap(text: string) {
  const el = [
    ...document.body.querySelectorAll<HTMLElement>('.upgrade-box button, .upgrade-progress, .upgrade-close'),
  ].find((b) => b.textContent?.includes(text));
  // A missing control throws, so a test cannot go on as if it had tapped something; the message
  // shows which footer was there instead.
  if (!el) throw new Error(`no "${text}" in ${footerText()}`);
  el.click();
}

beforeEach(() => {
  // Only Date is faked. The real timers keep running, which flushPromises depends on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  h.showHooks.length = 0;
  // Emptied in place, because storageOver was handed this very Map when the shell mock was built.
  h.storage.clear();
  h.system.platform = 'android';
  h.system.appVersionCode = 131;
  h.brand.brandTag = 'corvana';
  // Most tests leave their component mounted, so its popup would otherwise still be found by the
  // next one.
  document.body.innerHTML = '';
  // Clears the recorded calls but keeps replies set with mockResolvedValue, so a test should set
  // the reply it needs before its check.
  vi.clearAllMocks();
});

describe('the check decides what is shown', () => {
  // A row holds the case name, the backend record, the circumstances of the check, and the one
  // thing the user should see.
  type Row = [
    string,
    Record<string, unknown> | null,
    { trigger?: string; postponedBy?: number; platform?: string },
    string,
  ];
  // postponedBy is an offset from NOW: HOUR puts the end of the quiet time ahead and hides an
  // optional offer, -1 puts it one millisecond in the past and the popup returns. A 'click'
  // trigger overrides the postponement, and turns silence into the "latest" toast when nothing
  // newer exists.
  const rows: Row[] = [
    ['same version, automatic', { ...optional, versionNumber: 131 }, {}, 'nothing'],
    ['same version, asked for', { ...optional, versionNumber: 131 }, { trigger: 'click' }, 'latest'],
    ['nothing offered, asked for', null, { trigger: 'click' }, 'latest'],
    ['older version, automatic', { ...optional, versionNumber: 130 }, {}, 'nothing'],
    ['newer optional on android', optional, {}, 'popup'],
    ['version code as text', { ...optional, versionNumber: '132' }, {}, 'popup'],
    ['platform in capitals', optional, { platform: 'ANDROID' }, 'popup'],
    ['optional, postponed into the future', optional, { postponedBy: HOUR }, 'nothing'],
    ['optional, postponement over', optional, { postponedBy: -1 }, 'popup'],
    ['optional, postponed, asked for', optional, { postponedBy: HOUR, trigger: 'click' }, 'popup'],
    ['forced ignores a stored postponement', forced, { postponedBy: HOUR }, 'popup'],
    ['newer on ios', optional, { platform: 'ios' }, 'modal'],
    ['newer on the web', optional, { platform: 'web' }, 'nothing'],
  ];

  it.each(rows)('%s', async (_name, record, { trigger, postponedBy, platform }, expected) => {
    if (platform) h.system.platform = platform;
    if (postponedBy !== undefined) h.storage.set('date', NOW + postponedBy);
    offer(record);
    const wrapper = await mountUpgrade();
    // The cast reaches a method that the type of wrapper.vm does not list. Calling it directly
    // allows a trigger to be passed, which the show hooks offer no way to do here.
    await (wrapper.vm as unknown as { LastVersionByCode: (t?: string) => Promise<void> }).LastVersionByCode(trigger);
    await flushPromises();

    const seen = popup() ? 'popup' : modal.mock.calls.length ? 'modal' : toast.mock.calls.length ? 'latest' : 'nothing';
    expect(seen).toBe(expected);
    if (expected === 'latest') expect(toast).toHaveBeenCalledWith({ title: '已经是最新版本~', icon: 'none' });
  });

  // The sanitiser itself is proven in a real browser (the test DOM cannot run it faithfully).
  it('shows the notes with the offer, and only for the newest check', async () => {
    offer(optional);
    const wrapper = await mountUpgrade();
    const check = (wrapper.vm as unknown as { LastVersionByCode: () => Promise<void> }).LastVersionByCode;
    await check();
    await flushPromises();
    expect(document.body.querySelector('.upgrade-notes')?.textContent).toContain('修复问题');
    wrapper.unmount();
  });

  it('an offer overtaken by a newer check while its notes are prepared is not shown', async () => {
    const wrapper = await mountUpgrade();
    const check = (wrapper.vm as unknown as { LastVersionByCode: () => Promise<void> }).LastVersionByCode;
    offer(optional);
    // Neither check is awaited before the other starts. The first is offered 132 and the second
    // 131, which equals the installed version, so the newer check shows nothing and the older one
    // must not bring up its popup afterwards.
    const first = check();
    offer({ ...optional, versionNumber: 131 });
    const second = check();
    await Promise.all([first, second]);
    await flushPromises();
    expect(popup()).toBeNull();
  });

  // One tag is sent as it stands and the other is translated, so the code cannot simply be copied
  // from the brand.
  it.each([
    ['corvana', 'corvana'],
    ['cvplus', 'corvanaPlus'],
  ])('sends brand tag %s as code %s with the platform and installed version', async (tag, code) => {
    h.brand.brandTag = tag;
    offer(null);
    await mountUpgrade();
    await showPage();
    expect(requestMock).toHaveBeenCalledWith({
      url: 'base/app/getLastVersionByCode',
      method: 'GET',
      data: { code, clientType: 'android', versionNumberLast: 131 },
    });
  });

  it('stays silent when the service fails', async () => {
    requestMock.mockRejectedValue(new Error('down'));
    const wrapper = await mountUpgrade();
    // Asked for by a click, a check without a newer version would toast "latest"; a failed one
    // must not claim that. The bare await also proves that the rejection is swallowed, since it
    // would fail the test.
    await (wrapper.vm as unknown as { LastVersionByCode: (t?: string) => Promise<void> }).LastVersionByCode('click');
    expect(toast).not.toHaveBeenCalled();
    expect(popup()).toBeNull();
  });
});

describe('postponing', () => {
  // Only 'day' gives 24 hours; an empty or absent frequency gives the same two hours as 'hour'.
  it.each([
    ['day', 24 * HOUR],
    ['hour', 2 * HOUR],
    ['', 2 * HOUR],
    [undefined, 2 * HOUR],
  ])('hint frequency %s puts the prompt off by the right time', async (hintFrequency, span) => {
    offer({ ...optional, hintFrequency });
    await mountUpgrade();
    await showPage();
    tap('以后再说');
    await flushPromises();
    // Storage keeps the moment the quiet time ends, not its length: for 'hour' that is NOW plus
    // 7,200,000.
    expect(h.storage.get('date')).toBe(NOW + span);
    expect(popup()).toBeNull();

    // The clock has not moved, so this show falls inside the quiet time and the same offer stays
    // hidden.
    await showPage();
    expect(popup()).toBeNull();
  });

  it('a forced update offers no way out and returns on every show', async () => {
    offer(forced);
    await mountUpgrade();
    await showPage();
    // The exact text proves that the postpone button is missing, not merely that the update button
    // exists.
    expect(footerText()).toBe('立即更新');
    expect(document.body.querySelector('.upgrade-close')).toBeNull();
    await showPage();
    expect(popup()).not.toBeNull();
  });

  it('the ios modal of a forced update has no cancel; confirm opens the store address', async () => {
    h.system.platform = 'ios';
    offer({ ...forced, url: 'https://apps.apple.test/app/id1' });
    modal.mockResolvedValue({ confirm: true, cancel: false });
    await mountUpgrade();
    await showPage();
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'V1.3.2升级提示',
        content: '<p>修复问题</p>',
        confirmText: '去升级',
        confirmColor: '#2F98F8',
        showCancel: false,
      }),
    );
    // Only the scheme changes, from https to itms-apps; host and path are kept.
    expect(shell.openUrl).toHaveBeenCalledWith('itms-apps://apps.apple.test/app/id1');
  });

  it('cancelling the ios modal of an optional update postpones it', async () => {
    h.system.platform = 'ios';
    offer(optional);
    modal.mockResolvedValue({ confirm: false, cancel: true });
    await mountUpgrade();
    await showPage();
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ showCancel: true, cancelText: '以后再说' }));
    // Cancelling the modal follows the same hint frequency as the popup's postpone button, here
    // 'day'.
    expect(h.storage.get('date')).toBe(NOW + 24 * HOUR);
  });

  it('the ios store address must be https', async () => {
    h.system.platform = 'ios';
    offer({ ...optional, url: 'javascript:alert(1)' });
    modal.mockResolvedValue({ confirm: true, cancel: false });
    await mountUpgrade();
    await showPage();
    expect(shell.openUrl).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ title: '下载链接不存在', icon: 'none' });
  });
});

describe('download and install', () => {
  type Progress = NonNullable<DownloadOptions['onProgress']>;
  type Result = { statusCode: number; tempFilePath: string };
  // Keeps a download open so that a test can report progress and finish it by hand. It has to be
  // called before the update button is tapped, since it installs the downloadFile mock.
  function pendingDownload() {
    let progress: Progress = () => {};
    let finish: (r: Result) => void = () => {};
    download.mockImplementation((opts: DownloadOptions) => {
      progress = opts.onProgress ?? progress;
      return new Promise<Result>((resolve) => (finish = resolve));
    });
    // These wrappers look up the current handlers at the time of the call. Handing out the
    // variables directly would freeze the empty placeholders, because the real handlers arrive
    // only when downloadFile is called.
    return {
      progress: (p: { totalBytesWritten: number; totalBytesExpectedToWrite?: number }) =>
        progress({ progress: 0, totalBytesExpectedToWrite: 0, ...p }),
      finish: (r: Result) => finish(r),
    };
  }

  it('shows the progress, installs the finished package and then offers the close mark', async () => {
    const dl = pendingDownload();
    offer(optional);
    await mountUpgrade();
    await showPage();
    tap('立即更新');
    await flushPromises();
    expect(download).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://dl.test/app.apk' }));
    // The key must be absent altogether; a timeout of undefined would fail as well.
    expect(download.mock.calls[0][0]).not.toHaveProperty('timeout');
    expect(footerText()).toBe('下载中...');

    // The expected total defaults to 0 here, from which no percentage can be worked out, so the
    // label stays.
    dl.progress({ totalBytesWritten: 10 });
    await flushPromises();
    expect(footerText()).toBe('下载中...');

    dl.progress({ totalBytesWritten: 333, totalBytesExpectedToWrite: 1000 });
    await flushPromises();
    expect(footerText()).toBe('33%');
    // The width follows the whole percentage at 4 units per percent: 333 of 1000 is shown as 33%,
    // and 33 × 4 = 132. The unrounded 33.3% would give 133.2.
    expect((document.body.querySelector('.upgrade-bar-fill') as HTMLElement).style.width).toBe(
      'calc(132 * var(--rpx))',
    );

    dl.progress({ totalBytesWritten: 1000, totalBytesExpectedToWrite: 1000 });
    dl.finish({ statusCode: 200, tempFilePath: '/tmp/app.apk' });
    await flushPromises();
    expect(footerText()).toBe('立即安装');
    // No second tap has happened: the finished download starts the install by itself.
    expect(install).toHaveBeenCalledWith('/tmp/app.apk');
    expect(shell.navigateBack).toHaveBeenCalled();
    expect(document.body.querySelector('.upgrade-close')).not.toBeNull();
  });

  it('a failed install can be tried again from the progress area', async () => {
    const dl = pendingDownload();
    // Rejects only the first install, so the tap on the progress area below meets a working one.
    install.mockRejectedValueOnce(new Error('denied'));
    offer(forced);
    await mountUpgrade();
    await showPage();
    tap('立即更新');
    // Nothing is awaited since the tap, so downloadFile must have been called within the click
    // itself; otherwise this would reach the empty placeholder and the download would never
    // finish.
    dl.finish({ statusCode: 200, tempFilePath: '/tmp/app.apk' });
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '安装失败', duration: 1500, icon: 'none' });
    tap('立即安装');
    await flushPromises();
    expect(install).toHaveBeenCalledTimes(2);
  });

  it('without an installer in the shell the package address is opened instead', async () => {
    const dl = pendingDownload();
    // The shell rejects with a plain object carrying errMsg, not an Error. This message leads to
    // opening the address, whereas the 'denied' error above leads to a toast.
    install.mockRejectedValueOnce({ errMsg: 'installPackage:fail not available on this platform' });
    offer(optional);
    await mountUpgrade();
    await showPage();
    tap('立即更新');
    dl.finish({ statusCode: 200, tempFilePath: 'blob:app' });
    await flushPromises();
    expect(shell.openUrl).toHaveBeenCalledWith('https://dl.test/app.apk');
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed download toasts and offers the download again', async () => {
    const dl = pendingDownload();
    offer(optional);
    await mountUpgrade();
    await showPage();
    tap('立即更新');
    // The promise resolves even for a 404, so the status code has to be checked; waiting for a
    // rejection would not catch it.
    dl.finish({ statusCode: 404, tempFilePath: '' });
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '下载失败', duration: 1500, icon: 'none' });
    expect(install).not.toHaveBeenCalled();
    expect(footerText()).toBe('以后再说 立即更新');
  });

  it.each([
    ['missing', ''],
    ['plain http', 'http://dl.test/app.apk'],
    ['another scheme', 'file:///sdcard/evil.apk'],
  ])('a %s package address is not downloaded', async (_name, url) => {
    offer({ ...optional, url });
    await mountUpgrade();
    await showPage();
    tap('立即更新');
    await flushPromises();
    expect(download).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ title: '下载链接不存在', icon: 'none' });
  });

  // The download is never finished, so its state is still live when the later checks arrive.
  it('the download state survives a later check of the same build but not a newer build', async () => {
    pendingDownload();
    offer(forced);
    await mountUpgrade();
    await showPage();
    tap('立即更新');
    await flushPromises();

    await showPage();
    expect(footerText()).toBe('下载中...');

    // Build 133 replaces the running state of 132. The offer is now optional too, which brings the
    // postpone button into the footer.
    offer({ ...optional, versionNumber: 133 });
    await showPage();
    expect(footerText()).toBe('以后再说 立即更新');
  });
});
