/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import type { ComponentResolverObject } from 'unplugin-vue-components';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import {
  contentSecurityPolicy,
  internalSettingDefines,
  servesDemoPages,
  settingOrigins,
} from './src/config/buildSettings';
import { ENTRY_PAGE, pageManifest } from './src/shell/manifest';

/**
 * The UI kit's icon font ships inside its styles as a woff2 data address, with a fallback to a font
 * on an outside CDN. Every web view the app supports reads woff2, so the fallback is dropped: the
 * app never asks a third-party host for its icons (and the security policy allows no such host).
 */
function iconFontWithoutCdn(): Plugin {
  return {
    name: 'corvana-icon-font-without-cdn',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/].*\.css($|\?)/.test(id)) return undefined;
      const kept = code.replace(/,\s*url\((["']?)\/\/at\.alicdn\.com\/[^)]*\1\)\s*format\((["'])woff\2\)/g, '');
      return kept === code ? undefined : { code: kept, map: null };
    },
  };
}

/**
 * The kit's fixed bars (tab bar, nav bar, submit and action bars) measure their own height when they
 * mount and three times more on timers, for a placeholder they draw only with \`placeholder\` set.
 * Each measurement lays out the whole page. Here a bar measures only once its placeholder asks for
 * the height, the first time it renders one.
 */
function barsMeasureOnlyForPlaceholders(): Plugin {
  const file = fileURLToPath(new URL('./src/shell/kit/use-height.mjs', import.meta.url));
  return {
    name: 'corvana-bars-measure-only-for-placeholders',
    enforce: 'pre',
    load(id) {
      if (!/[\\/]vant[\\/]es[\\/]composables[\\/]use-height\.mjs$/.test(id)) return undefined;
      return readFileSync(file, 'utf8');
    },
  };
}

/**
 * The kit's resolver names every component from the kit's index, so in the module graph each page
 * reaches all of the kit. Naming each component's own module keeps the graph true to what a page
 * uses, which the start chunks below are grouped by.
 */
function kitComponentsByModule(): ComponentResolverObject {
  const kit = VantResolver();
  return {
    type: 'component',
    resolve: (name) => {
      const found = kit.resolve(name);
      if (!found || typeof found !== 'object' || !('from' in found) || !name.startsWith('Van')) return found;
      const dir = name
        .slice(3)
        .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
        .toLowerCase();
      return { ...found, from: `${found.from}/${dir}` };
    },
  };
}

/**
 * Chromium compiles a file that starts with this comment at once, off the main thread, as it reads
 * it; otherwise each function is compiled on the main thread when it is first called. Most of what
 * the entry and the homes hold runs as the app starts (or the tab opens), so those files are marked.
 * Other web views read a comment. It must be the file's first line, so it goes in last, after the
 * build has put its own lines on top.
 */
function compileStartFilesAtOnce(eager: (chunk: Rollup.OutputChunk) => boolean): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'corvana-compile-start-files-at-once',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !eager(chunk)) continue;
          chunk.code = hint + chunk.code;
          // The map (written beside the file, where the build makes one) gets the line too.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

/** Puts the Content-Security-Policy of these settings into index.html. */
function contentSecurityPolicyTag(policy: string): Plugin {
  return {
    name: 'corvana-content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('__CONTENT_SECURITY_POLICY__', policy),
    },
  };
}

/**
 * `virtual:page-links`: for each page, the other pages its folder's code names (its entries), so the
 * shell can fetch their files while the user looks at it.
 */
