import { beforeEach, describe, expect, it, vi } from 'vitest';

type Stores = { prefs: Map<string, string>; secure: Map<string, string> };

const h = vi.hoisted(() => ({
  prefs: new Map<string, string>(),
  secure: new Map<string, string>(),
  /** The two stores after each write, as a kill at that moment would leave them. */
  moments: [] as Array<{ prefs: Map<string, string>; secure: Map<string, string> }>,
  secureFails: false,
  access: [] as unknown[],
}));

const moment = () => void h.moments.push({ prefs: new Map(h.prefs), secure: new Map(h.secure) });

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...h.prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: h.prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => (h.prefs.set(key, value), moment()),
    remove: async ({ key }: { key: string }) => (h.prefs.delete(key), moment()),
    clear: async () => (h.prefs.clear(), moment()),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => {
  const failing = () => {
    if (h.secureFails) throw new Error('keystore unavailable');
  };
  return {
    KeychainAccess: { whenUnlocked: 0, whenUnlockedThisDeviceOnly: 1 },
    SecureStorage: {
      setKeyPrefix: async () => failing(),
      setSynchronize: async () => failing(),
      setDefaultKeychainAccess: async (access: unknown) => (failing(), h.access.push(access)),
      get: async (key: string) => {
        failing();
        return h.secure.has(key) ? JSON.parse(h.secure.get(key)!) : null;
      },
      set: async (key: string, data: unknown, _convertDate: boolean, sync: boolean, access: unknown) => {
        failing();
        h.access.push(access, sync ? 'synced' : 'local');
        h.secure.set(key, JSON.stringify(data));
        moment();
      },
      remove: async (key: string) => {
        failing();
        const had = h.secure.delete(key);
        moment();
        return had;
      },
    },
  };
});

import { hydrateNativeStorage } from './storage';

const session = { accessToken: 'at-1', refreshToken: 'rt-1', userRole: ['mch'], authState: 'true' };
const signedOut = { accessToken: '', refreshToken: '', userRole: ['guest'], authState: '' };

/** A start from what the stores held at one moment. */
async function restartFrom(stores: Stores) {
  h.prefs = new Map(stores.prefs);
  h.secure = new Map(stores.secure);
  return hydrateNativeStorage(undefined);
}

const userOf = (storage: { getItem(key: string): string | null }) => JSON.parse(storage.getItem('user') ?? 'null');

beforeEach(() => {
  h.prefs = new Map();
  h.secure = new Map();
  h.moments = [];
  h.secureFails = false;
  h.access = [];
  localStorage.clear();
});

describe('native storage', () => {
  it('keeps the tokens in secure storage only, unlocked-only and on this device, and finds them after a restart', async () => {
    const storage = await hydrateNativeStorage(undefined);
    storage.setItem('user', JSON.stringify(session));
    storage.setItem('appInfo', '{"appMode":"test"}');
    expect(userOf(storage)).toEqual(session);
    await storage.flushed();
    expect(h.prefs.get('user')).not.toContain('at-1');
    expect(h.prefs.get('user')).not.toContain('rt-1');
    expect([...h.secure.values()].join()).toContain('at-1');
    expect(new Set(h.access)).toEqual(new Set([1, 'local']));

    const restarted = await restartFrom(h);
    expect(userOf(restarted)).toEqual(session);
    expect(restarted.getItem('appInfo')).toBe('{"appMode":"test"}');
    expect(restarted.getItem('missing')).toBeNull();
  });

  it('writes an unchanged token pair only once', async () => {
    const storage = await hydrateNativeStorage(undefined);
    storage.setItem('user', JSON.stringify(session));
    storage.setItem('user', JSON.stringify({ ...session, userRole: ['mch', 'agent'] }));
    await storage.flushed();
    expect(h.access.filter((a) => a === 'local')).toHaveLength(1);
    expect(userOf(await restartFrom(h))).toEqual({ ...session, userRole: ['mch', 'agent'] });
  });

  it.each<[string, (storage: Awaited<ReturnType<typeof hydrateNativeStorage>>) => void]>([
    ['cleared', (s) => s.setItem('user', JSON.stringify(signedOut))],
    ['removed', (s) => s.removeItem('user')],
    ['wiped with the whole storage', (s) => s.clear()],
  ])('a kill at any moment after the session is %s never starts with its tokens', async (_name, end) => {
    const storage = await hydrateNativeStorage(undefined);
    storage.setItem('user', JSON.stringify(session));
    await storage.flushed();
    const from = h.moments.length;
    end(storage);
    await storage.flushed();
    expect(h.secure.size).toBe(0);
    for (const stores of h.moments.slice(from)) {
      const user = userOf(await restartFrom(stores));
      // Either the end had not begun, or the tokens are gone with it.
      if (user?.userRole?.[0] === 'mch' && user.accessToken) expect(user).toEqual(session);
      else expect(user?.accessToken ?? '').toBe('');
    }
  });

  it('never pairs a record with the tokens of another write', async () => {
    const storage = await hydrateNativeStorage(undefined);
    storage.setItem('user', JSON.stringify(session));
    await storage.flushed();
    const first = new Map(h.secure);
    storage.setItem('user', JSON.stringify(signedOut));
    await storage.flushed();
    // The Keystore refused the removal: the old item is still there beside the cleared record.
    h.secure = first;
    const restarted = await restartFrom(h);
    expect(userOf(restarted)).toEqual({ userRole: ['guest'], authState: '' });
    await restarted.flushed();
    expect(h.secure.size).toBe(0);
  });

  it('writes in order, so a quick set and remove ends removed', async () => {
    const storage = await hydrateNativeStorage(undefined);
    storage.setItem('date', '1');
    storage.setItem('date', '2');
    storage.removeItem('date');
    storage.setItem('noticeUpdate_service', '"x"');
    await storage.flushed();
    expect(Object.fromEntries(h.prefs)).toEqual({ noticeUpdate_service: '"x"' });
  });

  it('moves what an earlier build kept in the web view over once, tokens to secure storage', async () => {
    localStorage.setItem('user', JSON.stringify(session));
    localStorage.setItem('privacyAccepted', 'true');
    const storage = await hydrateNativeStorage(localStorage);
    expect(userOf(storage)).toEqual(session);
    expect(h.prefs.get('privacyAccepted')).toBe('true');
    expect([...h.secure.values()].join()).toContain('at-1');
    expect(localStorage.length).toBe(0);
  });
});

describe('a failing secure store', () => {
  it('keeps the tokens in memory for this run and nowhere else', async () => {
    h.secureFails = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem('user', JSON.stringify(session));
    const storage = await hydrateNativeStorage(localStorage);
    storage.setItem('user', JSON.stringify({ ...session, accessToken: 'at-2' }));
    await storage.flushed();
    expect(userOf(storage)).toEqual({ ...session, accessToken: 'at-2' });
    expect(localStorage.length).toBe(0);
    expect([...h.prefs.values()].join()).not.toMatch(/at-|rt-/);
    expect(h.secure.size).toBe(0);

    h.secureFails = false;
    expect(userOf(await restartFrom(h)).accessToken).toBeUndefined();
  });
});
