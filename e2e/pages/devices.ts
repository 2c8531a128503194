import type { PageRow } from './types';

const LKL_RECORD = JSON.stringify({
  channelMchNo: 'LKL2000201',
  channelMchName: 'LKL演示店铺1',
  mchName: '李小红',
  partnerNo: 'LKL',
  sn: 'LKLQ200001',
  depositCode: 'FWF399',
  depositName: '服务费399',
  authResult: '0',
});

export default [
  { path: 'pageMerch/deviceReport/myDevice/myDevice', as: 'merchant', shows: 'JL演示店铺4' },
  {
    path: 'pageMerch/deviceReport/goAuthenticate/goAuthenticate',
    as: 'merchant',
    query: { obj: LKL_RECORD },
    shows: 'LKL2000201',
  },
  {
    path: 'pageMerch/deviceReport/commitmentText/commitmentText',
    as: 'merchant',
    query: { obj: LKL_RECORD },
    shows: '本人承诺',
  },
  {
    path: 'pageMerch/deviceReport/signature/signature',
    as: 'merchant',
    query: { obj: JSON.stringify({ leagueName: '李小红' }) },
    shows: '开始',
  },
] satisfies PageRow[];
