/*
 * Feeds the page sweep with rows for price adjustment, work orders, activity standards and
 * settlement selection. Each row is opened with its account and query, and checks wait for the
 * `shows` text.
 */
import type { PageRow } from './types';

/**
 * The keyed rows need a workNo, channelMchNo or accNo the demo fixtures answer.
 */
export default [
  { path: 'pageMerch/public/price_adjustment/price_adjustment', as: 'merchant', shows: '活动方式：' },
  { path: 'pageMerch/public/workOrder/index', as: 'both', query: { type: 'merch' }, shows: '店铺编号：' },
  {
    path: 'pageMerch/public/workOrder/workOrderDetail',
    as: 'both',
    query: { type: 'agent', workNo: 'WO20260001' },
    shows: '所属服务商编号',
  },
  { path: 'pageMerch/standardsActivity/standardsActivityList/standardsActivityList', as: 'both', shows: '考核进度：' },
  {
    path: 'pageMerch/standardsActivity/standardsActivityRecord/standardsActivityRecord',
    as: 'both',
    query: { channelMchNo: 'LKL20001R1' },
    shows: '考核周期：',
  },
  {
    path: 'pageMerch/myGroup/selectSettlement/selectSettlement',
    as: 'merchant',
    query: { accNo: 'YS20002W1-SETTLE', channelMchNo: 'YS20002W1' },
    shows: '每次最多可选20笔',
  },
] satisfies PageRow[];
