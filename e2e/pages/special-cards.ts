/*
 * Opens the merchant's special offer card pages in the sweep and waits for one text on each.
 */
import type { PageRow } from './types';

export default [
  { path: 'pageMerch/myGroup/specialOfferCard/specialOfferCard', as: 'merchant', shows: 'LD演示店铺1' },
  { path: 'pageMerch/myGroup/specialOfferCard/magneticStripeCard', as: 'merchant', shows: '预留手机号' },
  { path: 'pageMerch/myGroup/specialOfferCard/list', as: 'merchant', shows: '持卡人' },
] satisfies PageRow[];
