/*
 * Checks the withdrawal result page: which rows resultRows gives for each wallet type and in what
 * order, how empty values read, and where homeOf leads. A second part takes the page's manifest
 * record and measures the contrast of its bar colours, so a change of bar style that makes the
 * title hard to read fails here.
 */
import { describe, expect, it } from 'vitest';
import { homeOf, resultRows } from './resultRows';
import { barColors, pageManifest, type BarStyle } from '@/shell/manifest';

const RESULT = {
  fee: '3.60',
  withdrawMergeCnt: 4,
  bankName: '中国工商银行',
  bankAccountNo: '6222****0123',
  requestFlow: 'WD001',
  requestTime: '2026-03-04 05:06:07',
  remark: '',
};

describe('withdrawal result rows', () => {
  it.each([
    ['REWARD', ['手续费', '到账银行', '出款流水号', '提款时间', '失败原因']],
    ['SETTLE', ['合并笔数', '到账银行', '出款流水号', '提款时间', '失败原因']],
    ['PROFIT', ['到账银行', '出款流水号', '提款时间', '失败原因']],
  ])('%s', (type, labels) => {
    expect(resultRows(type, RESULT).map(([label]) => label)).toEqual(labels);
  });

  it('shows 无 for an empty reason and the bank with its number', () => {
    const rows = Object.fromEntries(resultRows('REWARD', RESULT));
    expect(rows['失败原因']).toBe('无');
    // The space after the closing full-width bracket is part of the value resultRows builds, so it
    // has to stay in this text.
    expect(rows['到账银行']).toBe('中国工商银行（6222****0123） ');
    expect(rows['手续费']).toBe('3.60元');
    expect(Object.fromEntries(resultRows('PROFIT', { ...RESULT, remark: '卡号有误' }))['失败原因']).toBe('卡号有误');
  });

  it.each([
    ['Agent', '/pages/index/index'],
    ['Mch', '/pages/merch/merch'],
    ['', '/pages/merch/merch'],
  ])('fws %s returns to %s', (fws, home) => {
    expect(homeOf(fws)).toBe(home);
  });
});

describe('the result page bar', () => {
  // Relative luminance contrast of two #rgb / #rrggbb colours.
  const contrast = (a: string, b: string) => {
    const lum = (hex: string) => {
      // Short colours are doubled digit by digit, so #fa0 becomes ffaa00 before it is cut into
      // three pairs.
      const h = hex.replace('#', '');
      const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
      const [r, g, bl] = [0, 2, 4].map((i) => {
        const c = parseInt(full.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    // Sorting puts the lighter colour first, so the ratio is at least 1 whichever way round the
    // two are passed; black and white give 1.05 / 0.05 = 21.
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it('draws its title "提款" readable on its bar', () => {
    const record = pageManifest.find((p) => p.path === 'pageMerch/public/withdrawalStatus/withdrawalStatus');
    expect(record?.title).toBe('提款');
    // 'own' has to be ruled out before the lookup, since the cast below excludes it from the keys
    // of barColors.
    expect(record?.bar).not.toBe('own');
    const colors = barColors[record!.bar as Exclude<BarStyle, 'own'>];
    expect(contrast(colors.text, colors.background)).toBeGreaterThanOrEqual(4.5);
  });
});
