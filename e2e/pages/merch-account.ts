import type { PageRow } from './types';

// The account pages of the user centre and the merchant's settlement-card change.
export default [
  { path: 'pageMerch/myGroup/setting/setting', as: 'merchant', shows: '修改登录密码' },
  {
    path: 'pageMerch/myGroup/changePassword/changePassword',
    as: 'merchant',
    shows: '确认新密码',
    action: {
      before: [
        { fill: '原密码', with: 'abc12345' },
        { fill: '新密码', with: 'abcd1234' },
        { fill: '确认新密码', with: 'abcd1234' },
      ],
      tap: '确认',
      sends: 'member/user/update-password',
    },
  },
  { path: 'pageMerch/myGroup/hotQuestions/hotQuestions', as: 'merchant', shows: '如何修改结算卡？' },
  {
    path: 'pageMerch/myGroup/mobileChange/mobileChange',
    as: 'merchant',
    query: { mobile: '13800000002' },
    shows: '历史操作记录',
  },
  { path: 'pageMerch/myGroup/mobileChange/changeRecord', as: 'merchant', shows: '变更为13800000002' },
  { path: 'pageMerch/myGroup/bankCardChange/bankCardChange', as: 'merchant', shows: '嘉联演示店铺' },
  {
    // Only the account with both roles has store-code shops, and with them the tabs.
    path: 'pageMerch/myGroup/bankCardChange/bankCardChange',
    as: 'both',
    shows: '嘉联演示店铺',
    choices: {
      service: 'mch/info-channel/selet-settle-card-by-type',
      first: [{ tap: '门店码店铺' }],
      second: [{ tap: '标准店铺' }],
      shows: '嘉联演示店铺',
      hides: '门店码演示店铺',
    },
  },
  {
    path: 'pageMerch/myGroup/addBankCard/addBankCard',
    as: 'merchant',
    query: {
      obj: JSON.stringify({ channelMchName: '嘉联演示店铺', channelMchNo: 'JL20002C2', partnerNo: 'JL' }),
    },
    shows: '品牌渠道',
  },
  {
    path: 'pageMerch/public/BankCard/BankCard',
    as: 'merchant',
    query: { id: '301', partnerNo: 'YS' },
    shows: '结算户名',
  },
] satisfies PageRow[];
