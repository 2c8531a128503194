// What one card of the terminals page shows, and where "去认证" leads, read from the record alone.
import type { ShopTerminalRecord } from '@/api/types';
import { looseText } from '@/utils/loose';

const LKL_PLAN = 'FWF399';
const NO_FEE = 'no';
const FEE_PARTNERS = ['ZF', 'YS', 'HKRT', 'LS'];

/**
 * An empty or null serial number means no terminal is bound yet.
 */
const hasSn = (r: ShopTerminalRecord) => looseText(r.sn) !== '';
/**
 * Compared as text because the result may arrive as the number 1 or the string "1". A value that
 * is neither 1 nor 0 is neither done nor undone, so such a card gets no tag, notice or verify
 * button.
 */
const done = (r: ShopTerminalRecord) => looseText(r.authResult) === '1';
const undone = (r: ShopTerminalRecord) => looseText(r.authResult) === '0';
/**
 * Just the literal "no" means free; a missing code therefore counts as charged.
 */
const charged = (r: ShopTerminalRecord) => looseText(r.depositCode) !== NO_FEE;
const lklPlan = (r: ShopTerminalRecord) => r.partnerNo === 'LKL' && r.depositCode === LKL_PLAN;

/**
 * LKL needs the 399 plan and the fee partners need a charge, while JL gets the tag with any fee
 * code. Other partners, such as GT, never get it.
 */
export function showsVerifiedTag(r: ShopTerminalRecord): boolean {
  if (!done(r)) return false;
  return lklPlan(r) || (FEE_PARTNERS.includes(r.partnerNo) && charged(r)) || r.partnerNo === 'JL';
}

export function showsVerifyNotice(r: ShopTerminalRecord): boolean {
  if (!undone(r) || !hasSn(r)) return false;
  // LKL is excluded by the list and let back in by its plan, whereas LD stays out. The fee plays
  // no part for the rest, so a free HKRT shop still sees the notice.
  return !['LKL', 'LD'].includes(r.partnerNo) || lklPlan(r);
}

/** The LKL backend's word on why no terminal is bound yet. */
export function bindReason(r: ShopTerminalRecord): string {
  return r.partnerNo === 'LKL' && !hasSn(r) ? looseText(r.posBindReson) : '';
}

export type CardButton = 'verify' | 'realName' | 'bind';

/**
 * Buttons come in the order verify, realName, bind. Verify needs a bound terminal and bind needs
 * none, so these two never appear together.
 */
export function cardButtons(r: ShopTerminalRecord): CardButton[] {
  const buttons: CardButton[] = [];
  const pending = undone(r) && hasSn(r);
  const verifies =
    (r.partnerNo === 'JL' && pending) ||
    (FEE_PARTNERS.includes(r.partnerNo) && charged(r) && pending) ||
    (lklPlan(r) && pending);
  if (verifies) buttons.push('verify');
  // Does not look at the serial number or the result, so a free ZF shop without a terminal gets
  // both realName and bind.
  if (r.partnerNo === 'ZF' && r.depositCode === NO_FEE && r.faceAuthFlag === true) buttons.push('realName');
  if (!hasSn(r)) buttons.push('bind');
  return buttons;
}

export type VerifyStep =
  { kind: 'faceWill' } | { kind: 'jl' } | { kind: 'startPage' } | { kind: 'toast'; text: string } | { kind: 'nothing' };

/** Where "去认证" leads once the backend has said whether the commitment letter is signed. */
export function verifyStep(r: ShopTerminalRecord, signed: boolean): VerifyStep {
  // Answered before the letter is considered, because the JL flow is the same signed or unsigned.
  if (r.partnerNo === 'JL') return { kind: 'jl' };
  if (r.partnerNo === 'LKL') {
    if (!lklPlan(r)) return signed ? { kind: 'nothing' } : { kind: 'toast', text: '服务费低于399不需要做认证' };
    return signed ? { kind: 'faceWill' } : { kind: 'startPage' };
  }
  return signed ? { kind: 'faceWill' } : { kind: 'startPage' };
}
