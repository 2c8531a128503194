/*
 * Drives the binding flow of useMerchBinding from query to result page, with the shell and the
 * terminal API replaced by mocks. A case loads a shop, sets the SN and submits; for JL the bind
 * then waits for onShown after the signing page, while the LKL cases bind straight from submit.
 * Fake timers stand in for the 1500 ms waits, so the order of starting a promise, advancing the
 * clock and awaiting it matters. The result page's buttons are checked at the end as a plain
 * table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run ahead of ordinary module constants; the mocks must exist
 * by then.
 */
const shell = vi.hoisted(() => ({
  requestPermission: vi.fn(),
  scanCode: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  onHide: vi.fn(),
  onUnload: vi.fn(),
}));
const terminal = vi.hoisted(() => ({
  bindChannelTerminal: vi.fn(),
  getJlMerchId: vi.fn(),
  queryJlSignUrl: vi.fn(),
  getNoBindSnList: vi.fn(),
}));
// The helper is imported inside the factory, since the hoisted vi.mock call cannot rely on the
// static imports below it.
vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/api/terminal', () => terminal);

import { RequestError } from '@/utils/requestError';
import { resultButtons } from '@/utils/bindOutcome';
import { useMerchBinding } from './useMerchBinding';

/**
 * Has the shape of the page's query, so it can be passed to load as it stands; other partners are
 * made by spreading it.
 */
const JL_SHOP = { name: 'JL店', mchNo: 'JL2000204', legalPerson: '李小红', partnerNo: 'JL' };
const toastTitles = () => shell.showToast.mock.calls.map(([o]) => o.title);

beforeEach(() => {
  vi.useFakeTimers();
  // mockReset drops earlier calls and canned replies alike, so the defaults below have to be set
  // after it.
  Object.values({ ...shell, ...terminal }).forEach((f) => f.mockReset());
  shell.requestPermission.mockResolvedValue(true);
  shell.navigateTo.mockResolvedValue(true);
  shell.redirectTo.mockResolvedValue(undefined);
  terminal.bindChannelTerminal.mockResolvedValue({ code: 0 });
  terminal.getJlMerchId.mockResolvedValue({ code: 0, data: 'JLM204' });
  terminal.queryJlSignUrl.mockResolvedValue({ code: 0, data: 'http://127.0.0.1/demo/jl-sign.html?x=1' });
});

/**
 * The SN is set after load, as a user would type it once the page is open.
 */
function opened(query: Record<string, string>, sn = '') {
  const binding = useMerchBinding();
  binding.load(query);
  binding.sn.value = sn;
  return binding;
}

describe('the JL submit', () => {
  // The merchant id is fetched before the SN is looked at, which is why an empty SN still expects
  // one id call. A null id shows as "[null]" through the nullId text that useMerchBinding passes,
  // an empty one as "[]".
  it.each([
    ['an empty SN, after one id call', '', 'JLM204', '请输入终端号'],
    ['a null id', 'JLQ7300001', null, '[null]请稍后重试'],
    ['an empty id', 'JLQ7300001', '', '[]请稍后重试'],
  ])('%s', async (_name, sn, id, toast) => {
    // Replaces the default id from beforeEach for this case.
    terminal.getJlMerchId.mockResolvedValue({ code: 0, data: id });
    await opened(JL_SHOP, sn).submit();
    expect(terminal.getJlMerchId).toHaveBeenCalledTimes(1);
    expect(terminal.getJlMerchId).toHaveBeenCalledWith({ channelMchNo: 'JL2000204' });
    expect(toastTitles()).toEqual([toast]);
    expect(terminal.queryJlSignUrl).not.toHaveBeenCalled();
  });

  it('opens the signing page, binds once when back, and nothing on a later show', async () => {
    const binding = opened(JL_SHOP, 'JLQ7300001');
    await binding.submit();
    expect(terminal.queryJlSignUrl).toHaveBeenCalledWith({
      merchId: 'JLM204',
      merchNo: 'JL2000204',
      deviceSn: 'JLQ7300001',
    });
    const target = shell.navigateTo.mock.calls[0][0] as string;
    expect(target).toBe(
      `/pageMerch/public/webView/webView?url=${encodeURIComponent('http://127.0.0.1/demo/jl-sign.html?x=1')}&type=JL`,
    );
    // Opening the signing page alone must not bind; the bind belongs to the return from it.
    expect(terminal.bindChannelTerminal).not.toHaveBeenCalled();
    // Not awaited here: the promise settles after a timer, and awaiting it before the clock moves
    // would hang the test.
    const back = binding.onShown();
    await vi.advanceTimersByTimeAsync(1500);
    await back;
    expect(terminal.bindChannelTerminal).toHaveBeenCalledWith({ channelMchNo: 'JL2000204', sn: 'JLQ7300001' });
    // The pending bind is used up by the first show, so a later one returns undefined at once
    // instead of a promise.
    expect(binding.onShown()).toBeUndefined();
    expect(terminal.bindChannelTerminal).toHaveBeenCalledTimes(1);
  });

  it('binds nothing on the next show when the signing page did not open', async () => {
    // navigateTo resolving to false means the page did not open, and no bind may be left pending.
    shell.navigateTo.mockResolvedValueOnce(false);
    const binding = opened(JL_SHOP, 'JLQ7300001');
    await binding.submit();
    expect(binding.onShown()).toBeUndefined();
    // Gives a wrongly scheduled bind the time to fire before its absence is checked.
    await vi.advanceTimersByTimeAsync(1500);
    expect(terminal.bindChannelTerminal).not.toHaveBeenCalled();
  });
});

