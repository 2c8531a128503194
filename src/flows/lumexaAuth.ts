// Starting the WeChat Pay or Alipay authentication of a Lumexa-line shop: the refusals, the report
// call by partner kind, and the address of the authentication page with its query.
import { alreadyShown } from '@/utils/requestError';
import { submitCodeReport, submitScanCodeReport } from '@/api/channel';
import { qrCodeOptions } from '@/components/qr-code/qrCanvas';
import { buildQuery, hideLoading, showLoading, showToast } from '@/shell';
import { isStoreCodePartner } from '@/utils/merchantShop';
import { looseText as text } from '@/utils/loose';
import { payAuthRefusal, type LumexaShop, type PayType } from '@/utils/lumexaShop';

export const AUTH_PAGE = '/pageMerch/authentication/storeAuthentication/storePayWayAuthentication';

/**
 * The authentication page's address for the shop and method, or undefined after a toast. The
 * agent's shop list blocks touches while the report is asked for (`mask`).
 */
export async function payAuthUrl(
  shop: LumexaShop,
  type: PayType,
  { mask = false }: { mask?: boolean } = {},
): Promise<string | undefined> {
  const refusal = payAuthRefusal(shop, type);
  if (refusal) {
    showToast({ title: refusal, icon: 'none' });
    return undefined;
  }
  const channelMchNo = text(shop.channelMchNo);
  showLoading('加载中...', { mask });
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
  } catch (error) {
    // The request function's toast has taken the loading indicator's place.
    alreadyShown(error);
    return undefined;
  } finally {
    hideLoading();
  }
}
