// Shops: the shop lists, shop authentication candidates and names, a shop's stored data and fees.
import { request } from '@/utils/request';
import type { ShopListFilters } from './mch';
import type {
  FeeBrandRow,
  LumexaShopRecord,
  NoFields,
  NumText,
  ShopListItem,
  ShopListReply,
  ShopNameListReply,
  StoreCodePartner,
  SuggestedShopName,
  UpdateShopInfo,
} from './types';

export type {
  ActivationProgress,
  ChannelExt,
  FeeBrandRow,
  LumexaShopRecord,
  ShopAuthCandidate,
  ShopListItem,
  ShopListReply,
  ShopNameListReply,
  ShopRecord,
  StoreCodePartner,
  SuggestedShopName,
  UpdateShopInfo,
} from './types';
export type { ShopListFilters } from './mch';

/** shopStatus: "" all, "0" registering, "1" awaiting binding, "3" bound, "2" rejected. */
export interface BatchAuthShopListFields extends ShopListFilters {
  /**
   * Required here, while the filters inherited from ShopListFilters are optional; the store-code
   * list has no such field.
   */
  businessType: NumText;
  /**
   * The codes do not match those of BatchLmxAuthShopListFields: "3" means bound here but
   * registering there, and "2" means rejected here but registered there. A status must never be
   * carried from one list to the other.
   */
  shopStatus: NumText;
  mchNo: string;
}

/** shopStatus: "" all, "3" registering, "2" registered, "1" failed. */
export interface BatchLmxAuthShopListFields extends ShopListFilters {
  shopStatus: NumText;
  mchNo: string;
}

/**
 * Without a type argument ShopListReply falls back to its default row type;
 * selectBatchLmxAuthShopList names LumexaShopRecord for its rows instead.
 */
export const selectBatchAuthShopList = (data: BatchAuthShopListFields) =>
  request<ShopListReply>({ url: 'mch/info-channel/select-batch-auth-shop-list', method: 'GET', data });
export const selectAuthShopList = (data?: NoFields) =>
  request<ShopListReply>({ url: 'mch/info-channel/selet-auth-shop-list', method: 'GET', data });
export const selectBatchLmxAuthShopList = (data: BatchLmxAuthShopListFields) =>
  request<ShopListReply<LumexaShopRecord>>({
    url: 'mch/info-channel/select-batch-lmx-auth-shop-list',
    method: 'GET',
    data,
  });
/**
 * Takes no filters or status, and replies with partners under `shopNoRegisterList` rather than
 * with a ShopListReply, so it cannot simply replace the call above.
 */
export const selectBatchLmxAuthShopListV2 = (data: { mchNo: string }) =>
  request<{ shopNoRegisterList: StoreCodePartner[] }>({
    url: 'mch/info-channel/select-batch-lmx-auth-shop-list-v2',
    method: 'GET',
    data,
  });
/**
 * One call covers one partner for one merchant; authenticating with several partners takes one
 * call for each, and each can fail on its own.
 */
export const submitShopOneKeyAuthV2 = (data: { partnerNo: string; mchNo: string }) =>
  request<unknown>({ url: 'mch/info-channel/shop-one-key-auth-v2', method: 'POST', data });
export const getShopNameListV2 = (data: { mchNo: string; sn?: string }) =>
  request<ShopNameListReply>({ url: 'mch/info-channel/shop-name-list-v2', method: 'GET', data });
/**
 * Takes the same partnerNo and mchNo pair as submitShopOneKeyAuthV2 and replies with a single
 * suggestion, not a list.
 */
export const changeOneEvnInfo = (data: { partnerNo: string; mchNo: string }) =>
  request<SuggestedShopName>({ url: 'mch/evn-info/changeOne', method: 'GET', data });
/**
 * Looks the record up by `id`, where getShopFee takes a channelMchNo and the authentication calls
 * a mchNo.
 */
export const getUpdateShopInfo = (data: { id: NumText }) =>
  request<UpdateShopInfo>({ url: 'mch/info-channel/get-update-shop-info', method: 'GET', data });
/** businessType: "1" standard, else the second shop type; absent for all shops. */
export const selectShopList = (data?: { businessType?: NumText }) =>
  request<ShopListItem[]>({ url: 'mch/info-channel/selet-shop-list', method: 'GET', data });
/**
 * Returns the same ShopListItem rows as selectShopList, so code that handles those rows works for
 * both, but there is no businessType to narrow this list.
 */
export const selectLdShopList = (data?: NoFields) =>
  request<ShopListItem[]>({ url: 'mch/info-channel/selet-ldshop-list', method: 'GET', data });
export const getShopFee = (data: { channelMchNo: string }) =>
  request<FeeBrandRow[]>({ url: 'mch/info-channel/get-shop-free', method: 'GET', data });
/** The agent's single-partner shop authentication: the whole shop form. */
export const assistanceSaveShop = (data: Record<string, unknown>) =>
  request<unknown>({ url: 'mch/agent-shop/assistance_save_shop', method: 'POST', data });
/** The enterprise upgrade of a small shop: the whole shop form. */
export const assistanceSmallEtpShopV2 = (data: Record<string, unknown>) =>
  request<unknown>({ url: 'mch/agent-shop/assistance_small_etp_shop_v2', method: 'POST', data });
