/*
 * Lists the merchant's device pages, among them authentication, signature and terminal binding,
 * with any query they are opened with and a text they should show. Two rows go further:
 * terminalBinding fills in a serial number and names the request its tap sends, and
 * operationRecord names a service and two choices to switch between.
 */
import type { PageRow } from './types';

/**
 * Kept as a JSON string because the record travels in one query value, obj. goAuthenticate and
 * commitmentText share it, and the text expected on goAuthenticate, LKL2000201, is this record's
 * channelMchNo, so the two must change together.
 */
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
  {
    path: 'pageMerch/deviceReport/terminalBinding/terminalBinding',
    as: 'merchant',
    query: { name: 'LKL演示店铺3', mchNo: 'LKL2000203', legalPerson: '李小红', partnerNo: 'LKL' },
    shows: '温馨提示：绑定时请保持终端开启',
    // A tap while the success toast shows, before the result page, binds nothing more.
    action: {
      before: [{ fill: '终端SN号：', with: 'LKLD20240051' }],
      tap: '提交绑定',
      sends: 'mch/info-channel/bind-terminal',
    },
  },
  {
    path: 'pageMerch/deviceReport/terminalBinding/terminalBindResult/terminalBindResult',
    as: 'merchant',
    query: { name: 'LKL演示店铺3', mchNo: 'LKL2000203', legalPerson: '李小红', partnerNo: 'LKL' },
    shows: '返回首页',
  },
  {
    path: 'pageMerch/deviceReport/operationRecord/operationRecord',
    as: 'merchant',
    shows: 'LKLR880100',
    choices: {
      service: 'mch/face-auth/getAuthList',
      first: [{ tap: '认证记录' }],
      second: [{ tap: '绑定记录' }],
      shows: 'LKLR880100',
    },
  },
  {
    path: 'pageMerch/mergeIntoAccount/IncreaseCertification/IncreaseCertification',
    as: 'merchant',
    query: { partnerNo: 'LKL' },
    shows: '请使用企业法人本人信用卡',
  },
] satisfies PageRow[];
