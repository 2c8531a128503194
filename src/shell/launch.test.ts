/*
 * Presses the phone's back key in a mounted shell three times: with an overlay over two pages,
 * with two pages, and on the root. The fake platform hands the shell's back handler to the test,
 * so it has to be installed before `mountShell` registers one.
 */
import { describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h } from 'vue';
import Host from './host/Host.vue';
import { createFakePlatform } from '@/utils/testing/shellFake';
import { installPlatform } from './install';
import { routes } from './routes';
import { getCurrentPages, navigateTo, openRoot } from './router';
import { pushOverlay } from './overlays';
import { mountShell } from './launch';

const Page = defineComponent({ setup: () => () => h('div', { class: 'launch-page' }) });

describe('the back key of a phone', () => {
  it('closes the top overlay first, then goes back one page, and on the root leaves the app', async () => {
    const platform = createFakePlatform();
    // Does nothing until `mountShell` passes its handler to `onBackKey`, which puts it here.
    let pressBack = () => {};
    const exit = vi.fn(() => true);
    installPlatform({
      ...platform,
      app: { ...platform.app, backLeavesApp: true, exit, onBackKey: (handler) => void (pressBack = handler) },
    });
    for (const path of ['t/root', 't/next'])
      routes.set(path, {
        path,
        title: '',
        bar: 'default',
        pullDownRefresh: false,
        load: async () => ({ default: Page }),
      });
    document.body.innerHTML = '<div id="app"></div>';
    mountShell(createApp(Host), { brand: { accentColor: '#2f98f8', policyDomain: 'https://policy.test' } });
    await openRoot('/t/root');
    await navigateTo('/t/next');
    // An overlay takes itself off the list when it closes, as the shell's dialogs and sheets do.
    const closeOverlay = vi.fn(() => removeOverlay());
    // The closure above may name this constant before it is set, because it runs only at the first
    // press.
    const removeOverlay = pushOverlay(closeOverlay);

    pressBack();
    expect(closeOverlay).toHaveBeenCalledTimes(1);
    // One press takes one step: the handler returns once an overlay has closed, so both pages
    // stay.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['t/root', 't/next']);

    pressBack();
    // The handler does not wait for `navigateBack`, so the page list is polled until the upper
    // page is gone.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['t/root']));
    expect(closeOverlay).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();

    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(getCurrentPages()).toHaveLength(1);
  });
});
