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
  { path: 'pageMerch/authentication/storeAuthentication/storeCodeList', as: 'merchant', shows: '拉卡拉门店码31号店' },
  {
    path: 'pageMerch/authentication/vrd-eidt/vrd-eidt',
    as: 'merchant',
    query: { id: '835', custType: 'small', mchNo: 'M20002', userType: 'mch' },
    shows: '经营信息',
  },
] satisfies PageRow[];
