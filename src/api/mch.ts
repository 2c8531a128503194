// Merchants: the agent's view of a merchant's shops, the real-name record and the VRD channel flags.
import { request } from '@/utils/request';
import type { LeagueInfoRecord, NoFields, NumText, ShopListReply } from './types';

export type { LeagueInfoRecord } from './types';

/** Filters of the agent's shop lists; each sent empty to mean none. */
export interface ShopListFilters {
  /** Terminal SN filter. */
  sn?: string;
  rateType?: string;
  beginTime?: string;
  endTime?: string;
  /** "", "small" or "enterprise". */
  custType?: string;
}

/** The new settlement card of the real-name record; the account name stays the authenticated one. */
export interface MchSettleCardFields {
  bankAccountName: string;
  bankAccountNo: string;
  bankCode: NumText;
  alliedBankCode: NumText;
  areaCode: NumText;
  imgUrl: string;
  reservePhone: string;
}

export const selectMchChannelList = (data: { mchNo: string } & ShopListFilters) =>
  request<ShopListReply>({ url: 'mch/info/select-mch-channel-list', method: 'GET', data });
export const getLeagueInfoDetail = (data?: NoFields) =>
  request<LeagueInfoRecord>({ url: 'mch/info/get-league-info-detail', method: 'GET', data });
export const hasVrdChannel = (data: { mchNo: string }) =>
  request<boolean>({ url: 'mch/info/has-vrd-channel', method: 'GET', data });
export const hasSuccessVrdChannel = (data: { mchNo: string }) =>
  request<boolean>({ url: 'mch/info/has-successvrd-channel', method: 'GET', data });
export const updateMchSettleCard = (data: MchSettleCardFields) =>
  request<unknown>({ url: 'mch/info/update-mch-settle-card', method: 'POST', data });

// Batch deposit revision (page_terminal/activity/set): "refund_deposit" when the partner refunds by default.
export const getDefaultScriptValueByPartnerNo = (data: { partnerNo: string }) =>
  request<string | null>({ url: 'mch/deposit-script/getDefaultScriptValueByPartnerNo', method: 'GET', data });
