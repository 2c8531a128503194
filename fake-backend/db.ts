// In-memory state of the demo backend, seeded with the demo accounts. reset() restores the seed.
import { randomBytes } from 'node:crypto';

// A type, not an interface, so that it passes for the app's open role record.
export type RoleRecord = {
  userType: 'mch' | 'agent';
  no: string;
  authenticate: boolean;
  faceAuth?: boolean;
  shop?: boolean;
  ldshop?: boolean;
  isWork?: boolean;
};

export interface Account {
  id: number;
  nickname: string;
  mobile: string;
  password: string;
  extend: RoleRecord[];
}

/** Demo password of every seeded account (the demo backend only). */
export const DEMO_PASSWORD = 'demo1234';
/** Every SMS code the demo backend sends is this one. */
export const DEMO_SMS_CODE = '123456';

function seedAccounts(): Account[] {
  return [
    {
      id: 1,
      nickname: '张晓明',
      mobile: '13800000001',
      password: DEMO_PASSWORD,
      extend: [
        { userType: 'agent', no: 'A10001', authenticate: true, isWork: true },
        { userType: 'mch', no: 'M20001', authenticate: true, faceAuth: true, shop: true, ldshop: false, isWork: true },
      ],
    },
    {
      id: 2,
      nickname: '李小红',
      mobile: '13800000002',
      password: DEMO_PASSWORD,
      extend: [{ userType: 'mch', no: 'M20002', authenticate: true, faceAuth: false, shop: true, ldshop: true }],
    },
    {
      id: 3,
      nickname: '王大力',
      mobile: '13800000003',
      password: DEMO_PASSWORD,
      extend: [{ userType: 'agent', no: 'A10003', authenticate: true }],
    },
  ];
}

interface Session {
  accountId: number;
  accessToken: string;
  refreshToken: string;
}

export const db = {
  accounts: seedAccounts(),
  sessions: [] as Session[],
  /** Configuration values by key; handlers of each area add theirs in their reset. */
  config: {} as Record<string, unknown>,
  nextId: 100,
};

export function resetDb(): void {
  db.accounts = seedAccounts();
  db.sessions = [];
  db.config = {};
  db.nextId = 100;
}

const token = () => randomBytes(12).toString('hex');

/** Opens a session and answers the token pair. */
export function openSession(account: Account): { accessToken: string; refreshToken: string; expiresTime: number } {
  const session = { accountId: account.id, accessToken: token(), refreshToken: token() };
  db.sessions.push(session);
  return { accessToken: session.accessToken, refreshToken: session.refreshToken, expiresTime: Date.now() + 3600_000 };
}

/** Rotates the pair of a refresh token; the old access and refresh tokens stop working. */
export function rotateSession(refreshToken: string) {
  const session = db.sessions.find((s) => s.refreshToken === refreshToken);
  if (!session) return undefined;
  session.accessToken = token();
  session.refreshToken = token();
  return { accessToken: session.accessToken, refreshToken: session.refreshToken, expiresTime: Date.now() + 3600_000 };
}

/** Makes an access token stale, as if it had expired (test control). */
export function expireAccessToken(accessToken: string): void {
  const session = db.sessions.find((s) => s.accessToken === accessToken);
  if (session) session.accessToken = `expired-${token()}`;
}

export function accountByAccessToken(accessToken: string | undefined): Account | undefined {
  if (!accessToken) return undefined;
  const session = db.sessions.find((s) => s.accessToken === accessToken);
  return session && db.accounts.find((a) => a.id === session.accountId);
}

export function accountByMobile(mobile: string): Account | undefined {
  return db.accounts.find((a) => a.mobile === mobile);
}

export function roleNo(account: Account | undefined, userType: 'mch' | 'agent'): string | undefined {
  return account?.extend.find((r) => r.userType === userType)?.no;
}
