// The one Pinia instance of the app. Persistent stores keep their state under their own id in the
// shell's storage, as plain records, so other code reading "user" sees the same shape.
import { createPinia } from 'pinia';
import { createPersistedState, type StorageLike } from 'pinia-plugin-persistedstate';
import { getStorageSync, setStorageSync } from '@/shell';

export const shellStorage: StorageLike = {
  getItem(key) {
    const value = getStorageSync<unknown>(key);
    return value === undefined || value === null ? null : JSON.stringify(value);
  },
  setItem(key, value) {
    setStorageSync(key, JSON.parse(value));
  },
};

export function createAppPinia() {
  const instance = createPinia();
  instance.use(createPersistedState({ storage: shellStorage }));
  return instance;
}

export const pinia = createAppPinia();
