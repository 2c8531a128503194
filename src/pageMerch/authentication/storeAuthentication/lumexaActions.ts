// What the buttons of a store-code shop do. Records handed to other pages are encoded here once.
import { submitCodeReport, submitScanCodeReport } from '@/api/channel';
import { qrCodeOptions } from '@/components/qr-code/qrCanvas';
import { buildQuery, hideLoading, redirectTo, showLoading, showModal, showToast } from '@/shell';
import { navigateTo } from '@/utils/helpers';
import { isStoreCodePartner, text } from '@/utils/merchantShop';
import { request } from '@/utils/request';
import { isDefaultShop, payAuthRefusal, type LumexaShop, type PayType } from './lumexaRules';

const HERE = '/pageMerch/authentication/storeAuthentication';
export const AUTH_PAGE = `${HERE}/storePayWayAuthentication`;

/** The authentication page's address for the shop and method, or undefined after a toast. */
export async function payAuthUrl(shop: LumexaShop, type: PayType): Promise<string | undefined> {
  const refusal = payAuthRefusal(shop, type);
  if (refusal) {
    showToast({ title: refusal, icon: 'none' });
    return undefined;
  }
  const channelMchNo = text(shop.channelMchNo);
  showLoading('加载中...', { mask: false });
  try {
    if (!isStoreCodePartner(shop.partnerNo)) {
      const code = (await submitCodeReport({ channelMchNo, reportType: type })).data;
      if (!code) {
        showToast({ title: '返回数据为空', icon: 'none' });
        return undefined;
      }
      return `${AUTH_PAGE}?${buildQuery({ codeInfo: qrCodeOptions(text(code)), authType: type })}`;
    }
    const report = (await submitScanCodeReport({ channelMchNo, reportType: type })).data;
    if (!report) {
      showToast({ title: '返回数据为空', icon: 'none' });
      return undefined;
    }
    if (text(report.authStatus) === '1') {
      showToast({ title: '已认证通过', icon: 'none' });
      return undefined;
    }
    return `${AUTH_PAGE}?${buildQuery({
      codeInfo: qrCodeOptions(text(report.authUrl)),
      mchNo: text(report.thirdMercId),
      mchNo1: text(report.thirdMercId1),
      authType: type,
      partnerNo: text(shop.partnerNo),
      partnerNoType: text(report.isNewHlm),
    })}`;
  } catch {
    // The request function's toast has taken the loading indicator's place.
    return undefined;
  } finally {
    hideLoading();
  }
}

export async function startPayAuth(shop: LumexaShop, type: PayType): Promise<void> {
  const url = await payAuthUrl(shop, type);
  if (url) await navigateTo(url);
}

export const openReportStatus = (shop: LumexaShop) =>
  navigateTo(
    `${HERE}/storePayWayStatus?${buildQuery({ alipayStatus: text(shop.alipayStatus), wechatStatus: text(shop.wechatStatus) })}`,
  );

export const collect = (shop: LumexaShop) =>
  navigateTo(
    `/pageMerch/authentication/Lumexa/${isStoreCodePartner(shop.partnerNo) ? 'storePaymentCode' : 'receivePayment'}?${buildQuery({ data: shop })}`,
  );

export async function signContract(shop: LumexaShop): Promise<void> {
  showLoading('', { mask: false });
  let url: unknown;
  try {
    url = (
      await request<string | null>({
        url: 'mch/info-channel/get-contracts-url/v2',
        method: 'GET',
        data: { channelMchNo: text(shop.channelMchNo), channelId: text(shop.id) },
      })
    ).data;
  } catch {
    return;
  } finally {
    hideLoading();
  }
  if (url) await navigateTo(`/pageMerch/public/webView/webView?${buildQuery({ url: text(url) })}`);
}

/** Asks, then makes the shop the default channel; true when the list should be read again. */
export async function makeDefaultChannel(shop: LumexaShop): Promise<boolean> {
  if (isDefaultShop(shop)) return false;
  const answer = await showModal({
    title: '通道切换提醒',
    content: '确认后，客户端和POS终端门店码收款将同步切换为默认通道收款，是否继续?',
  });
  if (!answer.confirm) return false;
  const kind = isStoreCodePartner(shop.partnerNo) ? 'mdm' : 'lmx';
  try {
    await request<unknown>({
      url: `mch/info-channel/${kind}-shop-set-default-channel`,
      method: 'POST',
      data: { channelMchNo: text(shop.channelMchNo) },
    });
  } catch {
    return false;
  }
  return true;
}

/** The edit page replaces the list; it comes back by redirect after a submit. */
export const editShop = (shop: LumexaShop, mchNo: string) =>
  redirectTo(
    `/pageMerch/authentication/vrd-eidt/vrd-eidt?${buildQuery({
      id: text(shop.id),
      custType: text(shop.custType),
      mchNo,
      userType: 'mch',
    })}`,
  ).catch(() => undefined);
