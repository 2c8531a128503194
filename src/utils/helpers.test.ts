/*
 * Runs the shared helpers against a fake shell, so clipboard, toast and status bar answers come
 * from the test. Tables pin the pure helpers to exact results, edge inputs included, while the
 * clipboard cases queue one answer at a time and then look at the recorded toasts. The mocks sit
 * in one object that the fake and the tests share, and are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock moves above the imports, and its factory reads this object, so the object has to be
 * hoisted as well.
 */
const shell = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  setClipboardData: vi.fn(),
  showToast: vi.fn(),
  statusBarHeight: 24,
}));
vi.mock('@/shell', async () => {
  const { createShellFake, testSystemInfo } = await import('@/utils/testing/shellFake');
  return createShellFake({
    navigateTo: shell.navigateTo,
    setClipboardData: shell.setClipboardData,
    showToast: shell.showToast,
    getSystemInfo: () => ({ ...testSystemInfo, statusBarHeight: shell.statusBarHeight }),
  });
});

import { copyText, findChildren, formatMoney, imgCdn, isMobile, stickyOffsetTop } from './helpers';
import { themeConfig } from '@/config';

beforeEach(() => {
  shell.navigateTo.mockReset();
  shell.setClipboardData.mockReset();
  shell.showToast.mockReset();
});

describe('isMobile', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['14012345678', true],
    ['16212345678', true],
    ['1380000000', false],
    ['12012345678', false],
    ['14212345678', false],
    ['15412345678', false],
    ['16012345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['138000000011', false],
    [' 13800000001', false],
    ['+8613800000001', false],
    ['13800000001\n', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected);
  });
});

describe('formatMoney', () => {
  // The number 0 takes the early return with a space before 元; the text '0' is parsed and printed
  // without one. 1.005 * 100 falls just under 100.5 in binary, and the 1e-7 added in round2 lifts
  // it so that it rounds to 101, giving 1.01.
  it.each([
    ['', '0.00 元'],
    [undefined, '0.00 元'],
    [null, '0.00 元'],
    [0, '0.00 元'],
    ['0', '0.00元'],
    [15000, '1.50万元'],
    ['15000.5', '1.50万元'],
    [100000000, '1.00亿元'],
    [9999.99, '9999.99元'],
    [-20000, '-20000.00元'],
    [1.005, '1.01元'],
    ['12.3元', '12.30元'],
    ['abc', '--'],
  ])('%j -> %s', (amount, expected) => {
    expect(formatMoney(amount as string)).toBe(expected);
  });
});

describe('findChildren', () => {
  const tree = [
    { code: '11', children: [{ code: '1101', children: [{ code: '110101' }] }] },
    { code: '12', children: [{ code: '1201', children: [] }] },
    { code: 13, name: 'numeric code' },
  ];
  // '1201' finds an empty array and '110101' finds a node without children, so they give [] and
  // undefined. '13' misses because the match is strict and that code is the number 13.
  it.each([
    ['', tree],
    [undefined, tree],
    ['11', tree[0].children],
    ['1101', [{ code: '110101' }]],
    ['1201', []],
    ['110101', undefined],
    ['13', undefined],
    ['99', undefined],
  ])('value %j', (value, expected) => {
    expect(findChildren(tree, value)).toEqual(expected);
  });
  it('searches by another key', () => {
    const mcc = [{ value: 'a', children: [{ value: 'a1' }] }];
    expect(findChildren(mcc, 'a', 'value')).toEqual([{ value: 'a1' }]);
    expect(findChildren(mcc, 'a')).toBeUndefined();
  });
});

describe('imgCdn', () => {
  it('joins the image host, the brand tag and the path', () => {
    expect(imgCdn('/tabbar/user.png')).toBe(`${themeConfig.imgDomain}/corvana/tabbar/user.png`);
  });
  it('appends the time when asked not to cache', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    expect(imgCdn('/a.png', { noCache: true })).toBe(`${themeConfig.imgDomain}/corvana/a.png?t=1700000000000`);
  });
});

describe('page and clipboard helpers', () => {
  it('copyText toasts only after the clipboard took the text', async () => {
    shell.setClipboardData.mockResolvedValueOnce(undefined);
    await copyText('A10001');
    expect(shell.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success' });
    // Forgets the first toast, or the check after the rejected copy would see it.
    shell.showToast.mockReset();
    shell.setClipboardData.mockRejectedValueOnce(new Error('denied'));
    await copyText('A10001');
    expect(shell.showToast).not.toHaveBeenCalled();
  });
  it('stickyOffsetTop is the status bar plus the 44 px bar', () => {
    // The fake status bar of 24 plus 44.
    expect(stickyOffsetTop()).toBe(68);
  });
});
