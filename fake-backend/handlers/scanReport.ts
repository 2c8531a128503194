// Scan-code reporting: the merchant's shops that can be reported, with and without a terminal.
// The numbers follow the merchant's own demo shops, so that their report answers them.
import { roleNo } from '../db';
import { defineHandlers, fail, fields, signedIn } from '../framework';

/**
 * The columns are destructured by position in the map below, so a new row must keep this order:
 * status, merchant, component, terminal, serial number, time.
 */
const RECORDS = [
  ['01', 'ZF2000001', 'ZF-Q1', 'ZFT00000001', 'ZFQ100000001', '2026-12-20 09:12:30'],
  ['02', 'ZF2000001', 'ZF-Q1', 'ZFT00000002', 'ZFQ100000002', '2026-12-18 15:40:02'],
  ['00', 'ZF2000001', 'ZF-P2', 'ZFT00000003', 'ZFP200000003', '2026-12-11 11:05:47'],
].map(([status, mchNo, componentType, channelTerminalNo, sn, createTime]) => ({
  status,
  mchNo,
  componentType,
  channelTerminalNo,
  sn,
  createTime,
}));

/**
 * Each row gives the shop's running number, partner code, terminal serial and channel level. An
 * empty serial means a shop without a terminal, as with JL.
 */
const ROWS: [number, string, string, string][] = [
  [1, 'LKL', 'LKL0000000001', 'Lv2'],
  [3, 'JL', '', 'Lv1'],
  [9, 'LS', 'LS00000000009', 'Lv3'],
  [12, 'GT', 'GT00000000012', ''],
  [16, 'YS', 'YS00000000016', 'Lv2'],
  [17, 'HKRT', 'HKRT000000017', 'Lv1'],
  [21, 'HLMMD', 'HLM0000000021', ''],
];
/**
 * The last three properties are the same for every row and are therefore added in the map.
 */
const APPLY_ROWS = [
  [501, '中付支付8号店', 'ZF200000208', 'ZFQ100000008', 'ZF', '中付支付'],
  [502, '中付支付15号店', 'ZF200000215', '', 'ZF', '中付支付'],
  [503, '拉卡拉1号店', 'LKL200000201', 'LKL0000000001', 'LKL', '拉卡拉'],
  [504, '国通星驿12号店', 'GT200000212', 'GT00000000012', 'GT', '国通星驿'],
  [505, '中付支付22号店', 'ZF200000222', 'ZFQ100000022', 'ZF', '中付支付'],
].map(([id, channelMchName, channelMchNo, sn, partnerNo, partnerName]) => ({
  id,
  channelMchName,
  channelMchNo,
  sn,
  partnerNo,
  partnerName,
  posType: 'epos',
  posTypeName: '电签pos',
  componentType: 'ZF-Q1',
}));
/**
 * Needs an entry for each partner code used in ROWS, since the shop name is built from it without
 * a fallback.
 */
const NAMES: Record<string, string> = {
  LKL: '拉卡拉',
  JL: '嘉联支付',
  LS: '乐刷',
  GT: '国通星驿',
  YS: '银盛支付',
  HKRT: '海科融通',
  HLMMD: '合利宝门店码',
};

export default defineHandlers({
  'GET mch/info-channel/select-shop-apply': signedIn((_ctx, account) => {
    // Keeps the digits only: M20002 becomes 20002. With the running number padded to two places,
    // row 1 gives LKL2000201 and row 12 gives GT2000212.
    const digits = (roleNo(account, 'mch') ?? '').replace(/\D/g, '');
    return ROWS.map(([n, partnerNo, sn, channelLevel]) => ({
      channelMchNo: `${partnerNo}${digits}${String(n).padStart(2, '0')}`,
      channelMchName: `${NAMES[partnerNo]}${n}号店`,
      partnerNo,
      sn,
      channelLevel,
    }));
  }),
  'GET mch/scan-report/getScanReportList': signedIn((ctx) => {
    // The number only has to be present; it does not narrow down the records.
    if (!String(fields(ctx).mchNo ?? '')) return fail(400, '商户编号不能为空');
    // "01,02" becomes two statuses. Splitting an empty string yields one empty entry, which the
    // filter removes, so an empty list means that all records are returned.
    const wanted = String(fields(ctx).statusArray ?? '')
      .split(',')
      .filter(Boolean);
    return RECORDS.filter((r) => !wanted.length || wanted.includes(r.status));
  }),
  'GET mch/info-channel/get-shop-apply-list': signedIn(() => APPLY_ROWS),
  'POST mch/info-channel/wechat-apply': signedIn(() => true),
});
