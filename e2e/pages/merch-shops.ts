/*
 * Lists the shop certification, signing and store-code payment pages for the sweep. Pages that
 * normally receive an object from a previous page get it here as a JSON string in the query, built
 * by the constants below the imports. The rows themselves are plain data, so their order carries
 * no state from one to the next.
 */
import { qrCodeOptions } from '../../src/components/qr-code/qrCanvas';
import type { PageRow } from './types';

/**
 * Building the code with the app's own qrCodeOptions keeps `codeInfo` in step with that function's
 * result. The result is stringified because `query` accepts string values only.
 */
const qr = (data: string) => JSON.stringify(qrCodeOptions(data));
/**
 * Passed whole as `data` to storePaymentCode, whose awaited text contains LKLMD; change the shop's
 * numbers and that text together.
 */
const storeCodeShop = JSON.stringify({
  channelMchNo: 'LKLMD2000231',
  channelMchName: '拉卡拉门店码31号店',
  partnerNo: 'LKLMD',
});
/**
 * A shop of a different partnerNo, used by receivePayment, where 12.5 is filled in before the
 * double tap that must send createQrcode once.
 */
const otherShop = JSON.stringify({ channelMchNo: 'MDM2000238', channelMchName: '美达门38号店', partnerNo: 'MDM' });

/**
 * In storeCodeList the reply for 注册中 is held while 审核失败 is chosen; shop 37 must stay and shop 34
 * must not appear when the held reply lands. Its `action` has no `sends`, so it checks the page
 * stack but no request count. The paymentCode row passes transAmount 12.34 and waits for ¥12.34.
 */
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
  {
    path: 'pageMerch/authentication/storeAuthentication/storeCodeList',
    as: 'merchant',
    shows: '拉卡拉门店码31号店',
    choices: {
      service: 'mch/info-channel/select-batch-lmx-auth-shop-list',
      first: [{ tap: '注册中' }],
      second: [{ tap: '审核失败' }],
      shows: '维融达37号店',
      hides: '银盛门店码34号店',
    },
    action: { tap: '去收款' },
  },
  {
    path: 'pageMerch/authentication/vrd-eidt/vrd-eidt',
    as: 'merchant',
    query: { id: '835', custType: 'small', mchNo: 'M20002', userType: 'mch' },
    shows: '经营信息',
  },
  {
    path: 'pageMerch/authentication/storeAuthentication/storePayWayAuthentication',
    as: 'merchant',
    query: {
      codeInfo: qr('https://auth.example.com/wechat/LKLMD2000231'),
      authType: 'wechat',
      partnerNo: 'LKLMD',
      partnerNoType: 'N',
      mchNo: 'WX831001',
      mchNo1: '',
    },
    shows: 'WX831001',
  },
  {
    path: 'pageMerch/authentication/storeAuthentication/storePayWayStatus',
    as: 'merchant',
    query: { alipayStatus: '00', wechatStatus: '01' },
    shows: '报备中',
  },
  { path: 'pageMerch/authentication/storeAuthentication/storePayWayHelp', as: 'merchant', shows: '操作指引' },
  {
    path: 'pageMerch/authentication/storeAuthentication/storePaySigning',
    as: 'merchant',
    query: { codeInfo: qr('https://sign.example.com/contract/LKLMD2000231') },
    shows: '复制签约链接',
  },
  {
    path: 'pageMerch/authentication/Lumexa/storePaymentCode',
    as: 'merchant',
    query: { data: storeCodeShop },
    shows: '门店码LKLMD',
  },
  {
    path: 'pageMerch/authentication/Lumexa/receivePayment',
    as: 'merchant',
    query: { data: otherShop },
    shows: '请选择方式',
    action: { before: [{ fill: '金额', with: '12.5' }], tap: '生成二维码', sends: 'trans/order/createQrcode' },
  },
  {
    path: 'pageMerch/authentication/Lumexa/paymentCode',
    as: 'merchant',
    query: {
      data: JSON.stringify({ paymentType: 'ZFB', transAmount: '12.34', url: 'https://pay.example.com/order/1' }),
    },
    shows: '¥12.34',
  },
] satisfies PageRow[];
