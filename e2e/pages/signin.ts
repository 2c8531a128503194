import type { PageRow } from './types';

// Sign-in, registration and password pages, open to a signed-out visitor.
export default [
  { path: 'pageMerch/pagesLogin/login/login', as: 'guest' },
  { path: 'pageMerch/pagesLogin/login/fastLogin', as: 'guest' },
  { path: 'pageMerch/pagesLogin/register/register', as: 'guest' },
  { path: 'pageMerch/pagesLogin/qzRegister/qzRegister', as: 'guest' },
  { path: 'pageMerch/pagesLogin/shRegister/shRegister', as: 'guest' },
  { path: 'pageMerch/pagesLogin/forgotPassword/forgotPassword', as: 'guest' },
  { path: 'pageMerch/pagesLogin/password/password', as: 'guest', query: { codes: '123456', tels: '13800000002' } },
] satisfies PageRow[];
