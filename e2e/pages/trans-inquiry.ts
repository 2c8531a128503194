import type { PageRow } from './types';

export default [
  { path: 'pageMerch/mergeIntoAccount/transactionInquiry/transactionInquiry', as: 'merchant', shows: '交易时间' },
  { path: 'pageMerch/mergeIntoAccount/transactionDetails/transactionDetails', as: 'merchant', shows: '出款中' },
  { path: 'pageMerch/mergeIntoAccount/creditRate/creditRate', as: 'merchant', shows: '贷记卡' },
] satisfies PageRow[];
