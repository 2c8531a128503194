/*
 * Checks the app service of the phone with its three plug-ins replaced by recording proxies. Calls
 * land in one shared list, while listeners are kept by event name so that a test can fire the
 * native events itself. The service does not wait for its plug-in calls, so a test that looks at a
 * fallback or a swallowed rejection calls `settle` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => {
  // Named so that `plugin` can reach the fields beside it. The proxies read them at call time, so
  // clearing them between tests is enough.
  const state = {
    calls: [] as string[],
    refuse: new Set<string>(),
    listeners: new Map<string, (event: unknown) => void>(),
    /** A plug-in that records its calls, refuses the methods in `refuse` and keeps its listeners. */
    plugin: (name: string) =>
      new Proxy(
        {},
        {
          get: (_target, method: string) => (options?: unknown, fn?: (event: unknown) => void) => {
            // Here the first argument is an event name, not options. The call stays out of the
            // log, and it has to answer with a promise because the service chains `catch` on it.
            if (method === 'addListener') {
              state.listeners.set(options as string, fn!);
              return Promise.resolve({ remove: async () => {} });
            }
            state.calls.push(`${name}.${method}${options ? ` ${JSON.stringify(options)}` : ''}`);
            return state.refuse.has(method) ? Promise.reject(new Error('not implemented')) : Promise.resolve();
          },
        },
      ),
  };
  return state;
});

vi.mock('@capacitor/app', () => ({ App: h.plugin('App') }));
vi.mock('@capacitor/status-bar', () => ({ StatusBar: h.plugin('StatusBar'), Style: { Light: 'LIGHT' } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: h.plugin('SplashScreen') }));

import { createNativeApp } from './app';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  h.calls.length = 0;
  h.refuse.clear();
  h.listeners.clear();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the app on the phone', () => {
  it('hands each Android back key and each trip to the background to the shell', () => {
    const app = createNativeApp('android');
    const back = vi.fn();
    const visible = vi.fn();
    app.onBackKey(back);
    app.onVisibilityChange(visible);
    // `canGoBack` makes no difference: the press is passed on without it, and the shell decides
    // where back leads.
    h.listeners.get('backButton')!({ canGoBack: true });
    h.listeners.get('appStateChange')!({ isActive: false });
    h.listeners.get('appStateChange')!({ isActive: true });
    expect(back).toHaveBeenCalledTimes(1);
    expect(visible.mock.calls).toEqual([[false], [true]]);
  });

  it.each([
    ['android', true, ['App.exitApp']],
    ['ios', false, []],
  ] as const)('on %s the root back leaves the app: %s', (platform, leaves, calls) => {
    const app = createNativeApp(platform);
    expect(app.backLeavesApp).toBe(leaves);
    expect(app.exit()).toBe(leaves);
    // The call is logged synchronously, so no `settle` is needed. On iOS `exit` answers before it
    // reaches the plug-in.
    expect(h.calls).toEqual(calls);
  });

  it('gives the status bar dark text and runs the page under it, or colours it where it cannot', async () => {
    createNativeApp('android').setUpStatusBar();
    await settle();
    expect(h.calls).toEqual(['StatusBar.setStyle {"style":"LIGHT"}', 'StatusBar.setOverlaysWebView {"overlay":true}']);
    h.calls.length = 0;
    // The overlay call stays in the log although it is refused, and the colour fallback follows
    // it.
    h.refuse.add('setOverlaysWebView');
    createNativeApp('android').setUpStatusBar();
    await settle();
    expect(h.calls).toEqual([
      'StatusBar.setStyle {"style":"LIGHT"}',
      'StatusBar.setOverlaysWebView {"overlay":true}',
      'StatusBar.setBackgroundColor {"color":"#F8F8F8"}',
    ]);
  });

  it('swallows a refused exit or launch screen instead of leaving an unhandled rejection', async () => {
    // The set goes by method name alone: `exitApp` is called on App and `hide` on SplashScreen.
    h.refuse.add('exitApp').add('hide');
    const app = createNativeApp('android');
    // True is returned before the rejection arrives, so it means that the exit was asked for, not
    // that it worked.
    expect(app.exit()).toBe(true);
    app.hideLaunchScreen();
    await settle();
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});
