// Wallets: balances, the payment password and withdrawals.
import { request } from '@/utils/request';
import type {
  AgFaceAuthReply,
  MergeableOrder,
  MergeRecord,
  NoFields,
  NumText,
  PageReply,
  WalletAccount,
  WithdrawFee,
} from './types';

export type { AgFaceAuthReply, MergeableOrder, MergeRecord, WalletAccount, WithdrawFee } from './types';

/**
 * The query for one page of getMergeWithdrawHisPage. The first three fields are required on every
 * call, while transTime may be left out.
 */
export interface MergeWithdrawHisFields {
  accNo: string;
  pageNo: number;
  pageSize: number;
  /** The day whose orders are listed, or "" for all. */
  transTime?: string;
}

/**
 * The type argument names the shape of the reply's data for the compiler alone. TypeScript erases
 * it, so a field the server renames shows up in callers at run time, not here.
 */
export const getAccBalByAccNo = (data: { accNo: string }) =>
  request<WalletAccount>({ url: 'account/userBalance/accBalByAccNo', method: 'GET', data });
/** data false carries the reason in msg, which callers toast themselves. */
export const checkAccStatusByAccNo = (data: { accNo: string }) =>
  request<boolean>({ url: 'account/userBalance/checkAccStatusByAccNo', method: 'GET', data });
export const getPayPwdExist = (data: { userNo: string }) =>
  request<boolean>({ url: 'account/userBalance/payPwdExist', method: 'GET', data });
/**
 * Can be called with no argument at all, in which case request gets data as undefined.
 */
export const sendPayPwdSms = (data?: NoFields) =>
  request<unknown>({ url: 'account/userBalance/sendPwdSms', method: 'GET', data });
/**
 * The password and the code travel together in one PUT, so no separate call here tests the code
 * first.
 */
export const setPayPwd = (data: { payPwd: string; validateCode: string }) =>
  request<unknown>({ url: 'account/userBalance/setPwd', method: 'PUT', data });
/** amt: text with two decimals. */
export const computeWdAmt = (data: { accNo: string; amt: NumText }) =>
  request<WithdrawFee>({ url: 'account/withdraw/computeWdAmt', method: 'GET', data });
/**
 * Takes an invoice rate where computeWdAmt takes an account, and answers in the same WithdrawFee
 * shape.
 */
export const computeOpenWdAmt = (data: { invoiceRate: NumText; amt: NumText }) =>
  request<WithdrawFee>({ url: 'account/withdraw/computeOpenWdAmt', method: 'GET', data });
/**
 * The data may be null, so callers must test it before reading a field.
 */
export const getAgFaceAuth = (data: { accType: string; agentNo: string; partnerNo: string }) =>
  request<AgFaceAuthReply | null>({ url: 'account/withdraw/getAgFaceAuth', method: 'GET', data });
/**
 * Turn text amounts into numbers before comparing them with this minimum: as text, "9.00" sorts
 * above "10.00".
 */
export const getOpenWdMinAmt = (data?: NoFields) =>
  request<NumText>({ url: 'account/withdraw/getOpenWdMinAmt', method: 'GET', data });
export const getMergeWithdrawHisPage = (data: MergeWithdrawHisFields) =>
  request<PageReply<MergeableOrder>>({ url: 'account/fundHis/merch/mergeWithdrawHisPage', method: 'GET', data });
/**
 * Merging asks for no payment password. That is sent later by withdrawMerge, which names the merge
 * by its mergeId.
 */
export const mergeWithdraw = (data: { accNo: string; orderNoList: string[] }) =>
  request<MergeRecord>({ url: 'account/withdrawMerge/merge', method: 'POST', data });
/** data false carries the reason in msg, which callers toast themselves. */
export const checkAccStatusByPro = (data: { accType: string; agentNo: string }) =>
  request<boolean>({ url: 'account/userBalance/checkAccStatusByPro', method: 'GET', data });
// The merged settlement withdrawal (merge confirmation).
export const withdrawMerge = (data: { mergeId: NumText; payPwd: string }) =>
  request<unknown>({ url: 'account/withdrawMerge/withdraw', method: 'POST', data });
