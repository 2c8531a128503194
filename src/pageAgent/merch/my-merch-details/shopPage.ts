// What the fee, data-card and history pages of one shop share: the shop their query names and the
// records a service holds for it.
import { decodeQueryValue, type Query } from '@/shell';
import { request } from '@/utils/request';
import { alreadyShown } from '@/utils/requestError';

export interface ShopOfPage {
  channelMchNo: string;
  name: string;
  partnerNo: string;
}

export const shopOfQuery = (query: Query): ShopOfPage => ({
  channelMchNo: decodeQueryValue(query.channelMchNo),
  name: decodeQueryValue(query.name),
  partnerNo: decodeQueryValue(query.partnerNo),
});

/** The shop's records; none when the reply holds no list or the request failed (and said so). */
export async function fetchShopRecords<T>(url: string, channelMchNo: string): Promise<T[]> {
  try {
    const reply = await request<T[] | null>({ url, method: 'GET', data: { channelMchNo } });
    return Array.isArray(reply.data) ? reply.data : [];
  } catch (error) {
    alreadyShown(error);
    return [];
  }
}
