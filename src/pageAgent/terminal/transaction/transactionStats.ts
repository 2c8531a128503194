// The modes, ranges and lines of the terminal transaction page.
import dayjs from 'dayjs';

export const MONTH_MODE = '2';
export const DAY_MODE = '1';

export const TRANS_TYPE_LABELS: Record<string, string> = {
  YL: '银联二维码',
  DJKSK: '贷记卡刷卡',
  JJKSK: '借记卡刷卡',
  WX: '微信',
  ZFB: '支付宝',
  NFC: '手机PAY',
  DEPOSIT: '押金',
};

export interface PartnerTransStats {
  partnerNo?: string;
  partnerName?: string;
  date?: string;
  totalAmount?: string | number;
  totalCount?: string | number;
  transTypeStats?: Record<string, { transAmount?: string | number } | null> | null;
}

/** "2" is the month mode; any other value, or none, the day mode. */
export const modeOf = (flag: string | undefined) => (flag === MONTH_MODE ? MONTH_MODE : DAY_MODE);

const STAMP = 'YYYY-MM-DD HH:mm:ss';

/** The current month, or today, from its first to its last moment, as "<start>,<end>". */
export function rangeOf(mode: string, now = new Date()): string {
  const unit = mode === MONTH_MODE ? 'month' : 'day';
  return `${dayjs(now).startOf(unit).format(STAMP)},${dayjs(now).endOf(unit).format(STAMP)}`;
}

/** The date line of a block: today's start in day mode, the month in month mode. */
export const dateLine = (mode: string, now = new Date()) =>
  mode === MONTH_MODE ? dayjs(now).format('YYYY-MM') : dayjs(now).startOf('day').format(STAMP);

/** The first "all" element moves to the front; the rest keep their order. */
export function allFirst<T extends { partnerNo?: string }>(list: T[]): T[] {
  const at = list.findIndex((e) => e.partnerNo === 'all');
  return at <= 0 ? [...list] : [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
}

/** One line per payment type, in the reply's key order; a code the app does not know has no label. */
export const typeLines = (stats: PartnerTransStats['transTypeStats']) =>
  Object.entries(stats ?? {}).map(([code, entry]) => ({
    code,
    label: TRANS_TYPE_LABELS[code] ?? '',
    amount: entry?.transAmount ?? '',
  }));
