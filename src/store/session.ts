// The saved session as a user record makes it: the one place that knows the shape the "user"
// store persists and the plain storage copies beside it. Imports nothing, so the end-to-end
// sign-in builds the same session a real sign-in leaves.

export type RoleCode = 'agent' | 'mch' | 'guest';

export interface RoleRecord {
  userType?: 'mch' | 'agent' | string;
  no?: string;
  authenticate?: boolean;
  faceAuth?: boolean;
  shop?: boolean;
  ldshop?: boolean;
  isWork?: boolean;
  [field: string]: unknown;
}

export interface UserInfo {
  nickname?: string;
  mobile?: string;
  extend?: RoleRecord[];
  [field: string]: unknown;
}

/** Plain storage copies that many pages read for the merchant and agent numbers. */
export const USER_INFO_KEY = 'userInfo';
export const MERCH_INFO_KEY = 'userInfoType';
export const AGENT_INFO_KEY = 'userInfoTypeAgent';
/** The key the "user" store persists under. */
export const USER_STORE_KEY = 'user';

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

/** What the role list of a user record decides. */
export interface RoleState {
  userRole: string[];
  authState: string;
  faceAuth: boolean;
  merchInfo: RoleRecord;
  agentInfo: RoleRecord;
}

/** The persisted state of the "user" store. */
export interface SavedSession extends SessionTokens, RoleState {
  userInfo: UserInfo;
}

/**
 * Roles, role entries and flags of a record, in record order; undefined for a record without a
 * role list, which leaves them as they were. A role the record no longer holds keeps no entry.
 */
export function roleStateOf(record: UserInfo): RoleState | undefined {
  if (!Array.isArray(record?.extend)) return undefined;
  // The last entry of a role counts, as when the list is read in order.
  const last = (userType: string) => record.extend?.filter((entry) => entry.userType === userType).pop();
  const merch = last('mch');
  const agent = last('agent');
  return {
    userRole: record.extend.map((entry) => String(entry.userType)),
    authState: record.extend.some((entry) => entry.authenticate === true) ? 'true' : '',
    faceAuth: merch?.faceAuth === true,
    merchInfo: merch ?? {},
    agentInfo: agent ?? {},
  };
}

/** The storage copies of a record: the record, and the entry of each role it holds. */
export function storageCopiesOf(record: UserInfo): Record<string, UserInfo | RoleRecord> {
  const roles = roleStateOf(record);
  return {
    [USER_INFO_KEY]: record,
    ...(roles?.merchInfo.userType && { [MERCH_INFO_KEY]: roles.merchInfo }),
    ...(roles?.agentInfo.userType && { [AGENT_INFO_KEY]: roles.agentInfo }),
  };
}

/** The session a sign-in with these tokens leaves once the user record has loaded. */
export function buildSavedSession(tokens: SessionTokens, record: UserInfo): SavedSession {
  return {
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    userRole: ['guest'],
    authState: '',
    faceAuth: false,
    merchInfo: {},
    agentInfo: {},
    ...roleStateOf(record),
    userInfo: record,
  };
}
