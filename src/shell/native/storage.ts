// The phone's storage: the app's keys in the platform preferences, the session tokens in the
// Keychain / Keystore (readable only while the device is unlocked, never synced or moved to another
// device). Both stores are asynchronous, so they are read into memory before the app mounts and
// written through on every change; the synchronous storage API stays as it is. Where the secure
// store fails, the tokens live in memory for this run only: they never go anywhere else.
import { Preferences } from '@capacitor/preferences';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { StoragePlatform } from '../platform';

/** Fields of a stored record that live in secure storage instead of the preferences. */
export const SECURE_FIELDS: Record<string, readonly string[]> = { user: ['accessToken', 'refreshToken'] };

/**
 * The field of a record in the preferences that names the secure item written with it. Tokens are
 * read back only into the record they were written with: a kill between the two writes, or a
 * removal the Keystore refused, can never hand a cleared session its old tokens.
 */
export const STAMP_FIELD = 'secureStamp';

const KEY_PREFIX = 'corvana_';
const secureKey = (key: string) => `${key}.secure`;

interface SecureItem {
  stamp: string;
  fields: Record<string, string>;
}

function parse(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const isSecureItem = (value: unknown): value is SecureItem =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as SecureItem).stamp === 'string' &&
  !!(value as SecureItem).fields &&
  typeof (value as SecureItem).fields === 'object';

async function openKeychain(): Promise<boolean> {
  try {
    await SecureStorage.setKeyPrefix(KEY_PREFIX);
    await SecureStorage.setSynchronize(false);
    await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
    return true;
  } catch (error) {
    console.error('secure storage unavailable', (error as Error)?.message ?? error);
    return false;
  }
}

async function readSecure(key: string): Promise<SecureItem | undefined> {
  try {
    const value = await SecureStorage.get(secureKey(key), false, false);
    return isSecureItem(value) ? value : undefined;
  } catch {
    // Locked, damaged or refused: the session is not read back, so it fails closed.
    return undefined;
  }
}

const newStamp = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;

export interface NativeStorage extends StoragePlatform {
  /** Resolves once every write so far has reached the platform's stores. */
  flushed(): Promise<void>;
}

/**
 * Reads every key (and the secure fields of the records that have them) into memory. Keys an
 * earlier build of the app kept in the web view's local storage move over on the first start.
 */
export async function hydrateNativeStorage(legacy: Storage | undefined): Promise<NativeStorage> {
  const secureOpen = await openKeychain();
  const memory = new Map<string, string>();
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) memory.set(key, value);
  }

  // What the secure store holds for each record, so an unchanged pair is not written again.
  const written = new Map<string, { stamp: string; fields: string }>();
  // Items of a write the record never got (or of a session since cleared), dropped below.
  const orphans: string[] = [];
  for (const key of Object.keys(SECURE_FIELDS)) {
    const item = secureOpen ? await readSecure(key) : undefined;
    const record = memory.has(key) ? parse(memory.get(key)!) : undefined;
    const stamp = record?.[STAMP_FIELD];
    if (item && (!record || item.stamp !== stamp)) orphans.push(key);
    if (!record) continue;
    delete record[STAMP_FIELD];
    if (item && item.stamp === stamp) {
      for (const field of SECURE_FIELDS[key])
        if (typeof item.fields[field] === 'string') record[field] = item.fields[field];
      written.set(key, { stamp, fields: JSON.stringify(item.fields) });
    }
    memory.set(key, JSON.stringify(record));
  }

  // Writes go out in order, one at a time, so a quick set-then-remove ends removed.
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (write: () => Promise<unknown>) => {
    queue = queue.then(write).then(
      () => undefined,
      // Never the value: it may hold a token.
      (error: unknown) => console.error('storage write failed', (error as Error)?.message ?? error),
    );
  };
  const removeSecure = (key: string) => {
    written.delete(key);
    if (secureOpen) enqueue(() => SecureStorage.remove(secureKey(key), false));
  };

  for (const key of orphans) removeSecure(key);

  /** A record with secure fields: tokens and the rest each to their store, in an order a kill cannot undo. */
  const writeRecord = (key: string, value: string) => {
    const record = parse(value);
    if (!record) {
      removeSecure(key);
      enqueue(() => Preferences.set({ key, value }));
      return;
    }
    const fields: Record<string, string> = {};
    for (const field of SECURE_FIELDS[key]) {
      fields[field] = typeof record[field] === 'string' ? (record[field] as string) : '';
      delete record[field];
    }
    if (Object.values(fields).every((v) => v === '')) {
      // Signed out: the tokens go first, so no moment leaves them beside a cleared record.
      removeSecure(key);
      enqueue(() => Preferences.set({ key, value: JSON.stringify(record) }));
      return;
    }
    const text = JSON.stringify(fields);
    let stamp = written.get(key)?.fields === text ? written.get(key)!.stamp : undefined;
    if (!stamp) {
      stamp = newStamp();
      written.set(key, { stamp, fields: text });
      const item: SecureItem = { stamp, fields };
      if (secureOpen)
        enqueue(() =>
          SecureStorage.set(
            secureKey(key),
            item as unknown as Record<string, unknown>,
            false,
            false,
            KeychainAccess.whenUnlockedThisDeviceOnly,
          ),
        );
    }
    const stamped = stamp;
    enqueue(() => Preferences.set({ key, value: JSON.stringify({ ...record, [STAMP_FIELD]: stamped }) }));
  };

  const storage: NativeStorage = {
    getItem: (key) => memory.get(key) ?? null,
    setItem(key, value) {
      memory.set(key, value);
      if (SECURE_FIELDS[key]) writeRecord(key, value);
      else enqueue(() => Preferences.set({ key, value }));
    },
    removeItem(key) {
      memory.delete(key);
      if (SECURE_FIELDS[key]) removeSecure(key);
      enqueue(() => Preferences.remove({ key }));
    },
    clear() {
      memory.clear();
      for (const key of Object.keys(SECURE_FIELDS)) removeSecure(key);
      enqueue(() => Preferences.clear());
    },
    flushed: () => queue,
  };

  if (legacy && keys.length === 0 && legacy.length > 0) {
    for (let i = 0; i < legacy.length; i++) {
      const key = legacy.key(i);
      const value = key === null ? null : legacy.getItem(key);
      if (key !== null && value !== null) storage.setItem(key, value);
    }
    await queue;
    legacy.clear();
  }
  return storage;
}
