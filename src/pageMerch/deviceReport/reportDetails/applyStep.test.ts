/*
 * Runs applyStep on loose shop rows and compares the whole step, including the toast text.
 */
import { describe, expect, it } from 'vitest';
import { applyStep } from './applyStep';

describe('确定 of a report application', () => {
  // The partner is checked before the SN: GT with an empty SN gets the "in development" toast, not
  // the one asking for a terminal.
  it.each([
    ['an LKL shop, with or without a terminal', { partnerNo: 'LKL', sn: '' }, { kind: 'nothing' }],
    ['a partner other than ZF, before its terminal', { partnerNo: 'GT', sn: '' }, { kind: 'toast', text: '开发中...' }],
    ['a ZF shop without a terminal', { partnerNo: 'ZF', sn: '' }, { kind: 'toast', text: '请先绑定终端' }],
    ['a ZF shop with a terminal', { partnerNo: 'ZF', sn: 'ZFQ1' }, { kind: 'send' }],
    ['a shop record without fields', {}, { kind: 'toast', text: '开发中...' }],
  ])('%s', (_name, row, step) => {
    expect(applyStep(row)).toEqual(step);
  });
});
