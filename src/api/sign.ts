// Handwritten signatures under a shop's commitment letter.
import { request } from '@/utils/request';

/** signFile: the PNG as Base64 text without its data-URL prefix. */
export const saveSignFile = (data: { channelMchNo: string; signFile: string }) =>
  request<unknown>({ url: 'mch/info-channel/save-sign-file', method: 'POST', data });
