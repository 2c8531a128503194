// Synchronous key-value storage. Values are kept as JSON; a value that cannot be read back is
// treated as absent, so a damaged entry never stops the app from starting.

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

function memoryBackend(): StorageBackend {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

function webBackend(): StorageBackend {
  try {
    // Some private modes throw on access; the app then keeps its state for this launch only.
    const s = window.localStorage;
    s.getItem('');
    return s;
  } catch {
    return memoryBackend();
  }
}

let backend: StorageBackend = webBackend();

/** For a native store, or a test. */
export function useStorageBackend(next: StorageBackend): void {
  backend = next;
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = backend.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return undefined;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) backend.removeItem(key);
  else backend.setItem(key, JSON.stringify(value));
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key);
}

export function clearStorageSync(): void {
  backend.clear();
}
