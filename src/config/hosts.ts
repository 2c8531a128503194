// Demo and test builds have no brand image or policy host to reach: a build setting points either
// host at a stand-in, the way VITE_API_BASE_OVERRIDE points the backend. Store builds leave both
// settings empty and keep the brand's own hosts.
import type { BrandConfig } from './index';

export interface HostOverrideSettings {
  VITE_IMG_HOST_OVERRIDE?: string;
  VITE_POLICY_HOST_OVERRIDE?: string;
}

/**
 * An absolute host, or a path such as "/demo/img" taken against the origin the app was loaded
 * from (the agreement web page loads only http and https addresses, so the result is absolute).
 */
function resolveHost(setting: string | undefined, base: string): string | undefined {
  const value = (setting ?? '').trim();
  if (!value) return undefined;
  return new URL(value, base).href.replace(/\/+$/, '');
}

/** `base` is the address the app's code was loaded from; the settings are the build's own unless given. */
export function withHostOverrides(
  config: BrandConfig,
  base: string,
  // Named settings only: import.meta.env whole would put every VITE_ value into the bundle.
  settings: HostOverrideSettings = {
    VITE_IMG_HOST_OVERRIDE: import.meta.env.VITE_IMG_HOST_OVERRIDE,
    VITE_POLICY_HOST_OVERRIDE: import.meta.env.VITE_POLICY_HOST_OVERRIDE,
  },
): BrandConfig {
  const imgDomain = resolveHost(settings.VITE_IMG_HOST_OVERRIDE, base) ?? config.imgDomain;
  const policyDomain = resolveHost(settings.VITE_POLICY_HOST_OVERRIDE, base) ?? config.policyDomain;
  return { ...config, imgDomain, policyDomain };
}
