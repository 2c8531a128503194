/*
 * Checks the settlement wording and choices: what control a shop row shows, what switching asks
 * and sends, how a balance reads, and the sentence for a change record.
 */
import { describe, expect, it } from 'vitest';
import { balanceText, changeText, modeControl, switchPrompt } from './settleModes';

const row = (partnerNo: string, receivedMode: string | number) => ({
  channelMchName: '店',
  channelMchNo: `${partnerNo}1`,
  partnerNo,
  receivedMode,
});

describe('what a row offers', () => {
  // JL and LKLMD get a plain label, and only in mode 0; YS and LD get a button in either mode. GT
  // is in no partner group and gets nothing.
  it.each([
    ['JL', 0, { kind: 'label', text: '自动结算' }],
    ['JL', '1', undefined],
    ['LKLMD', '0', { kind: 'label', text: '自动结算' }],
    ['YS', '0', { kind: 'button', text: '自动结算' }],
    ['YS', 1, { kind: 'button', text: '合并到账' }],
    ['LD', '1', { kind: 'button', text: '合并到账' }],
    ['GT', 0, undefined],
    ['GT', 1, undefined],
  ])('%s in mode %s', (partnerNo, mode, control) => {
    expect(modeControl(row(partnerNo, mode))).toEqual(control);
  });

  it('asks for the other mode as text', () => {
    expect(switchPrompt(row('YS', 1))).toEqual({
      content: '您确认将该商店的结算方式由手动合并到账变更为自动结算结算吗？',
      receivedMode: '0',
    });
    expect(switchPrompt(row('YS', '0')).receivedMode).toBe('1');
  });

  // An absent or empty balance reads like zero, without decimals; other amounts get two, so
  // "1000.5" becomes ￥1000.50.
  it.each([
    [0, '￥0'],
    [undefined, '￥0'],
    ['', '￥0'],
    [12.3, '￥12.30'],
    ['1000.5', '￥1000.50'],
  ])('balance %s → %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});

describe('the change sentence', () => {
  const rec = (auditStatus: string, extra = {}) => ({
    channelMchName: 'YS店',
    oldPaymentMethod: 0,
    newPaymentMethod: '1',
    auditStatus,
    auditReason: '资料不全',
    ...extra,
  });
  // Old mode "2" reads as merged, since any mode but 0 does. The success sentence ends in a space
  // that the comparison includes.
  it.each([
    [rec('success'), 'YS店由自动结算变更为合并到帐。 '],
    [rec('success', { oldPaymentMethod: '2', newPaymentMethod: '0' }), 'YS店由合并到帐变更为自动结算。 '],
    [rec('waiting'), '审核中'],
    [rec('fail'), '资料不全'],
    [rec('other'), ''],
  ])('%j', (record, text) => {
    expect(changeText(record)).toBe(text);
  });
});
