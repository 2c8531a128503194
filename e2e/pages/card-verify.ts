/*
 * Lists the merchant's four magnetic-stripe card pages, two plain and two under the ld prefix,
 * each with a text expected on it.
 */
import type { PageRow } from './types';

export default [
  {
    path: 'pageMerch/myGroup/magneticStripeCard/magneticStripeCard',
    as: 'merchant',
    shows: '磁条卡认证后交易额度同芯片卡',
  },
  { path: 'pageMerch/myGroup/magneticStripeCard/list', as: 'merchant', shows: '持卡人' },
  { path: 'pageMerch/myGroup/ldMagneticStripeCard/ldMagneticStripeCard', as: 'merchant', shows: '认证记录查询' },
  { path: 'pageMerch/myGroup/ldMagneticStripeCard/ldList', as: 'merchant', shows: '持卡人' },
] satisfies PageRow[];
