// Policy configuration by policy: fee items, deposit options and data-card settings.
import { request } from '@/utils/request';
import type { PolicyFeeItem } from './types';

export type { PolicyFeeItem } from './types';

// Batch fee-rate revision (page_terminal/rate/set).
export const getFeeConfigByPolicyCode = (data: { policyCode: string }) =>
  request<PolicyFeeItem[]>({ url: 'policy/fee-config/getByPolicyCode', method: 'GET', data });
