/*
 * Covers the brand record, the choice of backend address and the device headers. The builders get
 * made-up input, so their results do not depend on the build; only the themeConfig test reads
 * values computed from import.meta.env as the module loads. That load also calls getSystemInfo
 * once, so the shell has to work under the test runner.
 */
import { describe, expect, it } from 'vitest';
import { buildBrandConfig, buildClientHeaders, buildEnvTable, resolveBaseUrl, themeConfig } from './index';
import type { SystemInfo } from '@/shell';

describe('brand record', () => {
  it('derives the image and policy hosts from the domain alone', () => {
    const brand = buildBrandConfig({ VITE_BRAND_DOMAIN: 'other.example.org' });
    expect(brand.imgDomain).toBe('https://img.other.example.org');
    expect(brand.policyDomain).toBe('https://policy.other.example.org');
    expect(buildEnvTable(brand.brandDomain).prod.BASE_URL).toBe('https://api.other.example.org/app-api/');
  });

  it('reads the settings of the build', () => {
    expect(themeConfig.brandDomain).toBe(import.meta.env.VITE_BRAND_DOMAIN);
    expect(themeConfig).toMatchObject({ brandTag: 'corvana', brandTenantId: '5', primaryColor: '#2F98F8' });
  });
});

describe('base address by app mode', () => {
  const table = buildEnvTable('b.example');
  // "constructor" exists on Object.prototype, so a plain table lookup would find a function
  // without a BASE_URL. The own-property check sends it to production, like "staging" and a
  // missing mode.
  it.each([
    ['dev', '', 'https://api.dev.b.example/app-api/'],
    ['test', '', 'https://api.test.b.example/app-api/'],
    ['prev', '', 'https://api.prev.b.example/app-api/'],
    ['prod', '', 'https://api.b.example/app-api/'],
    ['staging', '', 'https://api.b.example/app-api/'],
    [undefined, '', 'https://api.b.example/app-api/'],
    ['constructor', '', 'https://api.b.example/app-api/'],
    ['dev', '/app-api/', '/app-api/'],
    ['prod', '  ', 'https://api.b.example/app-api/'],
  ])('mode %s with override %j gives %s', (mode, override, expected) => {
    // A blank override counts as none, while "/app-api/" wins over the mode.
    expect(resolveBaseUrl(table, mode, override)).toBe(expected);
  });
});

describe('client headers', () => {
  it('send the two brand values and the version code as text', () => {
    // The two brand values differ, so swapping the headers would fail the test.
    const system = {
      appVersion: '1.3.1',
      appVersionCode: 131,
      brand: 'b1',
      deviceBrand: 'b2',
      deviceModel: 'm',
      osName: 'android',
      osVersion: '13',
      browserName: 'chrome',
      browserVersion: '120',
    } as SystemInfo;
    expect(buildClientHeaders('corvana', system)).toEqual({
      app: 'corvana',
      'app-version': '1.3.1',
      'app-versionCode': '131',
      brand: 'b1',
      'browser-name': 'chrome',
      'browser-version': '120',
      'device-brand': 'b2',
      'device-model': 'm',
      'os-name': 'android',
      'os-version': '13',
      'app-type': 'APP',
    });
  });
});
