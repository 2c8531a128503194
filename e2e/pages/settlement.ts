/*
 * Gives the sweep the merged settlement pages, from the shop accounts through picking and
 * confirming settlements to the records. The rows do not build on each other: the confirm page
 * gets its totals from its own query, not from the selection row.
 */
import type { PageRow } from './types';

/**
 * The tab race ends on 标准店铺, so the late 门店码店铺 reply must not bring in LKLMD演示店铺31. On
 * confirmSettlement `obj` keeps sumAmt as a JSON number, and the page formats 12.5 as ￥12.50,
 * which is the text awaited.
 */
export default [
  { path: 'pageMerch/mergeIntoAccount/account/account', as: 'merchant', shows: 'YS演示店铺3' },
  {
    // The account with both roles has store-code shops, and with them the tabs.
    path: 'pageMerch/mergeIntoAccount/account/account',
    as: 'both',
    shows: 'YS演示店铺3',
    choices: {
      service: 'mch/info-channel/get-shop-received-mode-list',
      first: [{ tap: '门店码店铺' }],
      second: [{ tap: '标准店铺' }],
      shows: 'YS演示店铺3',
      hides: 'LKLMD演示店铺31',
    },
  },
  { path: 'pageMerch/mergeIntoAccount/account/settlement_records', as: 'merchant', shows: '银盛演示店铺' },
  {
    path: 'pageMerch/mergeIntoAccount/selectSettlement/selectSettlement',
    as: 'merchant',
    query: { accNo: 'YS20002W1-SETTLE', channelMchNo: 'YS20002W1', partnerNo: 'YS' },
    shows: '请选择要合并到账的结算单',
  },
  {
    path: 'pageMerch/mergeIntoAccount/confirmSettlement/confirmSettlement',
    as: 'merchant',
    query: {
      accNo: 'YS20002W1-SETTLE',
      channelMchNo: 'YS2000203',
      obj: JSON.stringify({
        id: 1,
        sumAmt: 12.5,
        sumCnt: 2,
        bankAccountName: '李小红',
        bankName: '中国工商银行',
        bankAccountNo: '6222',
      }),
    },
    shows: '￥12.50',
    // One run of the checks per tap: the password popup opens once.
    action: { tap: '确认', sends: 'account/userBalance/checkAccStatusByAccNo' },
  },
  {
    path: 'pageMerch/mergeIntoAccount/settlement/settlement',
    as: 'merchant',
    query: { accNo: 'YS20002W1-SETTLE', channelMchNo: 'YS20002W1' },
    shows: '交易日期',
  },
  { path: 'pageMerch/mergeIntoAccount/historyList/historyList', as: 'merchant', shows: '请选择' },
] satisfies PageRow[];
