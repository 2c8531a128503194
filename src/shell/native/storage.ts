// The phone's storage: the app's keys in the platform preferences, the session tokens in the
// Keychain / Keystore. Both stores are asynchronous, so they are read into memory before the app
// mounts and written through on every change; the synchronous storage API stays as it is.
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { StoragePlatform } from '../platform';

/** Fields of a stored record that live in secure storage instead of the preferences. */
export const SECURE_FIELDS: Record<string, readonly string[]> = { user: ['accessToken', 'refreshToken'] };

const secureKey = (key: string, field: string) => `${key}.${field}`;

function parse(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

async function readSecure(key: string): Promise<string | undefined> {
  try {
    return (await SecureStoragePlugin.get({ key })).value;
  } catch {
    // The plug-in rejects for a key it does not hold.
    return undefined;
  }
}

// The plug-in rejects the removal of a key it does not hold; that is no failure here.
const removeQuietly = (key: string) => SecureStoragePlugin.remove({ key }).catch(() => undefined);

/** The record without its secure fields (for the preferences) and the secure fields alone. */
function split(key: string, text: string): { plain: string; secure: Record<string, string> } {
  const fields = SECURE_FIELDS[key];
  const record = fields && parse(text);
  if (!fields || !record) return { plain: text, secure: {} };
  const secure: Record<string, string> = {};
  const rest = { ...record };
  for (const field of fields) {
    secure[field] = typeof rest[field] === 'string' ? (rest[field] as string) : '';
    delete rest[field];
  }
  return { plain: JSON.stringify(rest), secure };
}

export interface NativeStorage extends StoragePlatform {
  /** Resolves once every write so far has reached the platform's stores. */
  flushed(): Promise<void>;
}

/**
 * Reads every key (and the secure fields of the records that have them) into memory. Keys an
 * earlier build of the app kept in the web view's local storage move over on the first start.
 */
export async function hydrateNativeStorage(legacy: Storage | undefined): Promise<NativeStorage> {
  const memory = new Map<string, string>();
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    if (value !== null) memory.set(key, value);
  }
  for (const [key, fields] of Object.entries(SECURE_FIELDS)) {
    const record = memory.has(key) ? parse(memory.get(key)!) : undefined;
    if (!record) continue;
    for (const field of fields) {
      const value = await readSecure(secureKey(key, field));
      if (value !== undefined && value !== '') record[field] = value;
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
  const writeSecure = (key: string, secure: Record<string, string>) => {
    for (const [field, value] of Object.entries(secure)) {
      const name = secureKey(key, field);
      enqueue(() => (value ? SecureStoragePlugin.set({ key: name, value }) : removeQuietly(name)));
    }
  };
  const removeSecure = (key: string) => {
    for (const field of SECURE_FIELDS[key] ?? []) enqueue(() => removeQuietly(secureKey(key, field)));
  };

  const storage: NativeStorage = {
    getItem: (key) => memory.get(key) ?? null,
    setItem(key, value) {
      memory.set(key, value);
      const { plain, secure } = split(key, value);
      enqueue(() => Preferences.set({ key, value: plain }));
      writeSecure(key, secure);
    },
    removeItem(key) {
      memory.delete(key);
      enqueue(() => Preferences.remove({ key }));
      removeSecure(key);
    },
    clear() {
      memory.clear();
      enqueue(() => Preferences.clear());
      for (const key of Object.keys(SECURE_FIELDS)) removeSecure(key);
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
