// Payment partners.
import { request } from '@/utils/request';
import type { PartnerOption } from './types';

export type { PartnerOption } from './types';

export const selectPartnerInfo = (data?: { filter?: boolean }) =>
  request<PartnerOption[]>({ url: 'partner/info/select', method: 'GET', data });