function pageLinks(): Plugin {
  const id = 'virtual:page-links';
  const src = fileURLToPath(new URL('./src', import.meta.url));
  const filesUnder = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return {
    name: 'corvana-page-links',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load(resolved) {
      if (resolved !== `\0${id}`) return undefined;
      const code = (file: string) => /\.(vue|ts)$/.test(file) && !file.endsWith('.test.ts');
      const pages = ['pages', 'pageAgent', 'pageMerch']
        .flatMap((root) => filesUnder(join(src, root)))
        .filter((file) => file.endsWith('.vue'));
      const paths = new Set(
        pages.map((file) =>
          relative(src, file)
            .replace(/\\/g, '/')
            .replace(/\.vue$/, ''),
        ),
      );
      const links: Record<string, string[]> = {};
      for (const file of pages) {
        const path = relative(src, file)
          .replace(/\\/g, '/')
          .replace(/\.vue$/, '');
        const own = readdirSync(dirname(file))
          .map((name) => join(dirname(file), name))
          .filter(code)
          .map((f) => readFileSync(f, 'utf8'))
          .join('\n');
        // A page's taps may open pages through a shared composable, flow or section it uses.
        const shared = [...own.matchAll(/from '@\/((?:composables|flows|components)\/[\w/.-]+)'/g)]
          .map((m) => join(src, m[1]))
          .flatMap((base) => [base, `${base}.ts`])
          .filter((f, index, all) => all.indexOf(f) === index && code(f) && existsSync(f))
          .map((f) => readFileSync(f, 'utf8'));
        const text = [own, ...shared].join('\n');
        const named = [...text.matchAll(/(?:pages|pageAgent|pageMerch)\/[\w/.-]+?(?=[?'"`])/g)].map((m) => m[0]);
        const linked = [...new Set(named)].filter((p) => p !== path && paths.has(p));
        if (linked.length) links[path] = linked;
      }
      return `export default ${JSON.stringify(links)};`;
    },
  };
}

/**
 * `virtual:page-files`: for each page of the manifest that has its file, the loader of its chunk. A
 * glob of the page folders would also name the parts kept beside the pages, giving each a loader in
 * the entry and a chunk of its own. The entry page is left out: it comes with the entry.
 */
function pageFiles(): Plugin {
  const id = 'virtual:page-files';
  const src = fileURLToPath(new URL('./src', import.meta.url));
  return {
    name: 'corvana-page-files',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load(resolved) {
      if (resolved !== `\0${id}`) return undefined;
      const loaders = pageManifest
        .filter(({ path }) => path !== ENTRY_PAGE && existsSync(join(src, `${path}.vue`)))
        .map(({ path }) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`);
      return `export default {\n${loaders.join('\n')}\n};`;
    },
  };
}

/** The four tab pages, by folder name: a start lands on one of them. */
const TAB_PAGE = /[\\/]src[\\/]pages[\\/](index|merch|terminal|user)[\\/]\1\.vue$/;
const TAB_PAGE_CHUNK = /(^|\/)tabpage-[^/]+\.js$/;

/**
 * Start chunks. A start lands on a tab page, and automatic splitting gave a home twenty-odd small
 * files (mostly the kit's components, each shared with some other page); each costs the main thread
 * a request, a module record and, for styles, one more sheet to apply. Here each tab page comes in
 * one file with all it reaches that the entry does not bring, and what two or more tab pages reach
 * in one more. The entry's own modules are kept together first: splitting by groups would otherwise
 * cut the entry apart too. The tab pages' groups take no dependencies along, so a chunk holds only
 * the modules chosen for it (a tab page's modules depend on its own, shared or the entry's, so the
 * chunks import each other in one direction). Keep the kit's index (`from 'vant'`) out of code: in
 * the graph it reaches every component, and a tab page that names it would take the whole kit.
 */
function startChunks() {
  const imports = new Map<string, readonly string[]>();
  let reachedBy: Map<string, Set<string>> | undefined;
  const plugin: Plugin = {
    name: 'corvana-start-chunks',
    apply: 'build',
    buildStart() {
      imports.clear();
      reachedBy = undefined;
    },
    buildEnd() {
      for (const id of this.getModuleIds()) imports.set(id, this.getModuleInfo(id)?.importedIds ?? []);
    },
  };
  /** For each module, the tab pages that reach it through static imports. */
  const tabPagesReaching = () => {
    if (reachedBy) return reachedBy;
    const found = new Map<string, Set<string>>();
    for (const start of imports.keys()) {
      const tab = TAB_PAGE.exec(start)?.[1];
      if (!tab) continue;
      const todo = [start];
      while (todo.length) {
        const id = todo.pop()!;
        const tabs = found.get(id) ?? new Set<string>();
        if (tabs.has(tab)) continue;
        tabs.add(tab);
        found.set(id, tabs);
        todo.push(...(imports.get(id) ?? []));
      }
    }
    return (reachedBy = found);
  };
  const only = { includeDependenciesRecursively: false };
  const groups = [
    { name: 'index', tags: ['$initial' as const], priority: 3 },
    { ...only, name: 'tabpage-shared', priority: 2, test: (id: string) => (tabPagesReaching().get(id)?.size ?? 0) > 1 },
    ...['index', 'merch', 'terminal', 'user'].map((tab) => ({
      ...only,
      name: `tabpage-${tab}`,
      priority: 1,
      test: (id: string) => {
        const tabs = tabPagesReaching().get(id);
        return tabs?.size === 1 && tabs.has(tab);
      },
    })),
  ];
  return { plugin, groups };
}

export default defineConfig(({ command, mode }) => {
  // Every setting of the .env files and the environment (which wins), VITE_ or not.
  const settings = loadEnv(mode, process.cwd(), '');
  const start = startChunks();
  const policy = contentSecurityPolicy(
    settings.VITE_BRAND_DOMAIN ?? '',
    settingOrigins(settings),
    command === 'serve',
    servesDemoPages(settings),
  );
  return {
    base: './',
    plugins: [
      vue(),
      start.plugin,
      compileStartFilesAtOnce((chunk) => chunk.isEntry || /^(tabpage-|rolldown-runtime$)/.test(chunk.name)),
      iconFontWithoutCdn(),
      barsMeasureOnlyForPlaceholders(),
      contentSecurityPolicyTag(policy),
      pageLinks(),
      pageFiles(),
      Components({
        resolvers: [kitComponentsByModule()],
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
      // Every component here and in the kit is written with setup: Vue's options API need not ship.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
      // Unit tests (vitest serves) stub these settings; builds decide by the internal-build setting.
      ...(command === 'build' ? internalSettingDefines(settings) : {}),
    },
    build: {
      // Old phone web views that Capacitor still supports.
      target: ['es2020', 'chrome87', 'safari15'],
      outDir: process.env.BUILD_OUT_DIR || 'dist',
      emptyOutDir: true,
      // The app's files are on the phone: a page's chunks are found by the browser as it reads them,
      // sooner than the main thread could announce each of them in a link of its own. Only the
      // entry's (in index.html) and a tab page's are announced, so that a start fetches its home in
      // one round. The styles of every page still come with its loader.
      modulePreload: {
        resolveDependencies: (file, deps, { hostType }) =>
          hostType === 'html' || TAB_PAGE_CHUNK.test(file) ? deps : [],
      },
      rolldownOptions: {
        output: { codeSplitting: { groups: start.groups } },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['./vitest.setup.ts'],
      // Vant's components import their CSS; let Vite transform them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  };
});
