/// <reference types="vite/client" />

declare const __APP_VERSION_NAME__: string;
declare const __APP_VERSION_CODE__: number;
declare const __TEST_PAGES__: boolean;

/**
 * Gives types only: a setting the build lacks still reads as undefined at run time, even where the
 * type says string.
 */
interface ImportMetaEnv {
  readonly VITE_BRAND_DOMAIN: string;
  readonly VITE_COM_NAME: string;
  readonly VITE_ICP: string;
  readonly VITE_COM_TEL: string;
  readonly VITE_API_BASE_OVERRIDE: string;
  readonly VITE_IMG_HOST_OVERRIDE: string;
  readonly VITE_POLICY_HOST_OVERRIDE: string;
  readonly VITE_ONE_TAP_KEY_ANDROID: string;
  readonly VITE_ONE_TAP_KEY_IOS: string;
  readonly VITE_ENV_SWITCH_PASSWORD_PBKDF2: string;
  readonly VITE_DEV_ACCOUNTS: string;
  readonly VITE_GT_RETURN_HOST: string;
  readonly VITE_APP_CHANNEL?: string;
  readonly VITE_TRANSFER_ACCOUNT_NAME?: string;
  readonly VITE_TRANSFER_ACCOUNT_NO?: string;
  readonly VITE_TRANSFER_BANK?: string;
  readonly VITE_TRANSFER_BRANCH?: string;
  readonly VITE_TRANSFER_MEMO?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import sits inside the declaration on purpose. At the top level it would turn the file into
 * a module, and the ImportMeta interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
