import type { PageRow } from './types';

export default [
  { path: 'pageMerch/myGroup/account/account', as: 'both', shows: '奖励账户' },
  {
    path: 'pageMerch/myGroup/withdrawal/withdrawal',
    as: 'both',
    query: { channelMchNo: 'YS20001W1', accType: 'REWARD', accNo: 'YS20001W1-REWARD' },
    shows: '到账银行卡',
  },
  { path: 'pageMerch/myGroup/withdrawalDetails/withdrawalDetails', as: 'both', shows: '合并到帐' },
  { path: 'pageMerch/myGroup/setPassword/setPassword', as: 'merchant', shows: '确认密码' },
  { path: 'pageMerch/myGroup/password/password', as: 'merchant', shows: '确认密码' },
  { path: 'pageMerch/myGroup/accountDetails/accountDetails', as: 'both', shows: '账户余额(元)' },
] satisfies PageRow[];
