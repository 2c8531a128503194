/*
 * Checks the build's policy text and setting filters as pure functions: settings go in as plain
 * objects, and strings, lists or define maps come out. The frame cases chain them as a build
 * would, passing the results of settingOrigins and servesDemoPages into contentSecurityPolicy.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, internalSettingDefines, servesDemoPages, settingOrigins } from './buildSettings';

/**
 * Gives the sources of one directive without its name, or undefined when the policy lacks it. The
 * space after the name keeps a longer name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('content security policy', () => {
  it('allows the own origin, the backend of every mode and the image host of the brand, and https frames', () => {
    const policy = contentSecurityPolicy('b.example', ['http://127.0.0.1:4010']);
    // arrayContaining tolerates further sources, such as data: and blob: here; the plain toEqual
    // checks below allow none.
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://api.b.example',
        'https://api.dev.b.example',
        'https://api.test.b.example',
        'https://api.prev.b.example',
        'https://img.b.example',
        'http://127.0.0.1:4010',
      ]),
    );
    expect(directive(policy, 'img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', 'https:']));
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'form-action')).toEqual(["'self'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
    expect(policy).not.toContain('ws:');
    expect(directive(contentSecurityPolicy('b.example', [], true), 'connect-src')).toContain('ws:');
  });

  // VITE_BRAND_DOMAIN matches the name pattern, but b.example is no absolute address, so it adds
  // no frame origin. The path /app-api/ adds none either, yet as a set override it brings in
  // 'self'.
  it.each<[string, Record<string, string>, string[]]>([
    ['a store build', { VITE_BRAND_DOMAIN: 'b.example' }, ['https:']],
    [
      'a store build with a GT host',
      { VITE_GT_RETURN_HOST: 'https://h5.b.example' },
      ['https:', 'https://h5.b.example'],
    ],
    ['the demo on its own origin', { VITE_API_BASE_OVERRIDE: '/app-api/' }, ["'self'", 'https:']],
    [
      'the demo on a loopback backend',
      { VITE_API_BASE_OVERRIDE: 'http://127.0.0.1:4010/app-api/' },
      ["'self'", 'https:', 'http://127.0.0.1:4010'],
    ],
  ])(
    'frames in %s: https pages, the hosts of the settings, and the own origin only for the demo',
    (_name, settings, frames) => {
      const policy = contentSecurityPolicy(
        settings.VITE_BRAND_DOMAIN ?? '',
        settingOrigins(settings),
        false,
        servesDemoPages(settings),
      );
      expect(directive(policy, 'frame-src')).toEqual(frames);
    },
  );

  // An origin needs both a matching name and an http or https address: VITE_COM_NAME fails on the
  // name, javascript: on the protocol. The path /x is cut off.
  it.each([
    [{ VITE_API_BASE_OVERRIDE: 'http://127.0.0.1:4010/app-api/' }, ['http://127.0.0.1:4010']],
    [{ VITE_API_BASE_OVERRIDE: '/app-api/' }, []],
    [{ VITE_IMG_DOMAIN_OVERRIDE: 'https://img.demo.test/x' }, ['https://img.demo.test']],
    [{ VITE_COM_NAME: 'https://not.a.host.setting' }, []],
    [{ VITE_GT_RETURN_HOST: 'javascript:alert(1)' }, []],
  ])('takes the origins of host settings: %j', (settings, origins) => {
    expect(settingOrigins(settings)).toEqual(origins);
  });
});

describe('internal settings', () => {
  it('compile in as empty texts unless the build is internal', () => {
    expect(internalSettingDefines({ VITE_DEV_ACCOUNTS: '1:x' })).toEqual({
      'import.meta.env.VITE_DEV_ACCOUNTS': '""',
      'import.meta.env.VITE_ENV_SWITCH_PASSWORD_PBKDF2': '""',
    });
    // An empty map replaces nothing, so an internal build keeps the values its environment gives.
    expect(internalSettingDefines({ INTERNAL_BUILD: '1' })).toEqual({});
  });
});
