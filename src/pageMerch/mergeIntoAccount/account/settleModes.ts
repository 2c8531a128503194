// How each shop is settled: the partner groups, what a row offers, and the change-record sentence.
import { looseText } from '@/utils/loose';

/**
 * Spread into fixedAutomaticPartners below, so a code added here also gets the fixed label in
 * modeControl.
 */
export const storeCodePartners = ['LKLMD', 'HLMMD', 'ZFMD', 'YSZF', 'HKMD', 'YSMD1', 'YSMD2'] as const;
/** Partners whose shops may switch between automatic and merged settlement. */
export const mergeSettlementPartners = ['ZF', 'YS', 'HKRT', 'LS', 'XS', 'LD'] as const;
export const fixedAutomaticPartners = ['JL', 'LKL', 'SXF', 'HK', ...storeCodePartners] as const;

export interface ShopReceivedMode {
  channelMchName: string;
  channelMchNo: string;
  partnerNo: string;
  receivedMode: string | number;
  balance?: string | number | null;
}

export interface SettlementChangeRecord {
  channelMchName: string;
  oldPaymentMethod: string | number;
  newPaymentMethod: string | number;
  auditStatus: string;
  auditReason?: string | null;
  createTime?: string | number | null;
}

/**
 * Undefined means the row shows no control at all.
 */
export type ModeControl = { kind: 'label' | 'button'; text: string } | undefined;

/**
 * Compares as text, so 0 and "0" both count as automatic; any other mode is treated as merged.
 */
const automatic = (mode: unknown) => looseText(mode) === '0';

/**
 * The switchable group is tested first and gets a button naming the current mode, not the target.
 * A fixed partner gets a label only while automatic: JL in mode "1" falls through to undefined.
 */
export function modeControl(row: ShopReceivedMode): ModeControl {
  const partner = row.partnerNo;
  if ((mergeSettlementPartners as readonly string[]).includes(partner))
    return { kind: 'button', text: automatic(row.receivedMode) ? '自动结算' : '合并到账' };
  if ((fixedAutomaticPartners as readonly string[]).includes(partner) && automatic(row.receivedMode))
    return { kind: 'label', text: '自动结算' };
  return undefined;
}

/**
 * Returns the opposite of the current mode as text: a row in mode 1 yields "0".
 */
export function switchPrompt(row: ShopReceivedMode): { content: string; receivedMode: string } {
  return automatic(row.receivedMode)
    ? { content: '您确认将该商店的结算方式由自动结算变更为手动合并到账结算吗？', receivedMode: '1' }
    : { content: '您确认将该商店的结算方式由手动合并到账变更为自动结算结算吗？', receivedMode: '0' };
}

/** "￥12.30", or "￥0" for an absent or zero balance. */
export function balanceText(balance: unknown): string {
  // Number turns undefined into NaN and null or "" into 0; the next line sends these to "￥0".
  const amount = Number(balance);
  return !Number.isFinite(amount) || amount === 0 || looseText(balance) === '' ? '￥0' : `￥${amount.toFixed(2)}`;
}

const recordMode = (mode: unknown) => (automatic(mode) ? '自动结算' : '合并到帐');

/**
 * A refused change shows its audit reason, and an unknown status gives an empty string.
 */
export function changeText(r: SettlementChangeRecord): string {
  if (r.auditStatus === 'success')
    return `${r.channelMchName}由${recordMode(r.oldPaymentMethod)}变更为${recordMode(r.newPaymentMethod)}。 `;
  if (r.auditStatus === 'waiting') return '审核中';
  if (r.auditStatus === 'fail') return looseText(r.auditReason);
  return '';
}
