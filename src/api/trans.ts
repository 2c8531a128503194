// Transactions: the agent's transaction amount and a shop's collection code.
import { request } from '@/utils/request';
import type { NumText } from './types';

/** transDate: "<start>,<end>", each end "YYYY-MM-DD HH:mm:ss". */
export const getAgentTransAmount = (data: { transDate: string }) =>
  request<NumText | null>({ url: 'trans/order/agentTransAmount', method: 'GET', data });
/** mchNo: the shop's channelMchNo. */
export const getCashierQrCode = (data: { mchNo: string }) =>
  request<string>({ url: 'trans/cashier/getQrCode', method: 'GET', data });
