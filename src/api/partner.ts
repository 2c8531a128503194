// Payment partners.
import { request } from '@/utils/request';
import type { PartnerOption } from './types';

export type { PartnerOption } from './types';

export const selectPartnerInfo = (data?: { filter?: boolean }) =>
  request<PartnerOption[]>({ url: 'partner/info/select', method: 'GET', data });

/** The partners a merchant may certify a shop with or name in a letter (`filter: true`). */
export const getPartnerInfoFilter = (data: { filter: boolean }) =>
  request<PartnerOption[]>({ url: 'partner/info/getPartnerInfoFilter', method: 'GET', data });
