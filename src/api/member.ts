// Members: invitations, SMS codes, password reset and the server side of signing out.
import { request } from '@/utils/request';
import { RESET_PASSWORD, SEND_OLD_MOBILE_SMS_CODE, SEND_SMS_CODE, SERVER_LOGOUT } from './keys';
import type { InviteInfo, NoFields, NumText } from './types';

export type { InviteInfo } from './types';

/** scene: "1" sign-in by code, "2" new number of a mobile change, "4" password reset, "5" registration. */
export interface SendSmsCodeFields {
  mobile: NumText;
  scene: NumText;
  /** The mobile change passes its whole form, so its code rides along. */
  code?: NumText;
  [field: string]: unknown;
}

export interface ResetPasswordFields {
  mobile: NumText;
  code: NumText;
  password: string;
  passwordR?: string;
}

export interface SendOldMobileSmsCodeFields {
  mobile: NumText;
  scene: NumText;
  code?: NumText;
  [field: string]: unknown;
}

export const getAgentInvite = (data?: NoFields) =>
  request<InviteInfo>({ url: 'member/invite/agent', method: 'GET', data });
export const sendSmsCode = (data: SendSmsCodeFields) => request<unknown>({ ...SEND_SMS_CODE, data });
export const resetPassword = (data: ResetPasswordFields) => request<unknown>({ ...RESET_PASSWORD, data });
export const sendOldMobileSmsCode = (data: SendOldMobileSmsCodeFields) =>
  request<unknown>({ ...SEND_OLD_MOBILE_SMS_CODE, data });
export const serverLogout = (data?: NoFields) => request<unknown>({ ...SERVER_LOGOUT, data });
