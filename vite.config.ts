/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { contentSecurityPolicy, internalSettingDefines, settingOrigins } from './src/config/buildSettings';

/**
 * What the settings do to the build: store builds compile the testers' settings in as empty texts
 * (unit tests, which Vite serves, stub them instead), and index.html gets the Content-Security-Policy
 * of the brand's hosts.
 */
function buildSettings(): Plugin {
  let policy = '';
  return {
    name: 'corvana-build-settings',
    config(_config, { command, mode }) {
      // Every setting of the .env files and the environment (which wins), VITE_ or not.
      const settings = loadEnv(mode, process.cwd(), '');
      policy = contentSecurityPolicy(settings.VITE_BRAND_DOMAIN ?? '', settingOrigins(settings), command === 'serve');
      return command === 'build' ? { define: internalSettingDefines(settings) } : {};
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('__CONTENT_SECURITY_POLICY__', policy),
    },
    // The control kit's icon font is built in; its second source, a third-party font host, is one the
    // policy refuses (and the app has no reason to reach), so it goes.
    transform: {
      order: 'pre',
      handler(code, id) {
        if (!id.endsWith('.css') || !code.includes('at.alicdn.com')) return undefined;
        return code.replace(/,\s*url\(["']?(?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\(["']?woff["']?\)/g, '');
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    buildSettings(),
    Components({
      resolvers: [VantResolver()],
      dirs: ['src/components'],
      deep: true,
      dts: 'components.d.ts',
      // A build sees only the components its pages reach; appending keeps the shared ones that no
      // built page uses yet, so a build leaves the tracked declarations as they were.
      syncMode: 'append',
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION_NAME__: JSON.stringify('1.3.1'),
    __APP_VERSION_CODE__: JSON.stringify(131),
    __TEST_PAGES__: JSON.stringify(process.env.VITE_TEST_PAGES === '1'),
  },
  build: {
    // Old phone web views that Capacitor still supports.
    target: ['es2020', 'chrome87', 'safari15'],
    outDir: process.env.BUILD_OUT_DIR || 'dist',
    emptyOutDir: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['./vitest.setup.ts'],
    // Vant's components import their CSS; let Vite transform them instead of Node.
    server: { deps: { inline: ['vant'] } },
  },
});
