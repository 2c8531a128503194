/*
 * Sweeps the merchant's account, withdrawal, password and fund history pages. Two rows also hold
 * back the reply of a first choice, to prove that it cannot replace the result of the second.
 */
import type { PageRow } from './types';

/**
 * The accountDetails choice names no `hides`: it proves that 交易结算 is on screen after the late 奖励发放
 * reply, not that rows of that filter are gone. Its second choice resets the filter instead of
 * picking another value.
 */
export default [
  {
    path: 'pageMerch/myGroup/account/account',
    as: 'both',
    shows: '奖励账户',
    // The store-code type's shops, asked first, never replace the standard shops picked after.
    choices: {
      service: 'mch/info-channel/selet-shop-list',
      first: [{ tapTestId: 'shop-type' }, { tap: '门店码店铺' }, { tap: '确认' }],
      second: [{ tapTestId: 'shop-type' }, { tap: '标准店铺' }, { tap: '确认' }],
      shows: '银盛演示店铺',
      hides: '门店码演示店铺',
    },
    action: { tap: '奖励账户' },
  },
  {
    path: 'pageMerch/myGroup/withdrawal/withdrawal',
    as: 'both',
    query: { channelMchNo: 'YS20001W1', accType: 'REWARD', accNo: 'YS20001W1-REWARD' },
    shows: '到账银行卡',
  },
  { path: 'pageMerch/myGroup/withdrawalDetails/withdrawalDetails', as: 'both', shows: '合并到帐' },
  { path: 'pageMerch/myGroup/setPassword/setPassword', as: 'merchant', shows: '确认密码' },
  { path: 'pageMerch/myGroup/password/password', as: 'merchant', shows: '确认密码' },
  {
    path: 'pageMerch/myGroup/accountDetails/accountDetails',
    as: 'both',
    shows: '账户余额(元)',
    choices: {
      service: 'account/fundHis/merch/page',
      first: [{ tapTestId: 'fund-filter' }, { tap: '奖励发放' }, { tap: '确定' }],
      second: [{ tapTestId: 'fund-filter' }, { tap: '重置' }],
      shows: '交易结算',
    },
  },
] satisfies PageRow[];
