// Face verification: start data for the face service and the report of its end.
import { request } from '@/utils/request';
import type { FaceVerifyParams, JlFaceAuthUrl, NoFields } from './types';

export type { FaceVerifyParams, JlFaceAuthUrl } from './types';

export const getWillFaceId = (data: { channelMchNo: string }) =>
  request<FaceVerifyParams>({ url: 'mch/face-auth/will/faceId', method: 'GET', data });
export const recordWillFaceAuth = (data: { orderNo: string }) =>
  request<unknown>({ url: 'mch/face-auth/will/record', method: 'GET', data });
export const getAdvFaceId = (data?: NoFields) =>
  request<FaceVerifyParams>({ url: 'mch/face-auth/adv/faceId', method: 'GET', data });
export const recordFaceAuth = (data: { orderNo: string }) =>
  request<unknown>({ url: 'mch/face-auth/face/record', method: 'GET', data });
/** merchId/merchNo: the shop's jl_merchId and jl_merchNo. */
export const getJlFaceAuthUrl = (data: { merchId: string; merchNo: string; redirectUrl: string }) =>
  request<JlFaceAuthUrl>({ url: 'mch/face-auth/jl/getAuthUrl', method: 'GET', data });
