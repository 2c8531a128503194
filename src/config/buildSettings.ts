// What the build does with the settings: which ones only internal builds may carry, and the
// Content-Security-Policy of index.html. Read by vite.config.ts and the secret check, so it imports
// nothing of the app.

/**
 * The settings whose values the app shows or sends, so every build carries them: brand lines and
 * hosts, the demo's stand-in addresses, the one-tap SDK keys (the SDK reads them on the phone), the
 * store channel and the sample collecting account. Any other VITE_ value found in a store build is
 * a leak.
 */
export const PUBLIC_SETTINGS = [
  'VITE_BRAND_DOMAIN',
  'VITE_COM_NAME',
  'VITE_ICP',
  'VITE_COM_TEL',
  'VITE_API_BASE_OVERRIDE',
  'VITE_IMG_HOST_OVERRIDE',
  'VITE_POLICY_HOST_OVERRIDE',
  'VITE_ONE_TAP_KEY_ANDROID',
  'VITE_ONE_TAP_KEY_IOS',
  'VITE_GT_RETURN_HOST',
  'VITE_APP_CHANNEL',
  'VITE_TRANSFER_ACCOUNT_NAME',
  'VITE_TRANSFER_ACCOUNT_NO',
  'VITE_TRANSFER_BANK',
  'VITE_TRANSFER_BRANCH',
  'VITE_TRANSFER_MEMO',
] as const;

/** Testers' settings: a store build (the default) compiles them in as empty texts. */
export const INTERNAL_SETTINGS = ['VITE_DEV_ACCOUNTS', 'VITE_ENV_SWITCH_PASSWORD_PBKDF2'] as const;

/** The build setting that makes an internal build ("1"); it never reaches the app's code. */
export const INTERNAL_BUILD_SETTING = 'INTERNAL_BUILD';

export type Settings = Record<string, string | undefined>;

/** Store builds replace every internal setting by an empty text, whatever the environment holds. */
export function internalSettingDefines(settings: Settings): Record<string, string> {
  if (settings[INTERNAL_BUILD_SETTING] === '1') return {};
  return Object.fromEntries(INTERNAL_SETTINGS.map((name) => [`import.meta.env.${name}`, '""']));
}

/** Origins of the settings that point the app elsewhere (overrides, hosts), when they are absolute addresses. */
export function settingOrigins(settings: Settings): string[] {
  const origins = new Set<string>();
  for (const [name, value] of Object.entries(settings)) {
    if (!/^VITE_\w*(OVERRIDE|HOST|DOMAIN)\w*$/.test(name) || !value) continue;
    try {
      const url = new URL(value.trim());
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // A bare domain or a path on the app's own origin: nothing to add.
    }
  }
  return [...origins];
}

/** Builds pointed at the demo backend (the demo and the tests), which serves its partner pages itself. */
export const servesDemoPages = (settings: Settings): boolean => (settings.VITE_API_BASE_OVERRIDE ?? '').trim() !== '';

/**
 * Requests to the app's own origin and the brand's backend (every app mode) and image hosts only;
 * https frames for the web page, https pictures. Styles allow inline attributes (the controls set
 * them); scripts come only from the app's own files; forms post and the base address points only to
 * the app's own origin; no plug-in content.
 */
export function contentSecurityPolicy(
  brandDomain: string,
  extraOrigins: string[] = [],
  devServer = false,
  demoPages = false,
): string {
  const domain = brandDomain.trim();
  const backend = domain ? ['', 'dev.', 'test.', 'prev.'].map((mode) => `https://api.${mode}${domain}`) : [];
  const images = domain ? [`https://img.${domain}`] : [];
  const hosts = [...new Set([...backend, ...images, ...extraOrigins])];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Pictures the backend hands out (uploaded files, banners) may sit on any https host; a picture
    // runs nothing.
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts, 'https:']],
    ['font-src', ["'self'", 'data:']],
    // Uploads read the picked picture back from its blob: or data: address.
    ['connect-src', ["'self'", 'data:', 'blob:', ...hosts, ...(devServer ? ['ws:', 'wss:'] : [])]],
    // The web page shows partner and agreement pages whose addresses the backend hands out (signing,
    // e-sign, face and contract pages on the partners' own hosts), so any https host stays open. Only
    // the demo serves such pages on the app's own origin.
    ['frame-src', [...(demoPages ? ["'self'"] : []), 'https:', ...extraOrigins]],
    ['form-action', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
