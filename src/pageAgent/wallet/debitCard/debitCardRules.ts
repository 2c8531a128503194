// What the card list shows of each card and what its add button does, by the agent's last change.
import type { SettleChangeRecord } from '@/api/types';

export interface SettleCardEntry {
  settleId?: string | number;
  accountType?: string;
  bankName?: string;
  bankAccountNo?: string;
  bankImg?: string;
}

export interface CardMarks {
  editable: boolean;
  underReview: boolean;
  /** The reason line: null when none shows, else its text ("" for an empty reason). */
  reason: string | null;
}

/** The review state follows the last change whichever card it concerns; the personal card stays editable. */
export function cardMarks(card: SettleCardEntry, last: SettleChangeRecord | null | undefined): CardMarks {
  if (card.accountType === 'private') return { editable: true, underReview: false, reason: null };
  const status = last?.status;
  if (card.accountType !== 'open') return { editable: false, underReview: false, reason: null };
  return {
    editable: status !== 'wait',
    underReview: status === 'wait',
    reason: status === 'reject' ? `拒绝原因：${last?.examineDesc ?? ''}` : null,
  };
}

export const cardTag = (accountType?: string) => (accountType === 'private' ? '对私' : '对公');

/** Shown to an enterprise agent without a bound corporate card. */
export function mayAddCorporate(profile: { enterpriseInfo?: unknown; openCard?: unknown } | null | undefined): boolean {
  const present = (v: unknown) =>
    v !== undefined && v !== null && v !== '' && !(typeof v === 'object' && Object.keys(v).length === 0);
  return present(profile?.enterpriseInfo) && !present(profile?.openCard);
}

/**
 * The tap on 添加对公结算卡: the review modal while a corporate change waits, else the form. Any
 * other last change (the personal card, or an unknown state) also opens the form, since the backend
 * reviews every request.
 */
export function addCorporateAction(last: SettleChangeRecord | null | undefined): 'form' | 'review' {
  return last?.accountType === 'open' && last.status === 'wait' ? 'review' : 'form';
}
