/*
 * Covers identity checks, bank details, shop certification and picture upload for the sweep. Some
 * pages appear twice, with another account or query, because they then show different content.
 * Objects handed between pages travel as JSON strings in the query, and the submit checks either
 * expect one request or expect that nothing is sent.
 */
import type { PageRow } from './types';

/**
 * The authenticationInformation rows differ in `as`, and each waits for the name belonging to its
 * own account. The shopAuthentication rows differ in `obj`: without it the page shows the
 * introductory text, with id 8102 and channelStatus 1 it asks for the business licence. In the
 * upgrade row the leagueName inside `obj` is repeated in the awaited declaration, so edit both
 * together. The faceRecognition action names its service, so the double tap must log it exactly
 * once; the editing and shopPictureUpload actions leave `sends` out because their forms are
 * incomplete.
 */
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
    query: { isPageShow: 'true', legalPerson: '李小红', identityNo: '440***********1234' },
    shows: '身份认证',
    // With no new photo it says so: the double tap neither sends nor opens a page.
    action: { tap: '确定' },
  },
  {
    path: 'pageMerch/authentication/realNameAuthentication/editBank',
    as: 'merchant',
    query: { name: '李小红' },
    shows: '结算信息',
  },
  {
    path: 'pageMerch/authentication/realNameAuthentication/faceRecognition',
    as: 'merchant',
    query: { isPageShow: 'true' },
    shows: '请勿遮挡面部，开启麦克风，正对光源倾听并确认框内文字',
    action: { tap: '确定', sends: 'mch/face-auth/adv/faceId' },
  },
  {
    path: 'pageMerch/authentication/addShop/merchShopAuth',
    as: 'merchant',
    query: { mchNo: 'M20002' },
    shows: '基本信息',
  },
  {
    path: 'pageMerch/authentication/addShop/merchShopAuthList',
    as: 'merchant',
    query: {
      mchNo: 'M20002',
      merchObj: JSON.stringify({ sn: 'LKLD20240001', evnInfo: { address: '广州市天河区体育西路103号' } }),
    },
    shows: '请选择门店码店铺',
  },
  {
    path: 'pageMerch/public/uploadInfo/uploadInfo',
    as: 'merchant',
    query: {
      selected: JSON.stringify([{ partnerNo: 'LKL', mchNo: 'M20002', shopName: '晓明天河便利店', evnInfo: {} }]),
      userType: 'mch',
      mchNo: 'M20002',
    },
    shows: '经营信息',
  },
  {
    path: 'pageMerch/authentication/shopAuthentication/shopAuthentication',
    as: 'merchant',
    shows: '填写信息，帮助商户完成店铺认证',
  },
  {
    path: 'pageMerch/authentication/shopAuthentication/shopAuthentication',
    as: 'merchant',
    query: { obj: JSON.stringify({ id: 8102, channelStatus: '1' }) },
    shows: '上传企业营业执照',
  },
  {
    path: 'pageMerch/public/upgrade/upgrade',
    as: 'merchant',
    query: {
      obj: JSON.stringify({
        id: 8199,
        channelMchNo: 'JL200020199',
        channelStatus: '99',
        sign: 'mch',
        leagueName: '李小红',
      }),
    },
    shows: '本人李小红，已阅读并同意《承诺函》，确认填写及提交的所有内容均为本人真实合法有效的个人信息',
  },
  {
    path: 'pageMerch/authentication/shopAuthentication/shopPictureUploadList',
    as: 'merchant',
    shows: '晓明天河便利店',
  },
  {
    path: 'pageMerch/authentication/shopAuthentication/shopPictureUpload',
    as: 'merchant',
    query: { mchNo: 'LKL2000201', userType: 'merch' },
    shows: '请上传真实有效的图片',
    // Without photos the checks stop it: the double tap toasts and neither sends nor opens.
    action: { tap: '提交' },
  },
] satisfies PageRow[];
