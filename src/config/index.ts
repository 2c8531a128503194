// The brand record, the backend address of each app mode and the headers that describe this
// device. Another brand of the same backend changes the settings in .env, nothing else.
import { getSystemInfo, type SystemInfo } from '@/shell';
import { withHostOverrides } from './hosts';

export interface BrandConfig {
  brandName: string;
  brandTag: string;
  primaryColor: string;
  textColor: string;
  brandTenantId: string;
  brandDomain: string;
  switchKey: string;
  imgDomain: string;
  policyDomain: string;
  comName: string;
  icp: string;
  comTel: string;
}

export type AppMode = 'dev' | 'test' | 'prev' | 'prod';
export type EnvironmentTable = Record<AppMode, { BASE_URL: string }>;
export type ClientHeaders = Record<string, string>;

export interface BrandSettings {
  VITE_BRAND_DOMAIN?: string;
  VITE_COM_NAME?: string;
  VITE_ICP?: string;
  VITE_COM_TEL?: string;
}

export function buildBrandConfig(settings: BrandSettings): BrandConfig {
  const config: BrandConfig = {
    brandName: 'Corvana',
    brandTag: 'corvana',
    primaryColor: '#2F98F8',
    textColor: '#1a1a1a',
    brandTenantId: '5',
    brandDomain: (settings.VITE_BRAND_DOMAIN ?? '').trim(),
    switchKey: 'switch.crv.register',
    imgDomain: '',
    policyDomain: '',
    comName: settings.VITE_COM_NAME ?? '',
    icp: settings.VITE_ICP ?? '',
    comTel: (settings.VITE_COM_TEL ?? '').trim(),
  };
  // A brand gives only its domain; both hosts follow from it.
  config.imgDomain = `https://img.${config.brandDomain}`;
  config.policyDomain = `https://policy.${config.brandDomain}`;
  return config;
}

export function buildEnvTable(brandDomain: string): EnvironmentTable {
  return {
    dev: { BASE_URL: `https://api.dev.${brandDomain}/app-api/` },
    test: { BASE_URL: `https://api.test.${brandDomain}/app-api/` },
    prev: { BASE_URL: `https://api.prev.${brandDomain}/app-api/` },
    prod: { BASE_URL: `https://api.${brandDomain}/app-api/` },
  };
}

/** An unknown mode (say, a stale persisted value) talks to production rather than to nowhere. */
export function resolveBaseUrl(table: EnvironmentTable, mode: string | undefined, override = ''): string {
  if (override.trim()) return override.trim();
  return (Object.prototype.hasOwnProperty.call(table, mode ?? '') ? table[mode as AppMode] : table.prod).BASE_URL;
}

export function buildClientHeaders(brandTag: string, system: SystemInfo): ClientHeaders {
  return {
    app: brandTag,
    'app-version': system.appVersion,
    'app-versionCode': String(system.appVersionCode),
    brand: system.brand,
    'browser-name': system.browserName,
    'browser-version': system.browserVersion,
    'device-brand': system.deviceBrand,
    'device-model': system.deviceModel,
    'os-name': system.osName,
    'os-version': system.osVersion,
    'app-type': 'APP',
  };
}

// Named settings only: handing over import.meta.env whole would put every VITE_ value of the build
// (internal ones included) into the entry chunk.
export const themeConfig: BrandConfig = withHostOverrides(
  buildBrandConfig({
    VITE_BRAND_DOMAIN: import.meta.env.VITE_BRAND_DOMAIN,
    VITE_COM_NAME: import.meta.env.VITE_COM_NAME,
    VITE_ICP: import.meta.env.VITE_ICP,
    VITE_COM_TEL: import.meta.env.VITE_COM_TEL,
  }),
  import.meta.url,
);
export const envConfig: EnvironmentTable = buildEnvTable(themeConfig.brandDomain);
export const clientHeaders: ClientHeaders = buildClientHeaders(themeConfig.brandTag, getSystemInfo());

/** Looked up at every call, so a switch of the app mode takes effect with the next request. */
export function baseUrl(mode: string | undefined): string {
  return resolveBaseUrl(envConfig, mode, import.meta.env.VITE_API_BASE_OVERRIDE ?? '');
}
