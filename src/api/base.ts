// Base data: areas, banks and branches, merchant categories, recognition, positions, questions.
import { request } from '@/utils/request';
import type {
  AreaNode,
  BankBranch,
  BankCardOcr,
  BankHead,
  HotQuestion,
  IdCardBackOcr,
  IdCardFrontOcr,
  LicenceOcr,
  LocationResult,
  MccNode,
  NoFields,
  NumText,
} from './types';

export type {
  AreaNode,
  BankBranch,
  BankCardOcr,
  BankHead,
  HotQuestion,
  IdCardBackOcr,
  IdCardFrontOcr,
  LicenceOcr,
  LocationResult,
  MccNode,
} from './types';

/** Either bankCode, or backCode together with branchName (a typed filter, may be empty). */
export interface BankCodeFields {
  /**
   * Needed in both forms of the query, by bankCode and by backCode with branchName.
   */
  areaCode: NumText;
  bankName?: string;
  bankCode?: NumText;
  /**
   * A field of its own beside bankCode, however alike they look. The record is passed on as it is,
   * so renaming the property changes what is sent.
   */
  backCode?: NumText;
  branchName?: string;
}

/** fileId: the address of the uploaded picture. */
export interface OcrFields {
  fileId: string;
}

export const getAreaTree = (data?: NoFields) => request<AreaNode[]>({ url: 'base/area/tree', method: 'GET', data });
export const searchBankHead = (data?: { bankName?: string }) =>
  request<BankHead[]>({ url: 'base/bank-head/search', method: 'GET', data });
export const getBankCode = (data: BankCodeFields) =>
  request<BankBranch[]>({ url: 'base/bank/code', method: 'GET', data });
export const selectMccGroupApp = (data: { mccGroup: NumText }) =>
  request<MccNode[]>({ url: 'base/mcc/select-mcc-group-app', method: 'GET', data });
/**
 * The recognition calls send only the picture's address, so the upload must be complete before one
 * of them is made.
 */
export const ocrIdCardFront = (data: OcrFields) =>
  request<IdCardFrontOcr>({ url: 'base/ocr/idcard/front', method: 'GET', data });
export const ocrIdCardBack = (data: OcrFields) =>
  request<IdCardBackOcr>({ url: 'base/ocr/idcard/back', method: 'GET', data });
export const ocrBankCard = (data: OcrFields) => request<BankCardOcr>({ url: 'base/ocr/bankcard', method: 'GET', data });
/**
 * The spelling of the last path segment is part of the service's address, and the catalogue test
 * compares it letter for letter.
 */
export const ocrBusinessLicense = (data: OcrFields) =>
  request<LicenceOcr>({ url: 'base/ocr/bussinessLicense', method: 'GET', data });
/**
 * Sent as POST, unlike the other calls here, with both coordinates as numbers, such as lat 23.13
 * and lon 113.32.
 */
export const getLocationByLatLon = (data: { lat: number; lon: number }) =>
  request<LocationResult>({ url: 'base/location/latlon', method: 'POST', data });
export const getQuestionByCode = (data: { code: string }) =>
  request<HotQuestion[]>({ url: 'base/app/getQuestionByCode', method: 'GET', data });
