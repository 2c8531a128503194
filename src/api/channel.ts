// Shop channels: payment-method reports and the partners' own steps (LKL, GT, YS, terminal unbind).
import { request } from '@/utils/request';
import type { ScanReportResult } from './types';

export type { ScanReportResult } from './types';

/**
 * submitCodeReport and submitScanCodeReport share this type, so a value added here is accepted for
 * both endpoints at once.
 */
export type ReportType = 'wechat' | 'alipay';

export interface LklAgreementFields {
  mchNo: string;
  channelMchName: string;
  posType: string;
  /** District code. */
  areaCode: string;
  address: string;
}

/**
 * The reply is the bare string itself, while getGtMchUrl wraps its string in an object under
 * `url`.
 */
export const getLklAgreement = (data: LklAgreementFields) =>
  request<string>({ url: 'mch/info-channel/get-lkl-agreement', method: 'POST', data });
export const getGtMchUrl = (data: { agentNo: string; mchNo: string; returnUrl: string }) =>
  request<{ url: string }>({ url: 'mch/info-channel/get-gt-mch-url', method: 'POST', data });
/**
 * Takes the same fields as submitScanCodeReport but replies with text instead of a
 * ScanReportResult, so the two results need separate handling, and null must be ruled out in both.
 */
export const submitCodeReport = (data: { channelMchNo: string; reportType: ReportType }) =>
  request<string | null>({ url: 'mch/info-channel/code-report', method: 'POST', data });
export const submitScanCodeReport = (data: { channelMchNo: string; reportType: ReportType }) =>
  request<ScanReportResult | null>({ url: 'mch/info-channel/scan-code-report', method: 'POST', data });
export const changeYsOneToN = (data: { channelMchNo: string }) =>
  request<unknown>({ url: 'mch/info-channel/change-ys-one-to-n', method: 'GET', data });
/**
 * Must run before unbindShopTerminal, which needs the code sent here; pass the same channelMchNo
 * to both.
 */
export const sendTerminalUnbindCode = (data: { channelMchNo: string }) =>
  request<unknown>({ url: 'mch/info-channel/terminal-unbind-send-code', method: 'GET', data });
/** code: the SMS code of sendTerminalUnbindCode. A truthy data is success. */
export const unbindShopTerminal = (data: { code: string; channelMchNo: string }) =>
  request<unknown>({ url: 'mch/info-channel/terminal-unbind-agent', method: 'POST', data });
