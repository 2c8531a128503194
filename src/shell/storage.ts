// Synchronous key-value storage over the platform's store. Values are kept as JSON; a value that
// cannot be read back is treated as absent, so a damaged entry never stops the app from starting.
import { platform } from './install';

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = platform().storage.getItem(key);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return undefined;
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) platform().storage.removeItem(key);
  else platform().storage.setItem(key, JSON.stringify(value));
}

export function removeStorageSync(key: string): void {
  platform().storage.removeItem(key);
}

export function clearStorageSync(): void {
  platform().storage.clear();
}
