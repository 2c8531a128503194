// The browser's local storage; where a private mode refuses it, memory for this launch only.
import type { StoragePlatform } from '../platform';

export function memoryStorage(): StoragePlatform {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

export function webStorage(): StoragePlatform {
  try {
    // Some private modes throw on access; the app then keeps its state for this launch only.
    const s = window.localStorage;
    s.getItem('');
    return s;
  } catch {
    return memoryStorage();
  }
}
