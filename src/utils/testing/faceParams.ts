// The start data of a face verification with fixed values, so that a test can name its order.
import type { FaceVerifyParams } from '@/api/types';

export const FACE_PARAMS: FaceVerifyParams = {
  appId: 'APP',
  nonce: 'N1',
  userId: 'U1',
  sign: 'S1',
  licence: 'L1',
  result: { orderNo: 'ORDER-7', faceId: 'FACE-7' },
};
