/*
 * Mounts the web view page on a fake shell, fires its captured load hook by hand and checks how
 * openWebPage's answer picks the display. True means the in-app browser took the address, so no
 * iframe and one step back; false leaves one iframe and no navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const h = vi.hoisted(() => ({ load: [] as Array<(q: Record<string, string>) => void> }));

vi.mock('@/shell', async () =>
  (await import('@/utils/testing/shellFake')).createShellFake({
    onLoad: (fn: (q: Record<string, string>) => void) => void h.load.push(fn),
  }),
);

import { navigateBack, openWebPage } from '@/shell';
import WebView from './webView.vue';

beforeEach(() => {
  h.load.length = 0;
  vi.clearAllMocks();
});

describe('the web page', () => {
  it.each([
    ['a phone: the in-app browser shows it and the page closes', true, 0, 1],
    ['the web: the frame shows it', false, 1, 0],
  ])('on %s', async (_name, inAppBrowser, frames, backs) => {
    vi.mocked(openWebPage).mockResolvedValue(inAppBrowser);
    const wrapper = mount(WebView);
    // The address goes in percent-encoded, as a query carries it; the expectation below holds only
    // if the page decodes it first.
    h.load[0]({ url: encodeURIComponent('https://partner.example.com/sign?a=1') });
    await flushPromises();
    expect(openWebPage).toHaveBeenCalledWith('https://partner.example.com/sign?a=1');
    expect(wrapper.findAll('iframe')).toHaveLength(frames);
    expect(navigateBack).toHaveBeenCalledTimes(backs);
    wrapper.unmount();
  });
});
