/*
 * Checks which registration hint a shop gets for its age, measured against a fixed clock so that
 * bracket edges are exact to the second. Creation times are built backwards from that clock in the
 * backend's text format, then parsed again by the code under test.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { parseBackendTime, shopRegTip, splitRegTips } from './shopRegTip';

const TIPS = splitRegTips('tip0|tip1|tip2|tip3');
const NOW = dayjs('2024-05-06 12:00:00', 'YYYY-MM-DD HH:mm:ss').valueOf();
/**
 * Negative minutes give a time in the future.
 */
const ago = (minutes: number, seconds = 0) =>
  dayjs(NOW - minutes * 60_000 - seconds * 1000).format('YYYY-MM-DD HH:mm:ss');

describe('registration tip by minutes since creation', () => {
  it.each([
    [0, 0, 'tip0'],
    [4, 59, 'tip0'],
    [5, 0, 'tip1'],
    [9, 59, 'tip1'],
    [10, 0, 'tip2'],
    [19, 59, 'tip2'],
    [20, 0, 'tip3'],
    [59, 59, 'tip3'],
    [60, 0, undefined],
    [600, 0, undefined],
  ])('%i min %i s gives %s', (minutes, seconds, tip) => {
    // Minutes are floored: 4 min 59 s counts as 4 and stays below the first bound, while 5 min 0 s
    // moves to the next hint.
    expect(shopRegTip(ago(minutes, seconds), NOW, TIPS)).toBe(tip);
  });

  it('counts a creation time in the future as just created', () => {
    expect(shopRegTip(ago(-30), NOW, TIPS)).toBe('tip0');
  });

  it.each([
    ['an unreadable time', '2024/13/45 xx', TIPS],
    ['no time', undefined, TIPS],
    ['an empty time', '', TIPS],
    ['no tips', ago(1), []],
    ['tips not loaded', ago(1), undefined],
  ])('gives none with %s', (_case, createTime, tips) => {
    expect(shopRegTip(createTime, NOW, tips)).toBeUndefined();
  });

  it('gives none when the configured text has fewer hints than the elapsed bracket needs', () => {
    // 25 minutes falls in the fourth bracket, index 3, but only two hints exist.
    expect(shopRegTip(ago(25), NOW, splitRegTips('only|two'))).toBeUndefined();
  });

  it('reads epoch milliseconds as well as the backend text', () => {
    expect(shopRegTip(NOW - 7 * 60_000, NOW, TIPS)).toBe('tip1');
    // A text of twelve or more digits is read as epoch milliseconds, not as a date.
    expect(parseBackendTime(String(NOW))).toBe(NOW);
  });
});
