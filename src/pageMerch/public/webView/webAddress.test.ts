/*
 * Pins which title a web page shows and which addresses it agrees to open; a refused address comes
 * back as undefined. The loopback cases depend on a build setting, so they stub it in a group of
 * their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webViewAddress, webViewTitle } from './webAddress';

describe('web page title', () => {
  // Type "JL" overrides a given title. Another type without a title gives an empty string, while
  // neither gives undefined.
  it.each([
    [{ url: 'x', title: '用户协议' }, '用户协议'],
    [{ url: 'x', title: encodeURIComponent('店铺认证') }, '店铺认证'],
    [{ url: 'x', title: '用户协议', type: 'JL' }, '签约协议'],
    [{ url: 'x', type: 'JL' }, '签约协议'],
    [{ url: 'x', type: 'LKL' }, ''],
    [{ url: 'x' }, undefined],
  ])('%j → %j', (query, title) => {
    expect(webViewTitle(query)).toBe(title);
  });
});

describe('web page address', () => {
  // The token holds an escaped plus, so the address must be decoded exactly once: a second pass
  // would turn "a%2Bb" into "a+b".
  const withQuery = 'https://sign.example.com/c?id=7&token=a%2Bb';
  it.each([
    ['https://policy.example.com/user-agreement.html', 'https://policy.example.com/user-agreement.html'],
    [encodeURIComponent(withQuery), withQuery],
    ['http://h5.example.com/a', undefined],
    [encodeURIComponent('http://h5.example.com/a'), undefined],
    ['http://127.0.0.1.example.com/a', undefined],
    ['HTTPS://EXAMPLE.COM/', 'HTTPS://EXAMPLE.COM/'],
    ['javascript:alert(1)', undefined],
    [encodeURIComponent('javascript:alert(1)'), undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['//example.com/a', undefined],
    ['https://', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (url, shown) => {
    expect(webViewAddress(url === undefined ? {} : { url })).toBe(shown);
  });
});

describe('loopback pages of the demo', () => {
  afterEach(() => vi.unstubAllEnvs());

  // Plain http opens for loopback hosts only while the override is non-empty, whether it is a path
  // or a full address; the same three hosts are refused when it is empty.
  it.each([
    ['http://127.0.0.1:4410/demo/gt-register.html?a=1', '/app-api/', true],
    ['http://localhost/demo/x', '/app-api/', true],
    ['http://[::1]:4410/demo/x', 'http://127.0.0.1:4410/app-api/', true],
    ['http://127.0.0.1:4410/demo/gt-register.html?a=1', '', false],
    ['http://localhost/demo/x', '', false],
    ['http://[::1]:4410/demo/x', '', false],
  ])('%j opens with the backend override %j: %j', (url, override, opens) => {
    vi.stubEnv('VITE_API_BASE_OVERRIDE', override);
    expect(webViewAddress({ url })).toBe(opens ? url : undefined);
  });
});
