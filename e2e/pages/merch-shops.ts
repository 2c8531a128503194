import type { PageRow } from './types';

export default [
  { path: 'pageMerch/authentication/storeAuthentication/storeAuthentication', as: 'merchant', shows: '李小红' },
  { path: 'pageMerch/authentication/certificationList/certificationList', as: 'merchant', shows: '认证店铺1' },
  {
    path: 'pageMerch/authentication/certificationDetails/certificationDetails',
    as: 'merchant',
    query: { id: '801', mchNo: 'LKL2000201' },
    shows: '拉卡拉1号店',
  },
  {
    path: 'pageMerch/public/IncreaseCertification/IncreaseCertification',
    as: 'merchant',
    query: { shopStatus: '3', shopflag: 'false' },
    shows: '李小红',
  },
  { path: 'pageMerch/authentication/grade/grade', as: 'merchant', query: { partnerNo: 'JL' }, shows: '店铺类型：JL' },
] satisfies PageRow[];
