/*
 * Runs the grade page rules over pairs of partner and tab with a fixed config and fixed clock
 * times. The picture's file name and its hourly version are checked apart, so the table of cases
 * needs no timestamps.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/config', () => ({ themeConfig: { imgDomain: 'https://img.example', brandTag: 'corvana' } }));

import { gradePicture, hasTabs, showsLegend } from './gradeRules';

/**
 * Built from local time parts, because the version in the address is cut to the full local hour.
 */
const at = (h: number, m: number) => new Date(2026, 5, 1, h, m, 0).getTime();
const base = 'https://img.example/corvana/Increase_amount/';

describe('the limit tables by partner and tab', () => {
  it.each([
    ['LKL', 0, 'LKL-.png', true],
    ['LKL', 1, 'public.png', false],
    ['JL', 0, 'JL.png', false],
    ['JL', 1, 'JL1.png', false],
    ['ZF', 0, 'ZF-YS-LS.jpg', false],
    ['LS', 0, 'YS-LS.png', false],
    ['HKRT', 1, 'HKRT1.png', false],
    ['LD', 0, 'LD.png', true],
    ['LD', 1, undefined, false],
    ['GT', 0, undefined, false],
    ['LKLMD', 1, undefined, false],
  ])('%s tab %i shows %s', (partner, tab, file, legend) => {
    const picture = gradePicture(partner, tab, at(10, 0));
    // The query is dropped before comparing. With no file, `file && ...` stays undefined and so
    // matches the undefined picture of, say, GT.
    expect(picture?.split('?')[0]).toBe(file && `${base}${file}`);
    expect(showsLegend(partner, tab)).toBe(legend);
  });

  it('has no tabs for LD only', () => {
    expect(hasTabs('LD')).toBe(false);
    expect(hasTabs('GT')).toBe(true);
  });

  it('keeps the address within an hour and changes it at the next', () => {
    expect(gradePicture('JL', 0, at(10, 1))).toBe(gradePicture('JL', 0, at(10, 59)));
    // 10:01 is cut to 10:00, so the version is the millisecond value of `at(10, 0)`.
    expect(gradePicture('JL', 0, at(10, 1))).toBe(`${base}JL.png?v=${at(10, 0)}`);
    expect(gradePicture('JL', 0, at(11, 0))).toBe(`${base}JL.png?v=${at(11, 0)}`);
  });
});
