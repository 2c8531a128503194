/*
 * Drives useBindTerminal through the members a page would use, with the shell and the terminal API
 * replaced by fakes, and checks what reaches those fakes and the state left behind. The cases
 * follow a binding from loading the unbound list, through choosing an SN, to the bind and its
 * redirect; JL shops take a detour over a signing page. The fakes are shared by the cases, so
 * their calls are cleared and the default answers set again before each one. Time is faked too,
 * because a successful bind waits before it leaves the page. The last group checks the bindOutcome
 * table on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the imports, so the objects they hand out must be made by
 * vi.hoisted to exist in time. The answers given here survive vi.clearAllMocks, which forgets
 * calls but keeps implementations.
 */
const shell = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn((_url: string) => Promise.resolve(true)),
  redirectTo: vi.fn((_url: string) => Promise.resolve(true)),
  requestPermission: vi.fn(() => Promise.resolve(true)),
  scanCode: vi.fn(() => Promise.resolve({ result: 'SCANNED1' })),
}));
const api = vi.hoisted(() => ({
  getNoBindSnList: vi.fn(),
  bindChannelTerminal: vi.fn(),
  getJlMerchId: vi.fn(),
  queryJlSignUrl: vi.fn(),
}));

vi.mock('@/shell', async () => (await import('@/utils/testing/shellFake')).createShellFake(shell));
vi.mock('@/api/terminal', () => api);

import { RequestError } from '@/utils/requestError';

import { parseQuery } from '@/shell/query';
import { useBindTerminal } from './useBindTerminal';
import { bindOutcome } from '@/utils/bindOutcome';

const ok = (data: unknown) => Promise.resolve({ code: 0, msg: '', data });
/**
 * The SNs count from 1: terminals(3) yields SN1, SN2 and SN3, and the prefix lets a test tell two
 * answers apart.
 */
const terminals = (n: number, prefix = 'SN') =>
  Array.from({ length: n }, (_, i) => ({ sn: `${prefix}${i + 1}`, useType: 'M50' }));
/**
 * The names arrive percent-encoded, as readBindQuery decodes them. The shop name holds an
 * ampersand so that a missing escape on the way to the result page would show.
 */
const query = (partnerNo: string) => ({
  mchNo: 'SHOP1',
  name: encodeURIComponent('小店 & 分店'),
  legalPerson: encodeURIComponent('陈立新'),
  partnerNo,
  disabled: '1',
  Agent: 'Agent',
  faceAuth: 'true',
});

function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells the type checker so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A list of `total` terminals answered page by page. */
function listOf(total: number) {
  const all = terminals(total);
  // With a total of 150, page 2 is slice(100, 200) and holds the remaining 50 rows, while total
  // stays 150 on both pages.
  api.getNoBindSnList.mockImplementation(({ pageNo, pageSize }: { pageNo: number; pageSize: number }) =>
    ok({ list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // Puts the three-row list back after a test that installed a longer one.
  listOf(3);
  api.bindChannelTerminal.mockImplementation(() => ok(null));
});
afterEach(() => vi.useRealTimers());

describe('unbound-terminal list', () => {
  // The two sides of the page boundary: 100 rows fill page 1 and end the list, while 101 need a
  // second page for a single row.
  it.each([
    [100, 1, 100],
    [101, 2, 101],
  ])('a total of %i takes %i page(s) of 100', async (total, pages, rows) => {
    listOf(total);
    const page = useBindTerminal();
    await page.load(query('LKL'));
    expect(api.getNoBindSnList).toHaveBeenCalledWith({ pageNo: 1, pageSize: 100, sn: '', partnerNo: 'LKL' });
    // One call more than the longer list needs: a finished list must answer loadMore without a
    // request, so the call count stays at the number of pages.
    await page.terminals.loadMore();
    await page.terminals.loadMore();
    expect(api.getNoBindSnList).toHaveBeenCalledTimes(pages);
    expect(page.terminals.rows.value).toHaveLength(rows);
    expect(page.terminals.loadState.value).toBe('finished');
  });

  it('shows only the rows of the newer search when an older one answers late, and starts it as loading', async () => {
    const page = useBindTerminal();
    await page.load(query('LKL'));
    // The list is finished before the searches start, so the "loading" seen later can only come
    // from them.
    expect(page.terminals.loadState.value).toBe('finished');
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    // The queued answers are used in call order: the search for "SN" gets the older promise, "SN2"
    // the newer.
    api.getNoBindSnList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const first = page.terminals.onSearch('SN');
    const second = page.terminals.onSearch('SN2');
    expect(page.terminals.loadState.value).toBe('loading');
    expect(page.terminals.rows.value).toEqual([]);
    newer.resolve({ code: 0, msg: '', data: { list: terminals(1, 'NEW'), total: 1 } });
    await second;
    // The outdated answer comes last and carries three rows; were it not dropped, it would replace
    // or extend the single NEW1 row.
    older.resolve({ code: 0, msg: '', data: { list: terminals(3, 'OLD'), total: 3 } });
    await first;
    expect(page.terminals.rows.value.map((r) => r.sn)).toEqual(['NEW1']);
    expect(api.getNoBindSnList).toHaveBeenLastCalledWith(expect.objectContaining({ sn: 'SN2', pageNo: 1 }));
  });

  it('offers a failed second page again instead of ending the list', async () => {
    listOf(150);
    const page = useBindTerminal();
    await page.load(query('LKL'));
    // Only this one call fails; the next falls back to the 150-row list, which lets the retry
    // succeed.
    api.getNoBindSnList.mockReturnValueOnce(Promise.reject({ code: 500, msg: '系统异常' }));
    await page.terminals.loadMore();
    expect(page.terminals.loadState.value).toBe('error');
    expect(page.terminals.rows.value).toHaveLength(100);
    // The retry must ask for page 2 again, so a failure may not advance the page number: 100 kept
    // rows plus 50 make 150.
    await page.terminals.loadMore();
    expect(api.getNoBindSnList).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 2 }));
    expect(page.terminals.rows.value).toHaveLength(150);
    expect(page.terminals.loadState.value).toBe('finished');
  });
});

