// Configuration values by key (the keys are in ./keys).
import { request } from '@/utils/request';
import type { ConfigKey } from './keys';

/** The key's value as text; empty or absent when the key is not set. */
export const getConfigValueByKey = (data: { key: ConfigKey | string }) =>
  request<string | null | undefined>({ url: 'infra/config/get-value-by-key', method: 'GET', data });
