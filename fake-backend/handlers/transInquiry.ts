// The merchant's transactions of one shop, filtered like the list asks, and their totals.
import { defineHandlers, fields, paged, signedIn, type Ctx } from '../framework';
import { daysAgo, time } from '../fixtures/time';

/**
 * The order matters, because rows picks a type by index modulo the length: row 8 takes entry 3,
 * ZFB. With 25 rows each of the five types appears five times.
 */
const TYPES: [code: string, name: string][] = [
  ['JJKSK', '借记卡刷卡'],
  ['WX', '微信'],
  ['DJKSK', '贷记卡刷卡'],
  ['ZFB', '支付宝'],
  ['YL', '银联二维码'],
];

/**
 * Every varied field follows from the row index, so repeated calls give the same rows apart from
 * dates, which are counted back from today. Row 8, for example, is ZFB, 200.00, unsettled and
 * successful.
 */
function rows(channelMchNo: string) {
  return Array.from({ length: 25 }, (_, i) => {
    const [transType, transTypeName] = TYPES[i % TYPES.length];
    return {
      id: i + 1,
      partnerNo: i % 7 === 6 ? '' : 'LKL',
      transTypeName,
      transType,
      transAmount: (100 + i * 12.5).toFixed(2),
      settleCycle: 'T1',
      settleStatus: i % 3 === 0 ? '已结算' : '未结算',
      serviceChargeState: i % 5 === 4 ? '1' : '',
      dataSimAmount: i % 4 === 3 ? '48.00' : '0',
      channelMchNo,
      channelMchName: '演示店铺',
      transCardNo: '6222****1234',
      transDate: time(daysAgo(i % 5, 9 + (i % 8))),
      transStatus: i % 6 === 5 ? 'fail' : 'success',
    };
  });
}

/**
 * An absent or empty filter lets every row through. The shop number is not a filter: it is stamped
 * on the generated rows, so any shop gets the same 25.
 */
function filtered(ctx: Ctx) {
  const f = fields(ctx);
  return rows(String(f.channelMchNo ?? '')).filter(
    (r) =>
      (!f.transType || r.transType === f.transType) &&
      (!f.settleStatus || (f.settleStatus === 'settlement') === (r.settleStatus === '已结算')) &&
      (f.dataSimState !== '1' || Number(r.dataSimAmount) > 0) &&
      (f.serviceChargeState !== '1' || r.serviceChargeState === '1'),
  );
}

export default defineHandlers({
  'GET trans/order/page': signedIn((ctx) => paged(filtered(ctx), ctx)),
  'GET trans/order/stats': signedIn((ctx) => {
    // The totals use the same filter as the page but skip paging, so they cover the whole filtered
    // list. Failed rows count nowhere, and settled is a subset of the successful ones. Without
    // filters 21 rows count for 5150, 9 of them settled for 2250.
    const list = filtered(ctx);
    const ok = list.filter((r) => r.transStatus === 'success');
    const settled = ok.filter((r) => r.settleStatus === '已结算');
    const sum = (l: typeof list) => l.reduce((s, r) => s + Number(r.transAmount), 0);
    return { transAmount: sum(ok), settleAmount: sum(settled), transCount: ok.length, settleCount: settled.length };
  }),
});
