import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({
  prefs: new Map<string, string>(),
  secure: new Map<string, string>(),
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...h.prefs.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: h.prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void h.prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void h.prefs.delete(key),
    clear: async () => h.prefs.clear(),
  },
}));
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    get: async ({ key }: { key: string }) => {
      if (!h.secure.has(key)) throw new Error('Item with given key does not exist');
      return { value: h.secure.get(key) };
    },
    set: async ({ key, value }: { key: string; value: string }) => (h.secure.set(key, value), { value: true }),
    remove: async ({ key }: { key: string }) => {
      if (!h.secure.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
  },
}));

import { hydrateNativeStorage } from './storage';

const session = { accessToken: 'at-1', refreshToken: 'rt-1', userRole: ['mch'], authState: 'true' };

beforeEach(() => {
  h.prefs.clear();
  h.secure.clear();
});

describe('native storage', () => {
  it('reads the preferences and the secure tokens into memory before the app mounts', async () => {
    h.prefs.set('user', JSON.stringify({ userRole: ['mch'], authState: 'true' }));
    h.prefs.set('appInfo', JSON.stringify({ appMode: 'test' }));
    h.secure.set('user.accessToken', 'at-1');
    h.secure.set('user.refreshToken', 'rt-1');
    const storage = await hydrateNativeStorage(undefined);
    expect(JSON.parse(storage.getItem('user')!)).toEqual(session);
    expect(storage.getItem('appInfo')).toBe('{"appMode":"test"}');
    expect(storage.getItem('missing')).toBeNull();
  });

  it('keeps the tokens in secure storage only, and the rest of the session in the preferences', async () => {
    const storage = await hydrateNativeStorage(undefined);
    storage.setItem('user', JSON.stringify(session));
    expect(JSON.parse(storage.getItem('user')!)).toEqual(session);
    await storage.flushed();
    expect(JSON.parse(h.prefs.get('user')!)).toEqual({ userRole: ['mch'], authState: 'true' });
    expect(h.prefs.get('user')).not.toContain('at-1');
    expect(Object.fromEntries(h.secure)).toEqual({ 'user.accessToken': 'at-1', 'user.refreshToken': 'rt-1' });

    // A restart finds the session.
    const restarted = await hydrateNativeStorage(undefined);
    expect(JSON.parse(restarted.getItem('user')!)).toEqual(session);
  });

  it('drops the secure tokens when the session is cleared, removed or the storage emptied', async () => {
    const storage = await hydrateNativeStorage(undefined);
    storage.setItem('user', JSON.stringify(session));
    storage.setItem('user', JSON.stringify({ ...session, accessToken: '', refreshToken: '' }));
    await storage.flushed();
    expect(h.secure.size).toBe(0);

    storage.setItem('user', JSON.stringify(session));
    storage.removeItem('user');
    await storage.flushed();
    expect(h.secure.size).toBe(0);
    expect(h.prefs.has('user')).toBe(false);

    storage.setItem('user', JSON.stringify(session));
    storage.setItem('date', '1');
    storage.clear();
    await storage.flushed();
    expect(h.secure.size).toBe(0);
    expect(h.prefs.size).toBe(0);
    expect(storage.getItem('date')).toBeNull();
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
    localStorage.clear();
    localStorage.setItem('user', JSON.stringify(session));
    localStorage.setItem('privacyAccepted', 'true');
    const storage = await hydrateNativeStorage(localStorage);
    expect(JSON.parse(storage.getItem('user')!)).toEqual(session);
    expect(h.prefs.get('privacyAccepted')).toBe('true');
    expect(h.secure.get('user.accessToken')).toBe('at-1');
    expect(localStorage.length).toBe(0);
  });
});
