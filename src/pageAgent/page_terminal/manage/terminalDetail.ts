// What the detail panel of a terminal shows, worked out from the terminal's detail record alone.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { TerminalDetail } from '@/api/types';
import { looseText as text } from '@/utils/loose';

// Without this plugin dayjs ignores the format passed for parsing, and the strict check in
// `deadlineText` would not work.
dayjs.extend(customParseFormat);

/**
 * Compared exactly with `depositName`; it decides whether the trade row may appear and when the
 * time row is left out.
 */
export const NO_SERVICE_FEE = '无服务费';
/** The live countdown of the assessment time left, in Vant's count-down format. */
export const COUNTDOWN_FORMAT = 'DD 天 HH 时 mm 分 ss 秒';
/** The backend sends the deadline as a plain date-time text. */
const WIRE_TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * `kind` tells the variants apart: a reader must narrow on it before using fields such as
 * `percent` or `lines`.
 */
export type PanelRow =
  | { kind: 'trade'; label: string; percent: number; remainingAmount: string }
  | { kind: 'time'; label: string; percent: number; remainingTime: number }
  | { kind: 'text'; label: string; value: string }
  | { kind: 'flowCard'; label: string; value: string; mode: string }
  | { kind: 'fees'; label: string; lines: { text: string; surcharge?: string }[] };

/**
 * 0 and false count as present; only undefined, null and the empty text do not.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
/**
 * null and '' turn into 0 here, so test a percentage or fee with `present` first, or a missing
 * value would pass for a real 0.
 */
const num = (v: unknown): number => Number(v);
/**
 * A flag may arrive as a boolean, number or text: false, 0, '0' and 'false' all mean off.
 */
const isSet = (v: unknown): boolean => present(v) && v !== false && v !== 0 && v !== '0' && v !== 'false';

/** "YYYY-MM-DD  HH:mm:ss" (two blanks); a text in another form is shown as sent. */
export function deadlineText(value: unknown): string {
  if (!present(value)) return '';
  // The last argument asks for strict parsing: the text must match the format exactly, or it is
  // returned as sent.
  const parsed = dayjs(String(value), WIRE_TIME, true);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD  HH:mm:ss') : String(value);
}

/**
 * Builds the rows in display order: assessment rows, the three constant ones, then deadline,
 * data-card fee and rates. A missing detail is treated as an empty record.
 */
export function panelRows(detail: TerminalDetail | null | undefined): PanelRow[] {
  const d = detail ?? {};
  const u = d.unactiveVO ?? undefined;
  const noFee = d.depositName === NO_SERVICE_FEE;
  const notActive = d.activateFlag === 'N';
  // Assessing needs a time percentage above 0; exactly 0 leads to the deadline row further down,
  // so the two never appear together.
  const assessing = !!u && notActive && present(u.timePercentage) && num(u.timePercentage) > 0;
  const rows: PanelRow[] = [];

  if (u && assessing) {
    const trade = u.transactionPercentage;
    if (noFee && String(d.activeType ?? '') !== '2' && present(trade) && num(trade) < 100) {
      rows.push({ kind: 'trade', label: '交易进度：', percent: num(trade), remainingAmount: text(u.remainingAmount) });
    }
    // Only a no-fee terminal whose trade stands at exactly 100 loses the countdown. An unknown
    // trade percentage keeps it.
    if (!noFee || !present(trade) || num(trade) !== 100) {
      // A negative or unreadable time left becomes 0.
      rows.push({
        kind: 'time',
        label: '剩余考核时间：',
        percent: num(u.timePercentage),
        remainingTime: Math.max(0, num(u.remainingTime) || 0),
      });
    }
  }

  rows.push(
    { kind: 'text', label: '绑定商户：', value: text(d.customerName) },
    { kind: 'text', label: '参与活动：', value: text(d.depositName) },
    { kind: 'text', label: '政策：', value: text(d.policyName) },
  );

  if (u && notActive && present(u.timePercentage) && num(u.timePercentage) === 0) {
    rows.push({ kind: 'text', label: '截止考核时间：', value: deadlineText(u.expirationTime) });
  }

  // Compared as a number, so that 0, '0' and '0.00' all hide the row.
  if (present(d.flowCardFee) && num(d.flowCardFee) !== 0) {
    rows.push({
      kind: 'flowCard',
      label: '流量卡费：',
      value: `${text(d.flowCardFee)}元`,
      mode: `${text(d.flowCardMode)}：${text(d.flowCardModeContent)}`,
    });
  }

  const fees = Array.isArray(d.feeList) ? d.feeList : [];
  if (fees.length) {
    // The surcharge key is left out altogether, not set to undefined, when the flag is off or the
    // brand code is another one.
    rows.push({
      kind: 'fees',
      label: '费率（%）：',
      lines: fees.map((f) => ({
        text: `${text(f.brandName)}：${text(f.rate)}`,
        ...(isSet(f.incrStatus) && (f.brandCode === 'DJKSK' || f.brandCode === 'SK')
          ? { surcharge: `${text(f.incrTypeName)}(元)：${text(f.incr)}` }
          : {}),
      })),
    });
  }
  return rows;
}
