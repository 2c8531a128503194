import type { PageRow } from './types';

// Sign-in, registration and password pages, open to a signed-out visitor.
export default [
  {
    path: 'pageMerch/pagesLogin/login/login',
    as: 'guest',
    action: {
      before: [
        { fill: '请输入账号', with: '13800000002' },
        { fill: '请输入密码', with: 'demo1234' },
        { tap: '我已阅读并同意' },
      ],
      tap: '登录',
      sends: 'member/auth/login',
    },
  },
  { path: 'pageMerch/pagesLogin/login/fastLogin', as: 'guest' },
  { path: 'pageMerch/pagesLogin/register/register', as: 'guest' },
  { path: 'pageMerch/pagesLogin/qzRegister/qzRegister', as: 'guest' },
  { path: 'pageMerch/pagesLogin/shRegister/shRegister', as: 'guest' },
  { path: 'pageMerch/pagesLogin/forgotPassword/forgotPassword', as: 'guest' },
  {
    path: 'pageMerch/pagesLogin/password/password',
    as: 'guest',
    query: { codes: '123456', tels: '13800000002' },
    action: {
      before: [
        { fill: '请输入8-12位数字、字母组合', with: 'abcd1234' },
        { fill: '确认新密码', with: 'abcd1234' },
      ],
      tap: '确定',
      sends: 'member/user/reset-password',
    },
  },
] satisfies PageRow[];
