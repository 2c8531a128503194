// The route table: the manifest's pages that have a component, in manifest order.
import type { Component } from 'vue';
import { ENTRY_PAGE, pageManifest, type PageRecord } from './manifest';
import { testPages } from './test-pages';
import pageFiles from 'virtual:page-files';

export type PageLoader = () => Promise<{ default: Component }>;

export interface RouteRecord extends PageRecord {
  load: PageLoader;
}

export function buildRoutes(
  manifest: readonly PageRecord[],
  files: Readonly<Record<string, PageLoader>>,
): Map<string, RouteRecord> {
  const table = new Map<string, RouteRecord>();
  for (const record of manifest) {
    const load = files[record.path] as PageLoader | undefined;
    if (load) table.set(record.path, { ...record, load });
  }
  return table;
}

// The entry page is the first screen: it comes with the app's own file, handed over by start-up
// (see entryPage.ts), rather than as a chunk fetched after it. It cannot be imported here, since it
// imports the shell itself.
let entryPage: Component | undefined;
const loadEntryPage: PageLoader = async () => {
  if (!entryPage) throw new Error('the entry page has not been handed over');
  return { default: entryPage };
};

export function bundleEntryPage(page: Component): void {
  entryPage = page;
}

export const routes = buildRoutes(pageManifest, { ...pageFiles, [ENTRY_PAGE]: loadEntryPage });

// Test builds only: small pages the end-to-end tests of the shell drive.
if (__TEST_PAGES__) for (const route of testPages()) routes.set(route.path, route);
