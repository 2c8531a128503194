/*
 * Tests the panel in two layers. `panelRows` and `deadlineText` are called directly to see which
 * rows a detail record yields, in what order and with what text. The mounted panel is then run on
 * fake timers to see the countdown move. The row cases compare labels only, so values have tests
 * of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { TerminalDetail } from '@/api/types';
import { deadlineText, panelRows } from './terminalDetail';
import DetailPanel from './detail-panel.vue';

/**
 * An assessment record in which only the two percentages matter to the choice of rows; the amount,
 * time left and deadline are fixed filler.
 */
const assessing = (timePercentage: number, transactionPercentage: number) => ({
  timePercentage,
  transactionPercentage,
  remainingAmount: '3560.00',
  remainingTime: 60_000,
  expirationTime: '2027-01-30 18:05:09',
});
const labels = (d: TerminalDetail | null) => panelRows(d).map((r) => r.label);
/**
 * These three rows come whatever the detail holds. Assessment rows go before them; the deadline,
 * data-card and fee rows go after.
 */
const ALWAYS = ['绑定商户：', '参与活动：', '政策：'];

describe('the rows of a detail panel', () => {
  // Neighbouring cases differ in one input. With 40% of the time gone, no service fee and trade at
  // 30 give both assessment rows; trade at 100 removes both, while another activity still keeps
  // the time row. A time percentage of 0 swaps them for the deadline row at the end.
  it.each<[string, TerminalDetail | null, string[]]>([
    ['an empty detail', {}, ALWAYS],
    ['no detail at all', null, ALWAYS],
    [
      'no service fee, assessing below target',
      { depositName: '无服务费', activateFlag: 'N', unactiveVO: assessing(40, 30) },
      ['交易进度：', '剩余考核时间：', ...ALWAYS],
    ],
    [
      'no service fee with the trade target reached',
      { depositName: '无服务费', activateFlag: 'N', unactiveVO: assessing(40, 100) },
      ALWAYS,
    ],
    [
      'another activity with the trade target reached',
      { depositName: '服务费99', activateFlag: 'N', unactiveVO: assessing(40, 100) },
      ['剩余考核时间：', ...ALWAYS],
    ],
    [
      'activation type 2',
      { depositName: '无服务费', activateFlag: 'N', activeType: '2', unactiveVO: assessing(40, 30) },
      ['剩余考核时间：', ...ALWAYS],
    ],
    [
      'assessment not started',
      { depositName: '无服务费', activateFlag: 'N', unactiveVO: assessing(0, 0) },
      [...ALWAYS, '截止考核时间：'],
    ],
    ['activated', { depositName: '无服务费', activateFlag: 'Y', unactiveVO: assessing(40, 30) }, ALWAYS],
    ['a data-card fee of 0', { flowCardFee: 0 }, ALWAYS],
    ['a data-card fee of "0"', { flowCardFee: '0' }, ALWAYS],
    [
      'a data-card fee',
      { flowCardFee: 36, flowCardMode: '模式', flowCardModeContent: '内容' },
      [...ALWAYS, '流量卡费：'],
    ],
    ['fee rows', { feeList: [{ brandName: '贷记卡', brandCode: 'DJK', rate: '0.6' }] }, [...ALWAYS, '费率（%）：']],
    ['an empty fee list', { feeList: [] }, ALWAYS],
  ])('%s', (_name, detail, expected) => {
    expect(labels(detail)).toEqual(expected);
  });

  it('fills the always-shown rows with empty values when the detail is empty', () => {
    expect(panelRows({}).map((r) => (r.kind === 'text' ? r.value : '?'))).toEqual(['', '', '']);
  });

  it('shows a surcharge line only for DJKSK and SK with the surcharge set', () => {
    const fee = (brandCode: string, incrStatus: boolean) => ({
      brandName: brandCode,
      brandCode,
      rate: '0.38',
      incrStatus,
      incr: '3',
      incrTypeName: '秒到手续费',
    });
    // The detail has no assessment and no data-card fee, so after the three constant rows the fee
    // row is the only one left.
    const [row] = panelRows({
      feeList: [fee('DJKSK', true), fee('SK', true), fee('DJK', true), fee('SK', false)],
    }).slice(3);
    expect(row).toMatchObject({
      lines: [
        { text: 'DJKSK：0.38', surcharge: '秒到手续费(元)：3' },
        { text: 'SK：0.38', surcharge: '秒到手续费(元)：3' },
        { text: 'DJK：0.38' },
        { text: 'SK：0.38' },
      ],
    });
    // `toMatchObject` accepts extra properties, so the missing surcharge needs a check of its own.
    expect((row as { lines: object[] }).lines[2]).not.toHaveProperty('surcharge');
  });

  it('writes the deadline with two blanks between date and time', () => {
    expect(deadlineText('2027-01-30 18:05:09')).toBe('2027-01-30  18:05:09');
    // A text that does not parse is passed through unchanged instead of becoming an invalid date.
    expect(deadlineText('soon')).toBe('soon');
  });
});

describe('the countdown of the assessment time', () => {
  // Real timers come back even when an assertion fails, so fake ones do not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // An activity with a service fee, not activated and halfway through its time, yields the time
  // row but no trade row.
  const mountWith = (remainingTime: number) =>
    mount(DetailPanel, {
      props: {
        detail: { depositName: '服务费99', activateFlag: 'N', unactiveVO: { ...assessing(50, 0), remainingTime } },
      },
    });
  const countdown = (w: ReturnType<typeof mountWith>) => w.find('.van-count-down').text();

  it('ticks every second from days down to seconds and stops at zero', async () => {
    // Vant's countdown reads the clock and redraws on animation frames, so `Date` and the frame
    // functions must be faked along with the timeouts, and before mounting.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // 26 hours, 3 minutes and 4 seconds make 93,784 seconds, which reads as 1 day, 02:03:04.
    const w = mountWith(((24 + 2) * 3600 + 3 * 60 + 4) * 1000);
    expect(countdown(w)).toBe('01 天 02 时 03 分 04 秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown(w)).toBe('01 天 02 时 03 分 03 秒');

    const short = mountWith(2000);
    // Five seconds pass on a two-second countdown, to show that it rests at zero and does not go
    // negative.
    await vi.advanceTimersByTimeAsync(5000);
    expect(countdown(short)).toBe('00 天 00 时 00 分 00 秒');
  });
});
