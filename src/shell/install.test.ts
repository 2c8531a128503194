/*
 * Makes the native platform fail while it is being created and checks what choosePlatform falls
 * back to.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } }));
vi.mock('./native', () => ({
  createNativePlatform: async () => {
    throw new Error('"SecureStorage" plugin is not implemented on android');
  },
}));

import { choosePlatform } from './install';

describe('a native build whose plug-ins fail to start', () => {
  it('runs on the web services but keeps the session in memory, never in the web view storage', async () => {
    // The fallback logs the failure, which is expected here, so the output is muted.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.clear();
    const platform = await choosePlatform();
    platform.storage.setItem('user', JSON.stringify({ accessToken: 'at-1', refreshToken: 'rt-1' }));
    expect(platform.storage.getItem('user')).toContain('at-1');
    // Zero entries after the write show that the tokens read back above came from memory alone.
    expect(localStorage.length).toBe(0);
  });
});
