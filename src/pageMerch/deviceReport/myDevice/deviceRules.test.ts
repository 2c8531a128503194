/*
 * Pins what a terminal card shows and where its verify button leads, from plain records with no
 * page or requests. Tag, notice and buttons are checked together for each record, because they
 * read the same partner, fee, serial number and result fields but follow different rules. The
 * verify step also depends on whether the letter is signed.
 */
import { describe, expect, it } from 'vitest';
import type { ShopTerminalRecord } from '@/api/types';
import { bindReason, cardButtons, showsVerifiedTag, showsVerifyNotice, verifyStep } from './deviceRules';

/**
 * The default is a pending shop with a bound terminal and a fee below the LKL plan; each case
 * overrides just the fields that matter to it.
 */
const rec = (partnerNo: string, extra: Partial<ShopTerminalRecord> = {}): ShopTerminalRecord => ({
  channelMchNo: `${partnerNo}01`,
  channelMchName: '店',
  mchName: '李',
  partnerNo,
  sn: 'SN1',
  depositCode: 'FWF99',
  authResult: '0',
  ...extra,
});

describe('a card', () => {
  // Columns after the record are the verified tag, the verify notice and the buttons. Numeric and
  // string results both appear, since either form has to count as done. HKRT without a fee and GT
  // show the notice yet get no verify button.
  it.each([
    ['LKL 399 pending', rec('LKL', { depositCode: 'FWF399' }), false, true, ['verify']],
    ['LKL 399 done', rec('LKL', { depositCode: 'FWF399', authResult: '1' }), true, false, []],
    ['LKL below 399', rec('LKL'), false, false, []],
    ['LKL below 399, done', rec('LKL', { authResult: 1 }), false, false, []],
    ['LKL without SN', rec('LKL', { sn: '', depositCode: 'FWF399' }), false, false, ['bind']],
    ['JL pending', rec('JL'), false, true, ['verify']],
    ['JL done, no fee', rec('JL', { authResult: '1', depositCode: 'no' }), true, false, []],
    ['ZF charged pending', rec('ZF'), false, true, ['verify']],
    ['ZF charged done (number)', rec('ZF', { authResult: 1 }), true, false, []],
    [
      'ZF no fee, face, no SN',
      rec('ZF', { depositCode: 'no', faceAuthFlag: true, sn: '' }),
      false,
      false,
      ['realName', 'bind'],
    ],
    ['ZF no fee, done', rec('ZF', { depositCode: 'no', authResult: '1' }), false, false, []],
    ['YS pending', rec('YS'), false, true, ['verify']],
    ['HKRT no fee pending', rec('HKRT', { depositCode: 'no' }), false, true, []],
    ['LS pending', rec('LS'), false, true, ['verify']],
    ['GT pending', rec('GT'), false, true, []],
    ['LD pending', rec('LD'), false, false, []],
    ['GT without SN', rec('GT', { sn: null }), false, false, ['bind']],
  ])('%s', (_name, r, tag, notice, buttons) => {
    expect(showsVerifiedTag(r)).toBe(tag);
    expect(showsVerifyNotice(r)).toBe(notice);
    expect(cardButtons(r)).toEqual(buttons);
  });

  it('shows the LKL bind reason only while no terminal is bound', () => {
    expect(bindReason(rec('LKL', { sn: '', posBindReson: '发货中' }))).toBe('发货中');
    expect(bindReason(rec('LKL', { posBindReson: '发货中' }))).toBe('');
    expect(bindReason(rec('JL', { sn: '', posBindReson: '发货中' }))).toBe('');
  });
});

describe('where "去认证" leads', () => {
  // JL leads to its own flow whether or not the letter is signed. For LKL below the plan, signing
  // turns the toast into no action at all.
  it.each([
    ['LKL', 'FWF399', true, 'faceWill'],
    ['LKL', 'FWF399', false, 'startPage'],
    ['LKL', 'FWF99', true, 'nothing'],
    ['LKL', 'FWF99', false, 'toast'],
    ['JL', 'FWF99', true, 'jl'],
    ['JL', 'FWF99', false, 'jl'],
    ['ZF', 'FWF99', true, 'faceWill'],
    ['ZF', 'FWF99', false, 'startPage'],
    ['YS', 'FWF99', false, 'startPage'],
    ['HKRT', 'FWF99', true, 'faceWill'],
    ['LS', 'FWF99', false, 'startPage'],
  ])('%s %s, letter signed %s → %s', (partnerNo, depositCode, signed, kind) => {
    const step = verifyStep(rec(partnerNo, { depositCode }), signed);
    expect(step.kind).toBe(kind);
    if (step.kind === 'toast') expect(step.text).toBe('服务费低于399不需要做认证');
  });
});
