// Merging a settlement account's orders into one withdrawal: the partner's limits, 30 orders over
// the last days, the merge record, and its payout behind the payment password.
import { roleNo } from '../db';
import { defineHandlers, fail, fields, paged, signedIn } from '../framework';
import { day, pad } from '../fixtures/time';
import { payPasswordOf } from './catalogue';

/**
 * Steps back in whole 24-hour blocks from the present moment, so the time of day is kept.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * 24 * 3600 * 1000);

/**
 * Keyed by partner code. A partner without an entry cannot merge at all, and mergeLimit answers it
 * with an error.
 */
const LIMITS: Record<string, { limitCount: number; limitAmount: number }> = {
  YS: { limitCount: 3, limitAmount: 1000 },
  HKRT: { limitCount: 20, limitAmount: 50000 },
  LS: { limitCount: 10, limitAmount: 20000 },
  XS: { limitCount: 10, limitAmount: 20000 },
  LD: { limitCount: 5, limitAmount: 5000 },
};

interface Order {
  id: number;
  orderNo: string;
  transAmt: number;
  transTime: string;
}

/** 30 orders, three a day, the newest first; the first three add up to 1000.50. */
function seedOrders(): Order[] {
  // Only the first three orders have fixed amounts; the others follow the formula, so i = 3 gives
  // 58 + 41.1 = 99.1. Tests rely on the sum of the first three.
  const amounts = [300.25, 400.1, 300.15];
  return Array.from({ length: 30 }, (_, i) => {
    // Indexes 0 to 2 fall on today, 3 to 5 on yesterday, and 27 to 29 nine days back. Within a day
    // the hours are 9, 12 and 15.
    const d = daysAgo(Math.floor(i / 3));
    return {
      id: 7000 + i,
      orderNo: `JS${day(d).replace(/-/g, '')}${pad(i + 1)}`,
      transAmt: amounts[i] ?? Math.round((58 + i * 13.7) * 100) / 100,
      transTime: `${day(d)} ${pad(9 + (i % 3) * 3)}:15:00`,
    };
  });
}

let orders = seedOrders();
/**
 * Each merge remembers its order numbers until the payout. The orders stay in the list while the
 * merge is unpaid.
 */
let merges = new Map<number, { orderNos: string[]; paid: boolean }>();
let nextMerge = 880001;

function reset(): void {
  orders = seedOrders();
  merges = new Map();
  nextMerge = 880001;
}

// A day comes as "2026-1-5" or "2026-01-05": both mean the same day.
const sameDay = (stamp: string, wanted: string) => {
  // Turning each part into a number drops its leading zeros: "2026-01-05" becomes "2026-1-5". The
  // stamp is first cut to its ten date characters, since the time would spoil the last part.
  const norm = (t: string) =>
    t
      .split('-')
      .map((p) => String(Number(p)))
      .join('-');
  return norm(stamp.slice(0, 10)) === norm(wanted);
};

export default defineHandlers(
  {
    'GET account/withdrawMerge/mergeLimit': signedIn((ctx) => {
      const limit = LIMITS[String(fields(ctx).partnerNo ?? '')];
      // Hands out a copy, so a caller cannot alter the shared table.
      return limit ? { ...limit } : fail(1005001001, '该合作方暂不支持合并到账');
    }),
    'GET account/fundHis/merch/mergeWithdrawHisPage': signedIn((ctx) => {
      const transTime = String(fields(ctx).transTime ?? '');
      return paged(
        orders.filter((o) => !transTime || sameDay(o.transTime, transTime)),
        ctx,
      );
    }),
    'POST account/withdrawMerge/merge': signedIn((ctx, account) => {
      const { orderNoList } = fields(ctx);
      if (!Array.isArray(orderNoList) || orderNoList.length === 0) return fail(400, '请选择要合并的订单');
      const chosen = orders.filter((o) => orderNoList.includes(o.orderNo));
      // Comparing the lengths catches unknown numbers and also duplicates: the same number sent
      // twice finds one order for two entries and is refused.
      if (chosen.length !== orderNoList.length) return fail(400, '订单不存在');
      const id = nextMerge++;
      merges.set(id, { orderNos: chosen.map((o) => o.orderNo), paid: false });
      // Adds in whole cents to avoid floating-point drift: 30025 + 40010 + 30015 = 100050,
      // returned as 1000.5.
      const cents = chosen.reduce((a, o) => a + Math.round(o.transAmt * 100), 0);
      return {
        id,
        sumAmt: cents / 100,
        sumCnt: chosen.length,
        bankAccountName: account.nickname,
        bankName: '中国工商银行',
        bankAccountNo: '6222021234567890123',
      };
    }),
    'POST account/withdrawMerge/withdraw': signedIn((ctx, account) => {
      const f = fields(ctx);
      const merge = merges.get(Number(f.mergeId));
      // A merge that was already paid gets the same answer as an unknown one, which makes the
      // payout happen once at most.
      if (!merge || merge.paid) return fail(1005001002, '合并记录不存在');
      const mchNo = String(roleNo(account, 'mch') ?? '');
      if (String(f.payPwd ?? '') !== (payPasswordOf(mchNo) ?? '')) return fail(400, '支付密码错误');
      // Reached only after the password matched, so a failed attempt can be repeated. The merged
      // orders then leave the list for good, until the next reset.
      merge.paid = true;
      orders = orders.filter((o) => !merge.orderNos.includes(o.orderNo));
      return true;
    }),
  },
  { reset },
);
