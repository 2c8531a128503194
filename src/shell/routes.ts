// The route table: the manifest's pages that have a component, in manifest order.
import type { Component } from 'vue';
import { pageManifest, type PageRecord } from './manifest';
import { testPages } from './test-pages';

export type PageLoader = () => Promise<{ default: Component }>;

export interface RouteRecord extends PageRecord {
  load: PageLoader;
}

export function buildRoutes(
  manifest: readonly PageRecord[],
  files: Record<string, PageLoader>,
): Map<string, RouteRecord> {
  const table = new Map<string, RouteRecord>();
  for (const record of manifest) {
    const load = files[`/src/${record.path}.vue`] as PageLoader | undefined;
    if (load) table.set(record.path, { ...record, load });
  }
  return table;
}

const pageFiles = import.meta.glob([
  '/src/pages/**/*.vue',
  '/src/pageAgent/**/*.vue',
  '/src/pageMerch/**/*.vue',
  '!/src/pages/default/default.vue',
]) as Record<string, PageLoader>;

// The entry page is the first screen: it comes with the app's own file, handed over by start-up
// (see entryPage.ts), rather than as a chunk fetched after it. It cannot be imported here, since it
// imports the shell itself.
let entryPage: Component | undefined;
pageFiles['/src/pages/default/default.vue'] = async () => {
  if (!entryPage) throw new Error('the entry page has not been handed over');
  return { default: entryPage };
};

export function bundleEntryPage(page: Component): void {
  entryPage = page;
}

export const routes = buildRoutes(pageManifest, pageFiles);

// Test builds only: small pages the end-to-end tests of the shell drive.
if (__TEST_PAGES__) for (const route of testPages()) routes.set(route.path, route);
