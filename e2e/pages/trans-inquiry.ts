import type { PageRow } from './types';

export default [
  {
    path: 'pageMerch/mergeIntoAccount/transactionInquiry/transactionInquiry',
    as: 'merchant',
    shows: '交易时间',
    // The totals of the data-card filter, held, never land under the totals of 重置.
    choices: {
      service: 'trans/order/stats',
      first: [{ tap: '筛选' }, { tap: '流量卡费' }, { tap: '确定' }],
      second: [{ tap: '筛选' }, { tap: '重置' }],
      shows: '21笔',
      hides: '4笔',
    },
  },
  { path: 'pageMerch/mergeIntoAccount/transactionDetails/transactionDetails', as: 'merchant', shows: '出款中' },
  { path: 'pageMerch/mergeIntoAccount/creditRate/creditRate', as: 'merchant', shows: '贷记卡' },
] satisfies PageRow[];
