/*
 * Checks how build settings replace a brand's image and policy hosts, and that a build without
 * them keeps its own. The brand and the load address are fixed once, while each table row passes
 * its settings explicitly, so the rows do not depend on the environment.
 */
import { describe, expect, it } from 'vitest';
import { buildBrandConfig, themeConfig } from './index';
import { withHostOverrides } from './hosts';

describe('image and policy host overrides', () => {
  const brand = buildBrandConfig({ VITE_BRAND_DOMAIN: 'b.example' });
  const loadedFrom = 'http://127.0.0.1:4500/assets/index-abc.js';

  it.each([
    ['no setting keeps the brand hosts', {}, 'https://img.b.example', 'https://policy.b.example'],
    [
      'blank settings keep the brand hosts',
      { VITE_IMG_HOST_OVERRIDE: ' ', VITE_POLICY_HOST_OVERRIDE: '' },
      'https://img.b.example',
      'https://policy.b.example',
    ],
    [
      'paths are taken against the origin the app came from',
      { VITE_IMG_HOST_OVERRIDE: '/demo/img', VITE_POLICY_HOST_OVERRIDE: '/demo/policy/' },
      'http://127.0.0.1:4500/demo/img',
      'http://127.0.0.1:4500/demo/policy',
    ],
    [
      'an absolute host stands as given, one setting at a time',
      { VITE_IMG_HOST_OVERRIDE: 'http://127.0.0.1:4010/demo/img' },
      'http://127.0.0.1:4010/demo/img',
      'https://policy.b.example',
    ],
  ])('%s', (_, settings, img, policy) => {
    // A leading slash keeps only the origin of loadedFrom: "/demo/policy/" drops
    // "/assets/index-abc.js", then loses its trailing slash.
    const config = withHostOverrides(brand, loadedFrom, settings);
    expect(config.imgDomain).toBe(img);
    expect(config.policyDomain).toBe(policy);
    // The backend addresses derive from brandDomain, so overriding the other hosts must not touch
    // it.
    expect(config.brandDomain).toBe('b.example');
  });

  it('leaves the settings of a store build empty, so it talks to the brand hosts', () => {
    expect(themeConfig.imgDomain).toBe(`https://img.${themeConfig.brandDomain}`);
    expect(themeConfig.policyDomain).toBe(`https://policy.${themeConfig.brandDomain}`);
  });
});
