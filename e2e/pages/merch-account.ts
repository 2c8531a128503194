import type { PageRow } from './types';

// The account pages of the user centre and the merchant's settlement-card change.
export default [
  { path: 'pageMerch/myGroup/setting/setting', as: 'merchant', shows: '修改登录密码' },
  { path: 'pageMerch/myGroup/changePassword/changePassword', as: 'merchant', shows: '确认新密码' },
  { path: 'pageMerch/myGroup/hotQuestions/hotQuestions', as: 'merchant', shows: '如何修改结算卡？' },
  {
    path: 'pageMerch/myGroup/mobileChange/mobileChange',
    as: 'merchant',
    query: { mobile: '13800000002' },
    shows: '历史操作记录',
  },
  { path: 'pageMerch/myGroup/mobileChange/changeRecord', as: 'merchant', shows: '变更为13800000002' },
] satisfies PageRow[];
