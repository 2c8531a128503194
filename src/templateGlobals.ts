// What every template may read without importing it.
import { themeConfig, type BrandConfig } from '@/config';
import { imgCdn } from '@/utils/helpers';

declare module 'vue' {
  interface ComponentCustomProperties {
    $themeConfig: BrandConfig;
    $imgCdn: typeof imgCdn;
  }
}

export const templateGlobals = { $themeConfig: themeConfig, $imgCdn: imgCdn };
