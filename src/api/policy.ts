// Policy configuration by policy: fee items, deposit options and data-card settings.
import { request } from '@/utils/request';
import type { PolicyDepositItem, PolicyFeeItem } from './types';

export type { PolicyDepositItem, PolicyFeeItem } from './types';

// Batch fee-rate revision (page_terminal/rate/set).
export const getFeeConfigByPolicyCode = (data: { policyCode: string }) =>
  request<PolicyFeeItem[]>({ url: 'policy/fee-config/getByPolicyCode', method: 'GET', data });

// Batch deposit revision (page_terminal/activity/set).
export const getDepositConfigByPolicyCode = (data: { policyCode: string }) =>
  request<PolicyDepositItem[]>({ url: 'policy/deposit-config/getByPolicyCode', method: 'GET', data });

// Batch data-card revision (page_terminal/flowcard/set): the minimum first payment of an amount.
export const getMinPayAmountByPolicyCode = (data: { policyCode: string; amount: string | number }) =>
  request<number | string>({ url: 'policy/flowcard-config/getMinPayAmountByPolicyCode', method: 'GET', data });
