/*
 * Sweeps the merchant's scan report pages: the entry page, the result list and one report's
 * details.
 */
import type { PageRow } from './types';

/**
 * If the held 报备申请中 reply overwrote the 报备结果 list, ZFQ100000001 would appear, which `hides`
 * forbids.
 */
export default [
  { path: 'pageMerch/deviceReport/ScanCodeReporting/ScanCodeReporting', as: 'merchant', shows: '银盛支付16号店' },
  {
    path: 'pageMerch/deviceReport/reportList/reportList',
    as: 'merchant',
    shows: 'ZFQ100000002',
    choices: {
      service: 'mch/scan-report/getScanReportList',
      first: [{ tap: '报备申请中' }],
      second: [{ tap: '报备结果' }],
      shows: 'ZFQ100000002',
      hides: 'ZFQ100000001',
    },
  },
  {
    path: 'pageMerch/deviceReport/reportDetails/reportDetails',
    as: 'merchant',
    query: { id: '503', title: '微信报备' },
    shows: '品牌渠道：',
  },
] satisfies PageRow[];