describe('choosing the SN', () => {
  it('a mode switch clears the SN and the search and loads page 1 again', async () => {
    const page = useBindTerminal();
    await page.load(query('LKL'));
    await page.terminals.onSearch('SN');
    page.pick(page.terminals.rows.value[1]);
    expect(page.sn.value).toBe('SN2');
    // The composable opens in mode "2", so going to "1" and back covers both directions.
    await page.setMode('1');
    expect([page.sn.value, page.terminals.search.value]).toEqual(['', '']);
    await page.setMode('2');
    expect(api.getNoBindSnList).toHaveBeenLastCalledWith(expect.objectContaining({ pageNo: 1, sn: '' }));
    // The SN picked before the switch is gone, so the submit stops at the empty check and never
    // reaches the bind.
    await page.submit();
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请输入终端号', icon: 'none' });
    expect(api.bindChannelTerminal).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true, { result: 'ABC123' }, 'ABC123', undefined],
    ['granted, scan failed', true, undefined, 'TYPED', undefined],
    ['refused', false, { result: 'ABC123' }, 'TYPED', '相机权限获取失败'],
  ])('camera %s', async (_case, granted, scanned, sn, toast) => {
    shell.requestPermission.mockResolvedValueOnce(granted);
    if (scanned) shell.scanCode.mockResolvedValueOnce(scanned);
    else shell.scanCode.mockRejectedValueOnce({ errMsg: 'scanCode:fail cancel' });
    const page = useBindTerminal();
    // A value typed beforehand shows that only a successful scan overwrites the SN; a cancelled
    // scan or a refused permission leaves it alone.
    page.sn.value = 'TYPED';
    await page.scan();
    expect(shell.requestPermission).toHaveBeenCalledWith({
      permission: 'CAMERA',
      title: '相机/摄像头权限申请说明',
      content: '用于扫码、拍摄/选择上传照片、完善用户信息、实名认证等场景',
    });
    expect(page.sn.value).toBe(sn);
    if (toast) expect(shell.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' });
    else expect(shell.showToast).not.toHaveBeenCalled();
    expect(shell.scanCode).toHaveBeenCalledTimes(granted ? 1 : 0);
  });
});

describe('bind', () => {
  it('binds and, 1.5 s after the toast, replaces itself by the result page with the query handed on', async () => {
    const page = useBindTerminal();
    await page.load(query('LKL'));
    page.sn.value = 'SN1';
    // Not awaited here: the promise settles only after the delay, and the faked clock moves only
    // when the test advances it.
    const bound = page.submit();
    // Advancing by 0 ms lets the already resolved API promises run on, up to the toast, without
    // using up any of the delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.showLoading).toHaveBeenCalledWith('加载中...');
    expect(api.bindChannelTerminal).toHaveBeenCalledWith({ channelMchNo: 'SHOP1', sn: 'SN1' });
    expect(shell.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'success', duration: 2000 });
    // 1499 ms and then 1 ms pin the redirect to exactly 1500 ms, which is before the toast's own
    // 2000 ms have run out.
    await vi.advanceTimersByTimeAsync(1499);
    expect(shell.redirectTo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await bound;
    const { path, query: sent } = parseQuery(shell.redirectTo.mock.calls[0][0]);
    expect(path).toBe('/pageAgent/agent/bindTerminal/terminalBindResult');
    // Compared after decoding; an unescaped ampersand in the name would have split the query there
    // and cut the value short.
    expect(Object.fromEntries(Object.entries(sent).map(([k, v]) => [k, decodeURIComponent(v)]))).toEqual({
      mchNo: 'SHOP1',
      legalPerson: '陈立新',
      disabled: '1',
      name: '小店 & 分店',
      Agent: 'Agent',
      partnerNo: 'LKL',
      faceAuth: 'true',
    });
  });

  it('does not bind again while the success waits for the result page', async () => {
    const page = useBindTerminal();
    await page.load(query('LKL'));
    page.sn.value = 'SN1';
    const sent = page.submit();
    await vi.advanceTimersByTimeAsync(0);
    // This call can be awaited at once, since a submit made while another is under way returns
    // without waiting for the timer.
    await page.submit();
    expect(api.bindChannelTerminal).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1500);
    await sent;
    expect(shell.redirectTo).toHaveBeenCalledTimes(1);
  });

  it('stays after a failed bind', async () => {
    api.bindChannelTerminal.mockImplementation(() =>
      Promise.reject(new RequestError('envelope', { message: '系统异常' })),
    );
    const page = useBindTerminal();
    await page.load(query('LKL'));
    page.sn.value = 'SN1';
    await page.submit();
    // Twice the success delay, so a redirect scheduled despite the failure would have fired by
    // now.
    vi.advanceTimersByTime(3000);
    expect(shell.redirectTo).not.toHaveBeenCalled();
    expect(page.submitting.value).toBe(false);
  });
});

