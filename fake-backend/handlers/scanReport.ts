// Scan-code reporting: the merchant's shops that can be reported, with and without a terminal.
// The numbers follow the merchant's own demo shops, so that their report answers them.
import { roleNo } from '../db';
import { defineHandlers, signedIn } from '../framework';

const ROWS: [number, string, string, string][] = [
  [1, 'LKL', 'LKL0000000001', 'Lv2'],
  [3, 'JL', '', 'Lv1'],
  [9, 'LS', 'LS00000000009', 'Lv3'],
  [12, 'GT', 'GT00000000012', ''],
  [16, 'YS', 'YS00000000016', 'Lv2'],
  [17, 'HKRT', 'HKRT000000017', 'Lv1'],
  [21, 'HLMMD', 'HLM0000000021', ''],
];
const NAMES: Record<string, string> = {
  LKL: '拉卡拉',
  JL: '嘉联支付',
  LS: '乐刷',
  GT: '国通星驿',
  YS: '银盛支付',
  HKRT: '海科融通',
  HLMMD: '合利宝门店码',
};

export default defineHandlers(
  {
    'GET mch/info-channel/select-shop-apply': signedIn((_ctx, account) => {
      const digits = (roleNo(account, 'mch') ?? '').replace(/\D/g, '');
      return ROWS.map(([n, partnerNo, sn, channelLevel]) => ({
        channelMchNo: `${partnerNo}${digits}${String(n).padStart(2, '0')}`,
        channelMchName: `${NAMES[partnerNo]}${n}号店`,
        partnerNo,
        sn,
        channelLevel,
      }));
    }),
  },
  { priority: 10 },
);
