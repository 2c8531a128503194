import type { PageRow } from './types';

export default [
  {
    path: 'pageMerch/authentication/realNameAuthentication/realNameAuthentication',
    as: 'merchant',
    query: { origin: 'home' },
    shows: '身份证信息',
  },
  {
    path: 'pageMerch/authentication/authenticationInformation/authenticationInformation',
    as: 'merchant',
    shows: '李小红',
  },
  {
    path: 'pageMerch/authentication/authenticationInformation/authenticationInformation',
    as: 'agent',
    shows: '王大力',
  },
  {
    path: 'pageMerch/authentication/realNameAuthentication/editing',
    as: 'merchant',
    query: { isPageShow: 'true', legalPerson: '李小红', identityNo: '440106199001011234' },
    shows: '身份认证',
  },
  {
    path: 'pageMerch/authentication/realNameAuthentication/editBank',
    as: 'merchant',
    query: { name: '李小红' },
    shows: '结算信息',
  },
] satisfies PageRow[];
