import type { PageRow } from './types';

export default [
  { path: 'pageMerch/mergeIntoAccount/account/account', as: 'merchant', shows: 'YS演示店铺3' },
  { path: 'pageMerch/mergeIntoAccount/account/settlement_records', as: 'merchant', shows: '银盛演示店铺' },
] satisfies PageRow[];
