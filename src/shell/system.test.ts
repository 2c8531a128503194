/*
 * Checks how a user agent string becomes device and browser facts, and how the system information
 * joins such facts with build values and window sizes. The sizes are cached in module state that
 * outlasts a single test, so the last test sends a resize event before it measures.
 */
import { describe, expect, it, vi } from 'vitest';
import { getSystemInfo, parseUserAgent } from './system';

describe('user agent', () => {
  // The rows cover the parser's special cases: the model K counts as no model, a Build suffix is
  // cut off, and 17_2_1 becomes 17.2.1. Chrome's string also names Safari, so the result depends
  // on Chrome being tried first.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
      {
        osName: 'android',
        osVersion: '13',
        deviceModel: 'Pixel 7',
        deviceBrand: 'google',
        browserName: 'chrome',
        browserVersion: '120.0.6099.144',
      },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36',
      { osName: 'android', osVersion: '10', deviceModel: '', deviceBrand: '' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 12; SM-S9080 Build/SP1A.210812.016; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/101.0.4951.61 Mobile Safari/537.36',
      { osName: 'android', osVersion: '12', deviceModel: 'SM-S9080', deviceBrand: 'samsung', browserName: 'chrome' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      {
        osName: 'ios',
        osVersion: '17.2.1',
        deviceModel: 'iPhone',
        deviceBrand: 'apple',
        browserName: 'safari',
        browserVersion: '17.2',
      },
    ],
    ['curl/8.0', { osName: 'unknown', osVersion: '', browserName: 'unknown', browserVersion: '' }],
  ])('%s', (ua, expected) => {
    // Only the fields a row lists are compared.
    expect(parseUserAgent(ua)).toMatchObject(expected);
  });
});

describe('system information', () => {
  it('carries the version of the build and the web platform', () => {
    expect(getSystemInfo()).toMatchObject({
      appVersion: '1.3.1',
      appVersionCode: 131,
      platform: 'web',
      channel: 'web',
    });
  });

  it('measures the window once per size, and again after it changes', () => {
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
    // Drops a height cached by an earlier test; otherwise the mocked 800 would not be read.
    window.dispatchEvent(new Event('resize'));
    getSystemInfo();
    expect(getSystemInfo().windowHeight).toBe(800);
    const reads = height.mock.calls.length;
    // Without a resize event the new height must stay unseen.
    height.mockReturnValue(500);
    expect(getSystemInfo().windowHeight).toBe(800);
    window.dispatchEvent(new Event('resize'));
    expect(getSystemInfo().windowHeight).toBe(500);
    // Two calls before the second resize and one after it cost a single further read.
    expect(height.mock.calls.length).toBe(reads + 1);
  });
});