describe('the bind', () => {
  it('goes to the result page with the query as received 1500 ms after the success toast', async () => {
    const binding = opened({ ...JL_SHOP, partnerNo: 'LKL', mchNo: 'LKL2000203', jl_merchId: 'X' }, 'LKLD20240001');
    const sent = binding.submit();
    // Advancing by 0 lets the settled mock replies run through to the toast without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'success', duration: 2000 });
    // One millisecond short of the 1500 ms delay; the further 1 ms below has to trigger the
    // redirect.
    await vi.advanceTimersByTimeAsync(1499);
    // A tap while the success toast shows binds nothing more.
    await binding.submit();
    expect(binding.submitting.value).toBe(true);
    expect(shell.redirectTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(terminal.bindChannelTerminal).toHaveBeenCalledTimes(1);
    expect(shell.redirectTo).toHaveBeenCalledTimes(1);
    const target = shell.redirectTo.mock.calls[0][0] as string;
    expect(target.split('?')[0]).toBe('/pageMerch/deviceReport/terminalBinding/terminalBindResult/terminalBindResult');
    // Parsed back into an object, so the check covers the decoded values and not their order. The
    // jl_merchId is there although the partner is LKL, as it merely travels along.
    expect(Object.fromEntries(new URLSearchParams(target.split('?')[1]))).toEqual({
      name: 'JL店',
      mchNo: 'LKL2000203',
      legalPerson: '李小红',
      partnerNo: 'LKL',
      jl_merchId: 'X',
    });
  });

  it('stays after a failed bind', async () => {
    terminal.bindChannelTerminal.mockRejectedValue(new RequestError('envelope', { message: 'refused' }));
    const binding = opened({ ...JL_SHOP, partnerNo: 'LKL' }, 'NOPE');
    await binding.submit();
    // Twice the success delay, so a redirect that was only late would show up too.
    await vi.advanceTimersByTimeAsync(3000);
    expect(shell.redirectTo).not.toHaveBeenCalled();
    // The page must be usable again after a failure, with the SN kept for correction.
    expect(binding.submitting.value).toBe(false);
    expect(binding.sn.value).toBe('NOPE');
  });
});

describe('the SN', () => {
  it('takes a scanned code', async () => {
    shell.scanCode.mockResolvedValue({ result: 'LKLD20240009' });
    const binding = opened(JL_SHOP);
    await binding.scan();
    expect(binding.sn.value).toBe('LKLD20240009');
  });

  // A refusal has to stop before scanCode and leave the typed SN untouched.
  it('stays typeable after a refused camera', async () => {
    shell.requestPermission.mockResolvedValue(false);
    const binding = opened(JL_SHOP, 'LKLD1');
    await binding.scan();
    expect(toastTitles()).toEqual(['相机权限获取失败']);
    expect(shell.scanCode).not.toHaveBeenCalled();
    expect(binding.sn.value).toBe('LKLD1');
  });
});

describe('the result buttons', () => {
  // Only "fail" offers another try; a missing status leaves just the way home.
  it.each([
    ['success', ['home', 'records']],
    ['pre_success', ['home', 'records']],
    ['waiting', ['home', 'records']],
    ['fail', ['again']],
    [undefined, ['home']],
  ])('%s → %j', (status, buttons) => {
    expect(resultButtons(status)).toEqual(buttons);
  });
});
