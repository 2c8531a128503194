/*
 * Checks the form's rules as plain functions, without mounting a page. Period lists pass through
 * `markToday` and then `modeOptions`, so the expected labels cover both steps at once. The
 * remaining tests take the missing-choice messages and the value sent for a picked option.
 */
import { describe, expect, it } from 'vitest';
import { flowcardError, markToday, modeOptions, ownValue } from './flowcardForm';

/**
 * The name repeats the value as text, so a 当日 in a label can only come from `markToday`.
 */
const entries = (...values: (number | string)[]) => values.map((value) => ({ value, name: String(value) }));
const labels = (values: (number | string)[], minPay = 100) =>
  modeOptions(markToday(entries(...values)), minPay).map((o) => [o.text, o.value]);

describe('the deduction modes of the data-card form', () => {
  // Renaming needs more than two periods and a first value of 1: [1, 3, 7] gets 当日, [1, 3] keeps
  // 1日, and [3, 7, 15] has no 1 to rename.
  it.each<[string, (number | string)[], [string, string][]]>([
    [
      '1, 3, 7: the first is 当日',
      [1, 3, 7],
      [
        ['首次绑定后当日首笔≥100元', '1'],
        ['首次绑定后3日首笔≥100元', '3'],
        ['首次绑定后7日首笔≥100元', '7'],
      ],
    ],
    ['"1", 3, 7 as texts', ['1', 3, 7], expect.arrayContaining([['首次绑定后当日首笔≥100元', '1']]) as never],
    [
      '1, 3: two periods keep their names',
      [1, 3],
      [
        ['首次绑定后1日首笔≥100元', '1'],
        ['首次绑定后3日首笔≥100元', '3'],
      ],
    ],
    [
      '3, 7, 15',
      [3, 7, 15],
      [
        ['首次绑定后3日首笔≥100元', '3'],
        ['首次绑定后7日首笔≥100元', '7'],
        ['首次绑定后15日首笔≥100元', '15'],
      ],
    ],
    [
      'five periods: only the first three',
      [1, 30, 60, 90, 120],
      [
        ['首次绑定后当日首笔≥100元', '1'],
        ['首次绑定后30日首笔≥100元', '30'],
        ['首次绑定后60日首笔≥100元', '60'],
      ],
    ],
  ])('%s', (_name, values, expected) => {
    expect(labels(values)).toEqual(expected);
  });

  it('names the first period by its text and the others by their days', () => {
    // This list skips `markToday`: the first label takes the name 三, the second ignores 七 and uses
    // its value 7.
    const list = [
      { value: 3, name: '三' },
      { value: 7, name: '七' },
    ];
    expect(modeOptions(list, 200).map((o) => o.text)).toEqual(['首次绑定后三日首笔≥200元', '首次绑定后7日首笔≥200元']);
  });

  // Each case leaves one field blank, the last none; the check returns at the first blank it
  // meets.
  it.each([
    [{ amount: '', firstPayTime: '', depositFirstPayTime: '' }, '请输入流量卡费'],
    [{ amount: '36', firstPayTime: '', depositFirstPayTime: '3' }, '请选择非服务费扣费模式'],
    [{ amount: '36', firstPayTime: '1', depositFirstPayTime: '' }, '请选择服务费扣费模式'],
    [{ amount: '36', firstPayTime: '1', depositFirstPayTime: '3' }, undefined],
  ])('checks %j in form order', (form, message) => {
    expect(flowcardError(form)).toBe(message);
  });
});

describe('a picked option goes out as the backend gave it', () => {
  // One value is a number and one a text, so `toBe` shows that the type survives. '99' and ''
  // match no option and come back as picked.
  const options = [
    { value: 30, name: '30元' },
    { value: '60', name: '60元' },
  ];
  it.each<[string, number | string]>([
    ['30', 30],
    ['60', '60'],
    ['99', '99'],
    ['', ''],
  ])('%j is sent as %j', (picked, sent) => expect(ownValue(options, picked)).toBe(sent));
});
