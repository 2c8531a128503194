// Dictionaries (the types are in ./keys).
import { request } from '@/utils/request';
import type { DictType } from './keys';
import type { DictEntry } from './types';

export type { DictEntry } from './types';

/**
 * Because plain `string` is accepted beside DictType, a mistyped dictionary type passes the
 * compiler unnoticed.
 */
export const getDictDataByType = (data: { type: DictType | string }) =>
  request<DictEntry[]>({ url: 'system/dict-data/type', method: 'GET', data });
