// What the buttons of a store-code shop do. Records handed to other pages are encoded here once.
import { buildQuery, hideLoading, redirectTo, showLoading, showModal } from '@/shell';
import { navigateTo } from '@/utils/helpers';
import { isStoreCodePartner } from '@/utils/merchantShop';
import { looseText as text } from '@/utils/loose';
import { request } from '@/utils/request';
import { alreadyShown } from '@/utils/requestError';
import { payAuthUrl } from '@/flows/lumexaAuth';
import { isDefaultShop, type LumexaShop, type PayType } from '@/utils/lumexaShop';

const HERE = '/pageMerch/authentication/storeAuthentication';

/**
 * Navigates only when payAuthUrl yields an address; with a falsy result the user stays on the page
 * and nothing further happens here.
 */
export async function startPayAuth(shop: LumexaShop, type: PayType): Promise<void> {
  const url = await payAuthUrl(shop, type);
  if (url) await navigateTo(url);
}

export const openReportStatus = (shop: LumexaShop) =>
  navigateTo(
    `${HERE}/storePayWayStatus?${buildQuery({ alipayStatus: text(shop.alipayStatus), wechatStatus: text(shop.wechatStatus) })}`,
  );

/**
 * The partner picks only the page: a store-code partner gets storePaymentCode, others
 * receivePayment. Both receive the whole shop record under the one key data.
 */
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
  } finally {
    // Runs on success and on failure, so the loading sign cannot stay up; a failed request still
    // rejects to the caller, and the navigation below is then skipped.
    hideLoading();
  }
  // The reply may hold null instead of an address, in which case no page is opened.
  if (url) await navigateTo(`/pageMerch/public/webView/webView?${buildQuery({ url: text(url) })}`);
}

/** Asks, then makes the shop the default channel; true when the list should be read again. */
export async function makeDefaultChannel(shop: LumexaShop): Promise<boolean> {
  // A shop that is already the default needs neither question nor request, and false spares the
  // caller a reload.
  if (isDefaultShop(shop)) return false;
  const answer = await showModal({
    title: '通道切换提醒',
    content: '确认后，客户端和POS终端门店码收款将同步切换为默认通道收款，是否继续?',
  });
  if (!answer.confirm) return false;
  // Becomes part of the request path, giving mdm-shop-set-default-channel or
  // lmx-shop-set-default-channel.
  const kind = isStoreCodePartner(shop.partnerNo) ? 'mdm' : 'lmx';
  try {
    await request<unknown>({
      url: `mch/info-channel/${kind}-shop-set-default-channel`,
      method: 'POST',
      data: { channelMchNo: text(shop.channelMchNo) },
    });
  } catch (error) {
    alreadyShown(error);
    // A failed request ends like a declined question: the caller gets false and does not read the
    // list again.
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
  );