describe('JL bind', () => {
  it('asks for the merchant id before the SN is tested', async () => {
    api.getJlMerchId.mockImplementation(() => ok('JLM1'));
    const page = useBindTerminal();
    await page.load(query('JL'));
    // The SN is still empty here, yet the merchant id is requested first and the toast about the
    // SN follows.
    await page.submit();
    expect(api.getJlMerchId).toHaveBeenCalledWith({ channelMchNo: 'SHOP1' });
    expect(shell.showToast).toHaveBeenCalledWith({ title: '请输入终端号', icon: 'none' });
    expect(api.queryJlSignUrl).not.toHaveBeenCalled();
  });

  it.each([
    [null, '[]请稍后重试'],
    ['', '[]请稍后重试'],
  ])('an absent merchant id (%s) stops with "%s"', async (id, toast) => {
    api.getJlMerchId.mockImplementation(() => ok(id));
    const page = useBindTerminal();
    await page.load(query('JL'));
    // With an SN filled in, the absent merchant id is the only thing left that can stop the
    // submit.
    page.sn.value = 'JL1';
    await page.submit();
    expect(shell.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' });
    expect(api.queryJlSignUrl).not.toHaveBeenCalled();
  });

  it('opens the signing page and binds once when the page shows again', async () => {
    api.getJlMerchId.mockImplementation(() => ok('JLM1'));
    // The address has a query of its own; unless encoded whole, its "&b=2" would be read as a
    // parameter of the web view page.
    api.queryJlSignUrl.mockImplementation(() => ok('https://sign.example/jl?a=1&b=2'));
    const page = useBindTerminal();
    await page.load(query('JL'));
    page.sn.value = 'JL1';
    await page.submit();
    expect(api.queryJlSignUrl).toHaveBeenCalledWith({ merchId: 'JLM1', merchNo: 'SHOP1', deviceSn: 'JL1' });
    expect(shell.navigateTo).toHaveBeenCalledWith(
      `/pageMerch/public/webView/webView?url=${encodeURIComponent('https://sign.example/jl?a=1&b=2')}&type=JL`,
    );
    expect(api.bindChannelTerminal).not.toHaveBeenCalled();
    // The first showing takes up the pending bind before its promise settles, so a second showing
    // right after finds nothing and returns undefined instead of binding twice.
    const back = page.onShown();
    expect(page.onShown()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1500);
    await back;
    expect(api.bindChannelTerminal).toHaveBeenCalledTimes(1);
    expect(api.bindChannelTerminal).toHaveBeenCalledWith({ channelMchNo: 'SHOP1', sn: 'JL1' });
  });

  it('leaves nothing to finish when the signing address fails', async () => {
    api.getJlMerchId.mockImplementation(() => ok('JLM1'));
    api.queryJlSignUrl.mockImplementation(() => Promise.reject(new RequestError('envelope', { message: '系统异常' })));
    const page = useBindTerminal();
    await page.load(query('JL'));
    page.sn.value = 'JL1';
    await page.submit();
    expect(page.submitting.value).toBe(false);
    expect(shell.navigateTo).not.toHaveBeenCalled();
    // A failed signing request must leave no pending bind, otherwise merely showing the page again
    // would bind an unsigned terminal.
    await page.onShown();
    expect(api.bindChannelTerminal).not.toHaveBeenCalled();
  });
});

describe('result page', () => {
  // The first three texts are fixed per status, while a failure shows the reason from the record
  // and is the one case here with failed set.
  it.each([
    [{ status: 'pre_success' }, '/terminal/terminal_binding.png', '终端预绑定，请打开POS激活', false],
    [{ status: 'waiting' }, '/terminal/terminal_binding.png', '终端绑定中，请稍后重启POS机', false],
    [{ status: 'success' }, '/terminal/terminal_success.png', '终端绑定成功，请稍后重启POS机', false],
    [{ status: 'fail', reason: '终端SN不存在' }, '/terminal/terminal_error.png', '终端SN不存在', true],
  ])('%o', (record, picture, text, failed) => {
    expect(bindOutcome(record)).toEqual({ picture, text, failed });
  });

  it('shows nothing for an empty record, so only 返回首页 is offered', () => {
    expect(bindOutcome(null)).toBeUndefined();
  });
});
