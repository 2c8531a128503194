/*
 * Tests the plug-in calls made by name against a mocked Capacitor core, whose plug-ins are proxies
 * that log a call and then resolve or reject. A test sets the shared state in `h`, calls the
 * function and compares the log, which checks the order and the options of the calls together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and need this state to exist by
 * then.
 */
const h = vi.hoisted(() => ({
  native: true,
  available: new Set<string>(),
  calls: [] as string[],
  refuse: new Set<string>(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => h.native,
    isPluginAvailable: (name: string) => h.available.has(name),
  },
  registerPlugin: (plugin: string) =>
    new Proxy(
      {},
      {
        // Whatever name is read comes back as a function, so no method has to be listed. A name in
        // `refuse` rejects for whichever plug-in it is called on.
        get: (_target, method: string) => (options?: unknown) => {
          h.calls.push(`${plugin}.${method}${options ? ` ${JSON.stringify(options)}` : ''}`);
          return h.refuse.has(method) ? Promise.reject(new Error('not implemented')) : Promise.resolve();
        },
      },
    ),
}));

import { exitNativeApp, setUpStatusBar } from './native';

beforeEach(() => {
  h.native = true;
  h.available.clear();
  h.calls.length = 0;
  h.refuse.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * A zero timeout fires after the pending promise callbacks, so the `catch` handlers have run by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native plug-ins reached by name', () => {
  it.each([
    ['the web', false, false, false],
    ['a native build without the App plug-in', true, false, false],
    ['a native build with it', true, true, true],
  ])('exit on %s is handled natively: %s', (_name, native, available, handled) => {
    h.native = native;
    if (available) h.available.add('App');
    expect(exitNativeApp()).toBe(handled);
    expect(h.calls).toEqual(handled ? ['App.exitApp'] : []);
  });

  it('swallows a refused exit instead of leaving an unhandled rejection', async () => {
    h.available.add('App');
    h.refuse.add('exitApp');
    expect(exitNativeApp()).toBe(true);
    await settle();
    expect(console.error).toHaveBeenCalled();
  });

  it('gives the status bar dark text and runs the page under it, or colours it where it cannot', async () => {
    setUpStatusBar();
    expect(h.calls).toEqual([]);
    h.available.add('StatusBar');
    setUpStatusBar();
    await settle();
    expect(h.calls).toEqual(['StatusBar.setStyle {"style":"LIGHT"}', 'StatusBar.setOverlaysWebView {"overlay":true}']);
    h.calls.length = 0;
    // The refused call is still logged, since the proxy records before it rejects. The colour call
    // comes from the `catch` handler and is therefore third.
    h.refuse.add('setOverlaysWebView');
    setUpStatusBar();
    await settle();
    expect(h.calls).toEqual([
      'StatusBar.setStyle {"style":"LIGHT"}',
      'StatusBar.setOverlaysWebView {"overlay":true}',
      'StatusBar.setBackgroundColor {"color":"#F8F8F8"}',
    ]);
  });
});
