import type { PageRow } from './types';

export default [
  { path: 'pageMerch/deviceReport/ScanCodeReporting/ScanCodeReporting', as: 'merchant', shows: '银盛支付16号店' },
  { path: 'pageMerch/deviceReport/reportList/reportList', as: 'merchant', shows: 'ZFQ100000002' },
  {
    path: 'pageMerch/deviceReport/reportDetails/reportDetails',
    as: 'merchant',
    query: { id: '503', title: '微信报备' },
    shows: '品牌渠道：',
  },
] satisfies PageRow[];
