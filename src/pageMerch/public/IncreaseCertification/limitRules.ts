// What the limit list shows once its reply is in.
import type { ShopListReply } from '@/api/shop';

export type LimitListState = 'list' | 'empty' | 'noShop';

/**
 * An empty filtered list says so; a reply without any shop list (all shops, or single mode) invites
 * the merchant to certify a shop. An empty unfiltered list shows nothing.
 */
export function limitListState(reply: ShopListReply<unknown>, batch: boolean, filter: string): LimitListState {
  const list = reply.shopList;
  if (Array.isArray(list) && list.length) return 'list';
  if (batch && filter !== '') return Array.isArray(list) ? 'empty' : 'list';
  return list === undefined || list === null ? 'noShop' : 'list';
}
