/*
 * Checks the pure helpers behind the agent home: the day and month ranges, the hourly banner
 * version and the filtered entry grid. Fixed dates are passed in, so no result depends on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { agentEntries, bannerVersion, homeRanges } from './agentHome';

describe('date ranges of the agent home', () => {
  it.each([
    [
      new Date(2024, 2, 5, 14, 20),
      '2024-03-05 00:00:00,2024-03-05 23:59:59',
      '2024-03-01 00:00:00,2024-03-31 23:59:59',
    ],
    [new Date(2024, 1, 29, 0, 0), '2024-02-29 00:00:00,2024-02-29 23:59:59', '2024-02-01 00:00:00,2024-02-29 23:59:59'],
    [
      new Date(2023, 11, 31, 23, 59, 59),
      '2023-12-31 00:00:00,2023-12-31 23:59:59',
      '2023-12-01 00:00:00,2023-12-31 23:59:59',
    ],
  ])('on %s', (now, today, month) => {
    // Date months count from 0, so (2024, 1, 29) is 29 February; the cases cover a leap month's
    // last day at midnight and the last second of a year.
    expect(homeRanges(now)).toEqual({ today, month });
  });
});

describe('banner address', () => {
  it('changes at the start of each hour and is stable within it', () => {
    const a = bannerVersion(new Date(2024, 2, 5, 9, 0, 0));
    expect(bannerVersion(new Date(2024, 2, 5, 9, 59, 59))).toBe(a);
    // The version is the hour's start in milliseconds, so 9:00 and 9:59:59 share one value and
    // 10:00 is exactly 3,600,000 higher.
    expect(bannerVersion(new Date(2024, 2, 5, 10, 0, 0))).toBe(a + 3600_000);
  });
});

describe('agent home entries', () => {
  const labels = (isWork: boolean, merchantRole: string) => agentEntries({ isWork, merchantRole }).map((e) => e.label);

  it.each([
    // isWork, merchant role, 服务跟进单 shown, 成为商户 shown
    [false, '', false, true],
    [true, '', true, true],
    [true, 'mch', true, false],
    [false, 'mch', false, false],
  ])('isWork %s, role "%s"', (isWork, merchantRole, work, become) => {
    const shown = labels(isWork, merchantRole);
    expect(shown.includes('服务跟进单')).toBe(work);
    expect(shown.includes('成为商户')).toBe(become);
  });

  it('keeps the order of the grid with every entry on', () => {
    // An empty merchant role with isWork on is the one combination here that shows both
    // conditional entries, so the whole grid can be compared.
    expect(labels(true, '')).toEqual([
      '新增商户',
      '新增服务商',
      '我的提款',
      '我的政策',
      '店铺激活',
      '店铺流量卡',
      '店铺服务费',
      '我的结算',
      '服务跟进单',
      '成为商户',
      '企业认证',
    ]);
  });
});
