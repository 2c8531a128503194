import type { PageRow } from './types';

// The tab pages, the invitation pages, the settings and the message centre.
export default [
  { path: 'pages/default/default', as: 'agent', lands: 'pages/index/index' },
  { path: 'pages/index/index', as: 'agent', shows: '新增商户' },
  { path: 'pages/merch/merch', as: 'merchant' },
  { path: 'pages/terminal/terminal', as: 'agent', action: { tap: '终端管理' } },
  { path: 'pages/user/user', as: 'both' },
  { path: 'pageAgent/pages/Invite/Invite', as: 'both', query: { type: '1' }, action: { tap: '协助注册' } },
  {
    path: 'pageAgent/pages/assistRegistration/assistRegistration',
    as: 'both',
    query: { type: '2', inviteCode: 'A10001' },
    action: {
      before: [
        { fill: '请输入手机号', with: '13900001111' },
        { fill: '请输入验证码', with: '123456' },
      ],
      tap: '注册',
      sends: 'member/user/assist-register-mch',
    },
  },
  { path: 'pageMerch/my-message/index/index', as: 'both' },
  { path: 'pageMerch/my-message/messageDateils/messageDateils', as: 'both', blank: true },
  { path: 'pageAgent/page_settings/settings/settings', as: 'both' },
  { path: 'pageAgent/page_settings/change-phone/change-phone', as: 'both' },
  { path: 'pageAgent/page_settings/change-pwd/change-pwd', as: 'both' },
  { path: 'pageAgent/page_settings/trade-pwd-check/trade-pwd-check', as: 'both' },
  { path: 'pageAgent/page_settings/trade-pwd-check/new-pwd', as: 'both' },
] satisfies PageRow[];
