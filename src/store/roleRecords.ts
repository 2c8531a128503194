// The role records as the last user record left them in storage: pages read the merchant and agent
// numbers here, never by raw key. Light on purpose (the shell's storage only), so a page test that
// fakes little of the shell can still load it.
import { getStorageSync } from '@/shell';
import { AGENT_INFO_KEY, MERCH_INFO_KEY, USER_INFO_KEY, type RoleRecord, type UserInfo } from './session';

export const storedUserInfo = (): UserInfo | undefined => getStorageSync<UserInfo>(USER_INFO_KEY);
export const storedMerchInfo = (): RoleRecord | undefined => getStorageSync<RoleRecord>(MERCH_INFO_KEY);
export const storedAgentInfo = (): RoleRecord | undefined => getStorageSync<RoleRecord>(AGENT_INFO_KEY);
