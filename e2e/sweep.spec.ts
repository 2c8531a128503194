// Opens every page that has a component, as the account it is for, and fails on what a user would
// see go wrong: a page error, a console error, a picture that did not load, a loading indicator
// that never goes away, or a request the demo backend does not know.
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { pageManifest } from '../src/shell/manifest';
import { acceptPrivacy, openPage, resetBackend, signIn, topPage } from './support';
import type { PageRow } from './pages/types';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

const MOBILE: Record<Exclude<PageRow['as'], 'guest'>, string> = {
  agent: '13800000003',
  merchant: '13800000002',
  both: '13800000001',
};

interface SweepRow extends PageRow {
  file: string;
}

const rowFiles = readdirSync(join(here, 'pages'))
  .filter((name) => name.endsWith('.ts') && name !== 'types.ts')
  .sort();
const rows: SweepRow[] = [];
for (const file of rowFiles) {
  const module = (await import(`./pages/${file}`)) as { default: PageRow[] };
  rows.push(...module.default.map((row) => ({ ...row, file })));
}

const builtPages = pageManifest
  .filter((record) => existsSync(join(root, 'src', `${record.path}.vue`)))
  .map((r) => r.path);

test.describe('page table', () => {
  test('every page with a component has a row, and every row opens a built page', () => {
    const covered = new Set(rows.map((row) => row.path));
    const missing = builtPages.filter((path) => !covered.has(path));
    const stray = rows.filter((row) => !builtPages.includes(row.path)).map((row) => `${row.file}: ${row.path}`);
    expect.soft(missing, 'pages without a row in e2e/pages/<area>.ts').toEqual([]);
    expect(stray, 'rows for a page that is not declared or has no component').toEqual([]);
  });
});

/**
 * Accessibility: every critical or serious violation that axe finds is a fault, except these two,
 * given once here with their reason.
 * - `meta-viewport`: the app's web view fixes its scale, as phone apps do.
 * - `color-contrast`, where the text colour is one the design gives: the brand's colours and those
 *   of the product's screens (below), and the UI kit's own theme colours that its controls draw with.
 *   A colour a page picks for itself must pass.
 */
const AXE_EXCUSED_RULES = ['meta-viewport'];
const DESIGN_COLOURS = new Set(
  [
    // the brand and the product's screens
    '#2f98f8 #ffffff #000000 #1a1a1a #f8f8f8 #999999 #7d7e80 #959595 #959494 #fe9915 #d6000f #ff2d25',
    '#fe9156 #fe464b #f72e50 #4d87ff #25b840 #21c465 #1777ff #ff7f00 #fa8011 #686868 #3a3a3a #b3b2b2',
    '#23a0df #21ad5b #206cff #18b883 #28c445',
    // the UI kit's theme
    '#323233 #646566 #969799 #c8c9cc #1989fa #07c160 #ee0a24 #ff976a #ed6a0c',
  ]
    .join(' ')
    .split(' '),
);

async function accessibilityFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(AXE_EXCUSED_RULES).analyze();
  const faults: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const colour = (node.any[0]?.data as { fgColor?: string } | undefined)?.fgColor?.toLowerCase();
        if (colour && DESIGN_COLOURS.has(colour)) continue;
      }
      faults.push(
        `axe ${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      );
    }
  }
  return faults;
}

const queryText = (query: PageRow['query'], origin = '{origin}') =>
  query && Object.keys(query).length
    ? `?${Object.entries(query)
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value.replace('{origin}', origin))}`)
        .join('&')}`
    : '';

/**
 * The UI kit's icon font names a second source on a font host after its embedded one; the
 * content security policy refuses that host and the browser says so, while the embedded font draws
 * every icon. That message alone is no fault.
 */
const KIT_FONT_FALLBACK =
  /^Loading the font '(https?:)?\/\/at\.alicdn\.com\/[^']*' violates the following Content Security Policy/;

/** Everything that went wrong while the page was open, one line each. */
function watch(page: Page, origin: string): string[] {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !KIT_FONT_FALLBACK.test(message.text()))
      faults.push(`console error: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`${response.status()} for ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    // A request the page itself dropped (it moved on) is no fault; one that failed is.
    const reason = request.failure()?.errorText ?? '';
    if (request.url().startsWith(origin) && reason !== 'net::ERR_ABORTED')
      faults.push(`failed: ${request.url()} (${reason})`);
  });
  return faults;
}

test.describe('every page', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const row of rows) {
    const title = `${row.path}${decodeURIComponent(queryText(row.query))} as ${row.as}`;
    test(title, async ({ page, request, baseURL }) => {
      const origin = new URL(baseURL!).origin;
      await resetBackend(request);
      const faults = watch(page, origin);
      // Nothing leaves the demo: a request to any other host is a fault, and is never sent.
      await page.route(
        (url) => url.origin !== origin,
        (route) => {
          faults.push(`request outside the demo: ${route.request().url()}`);
          return route.abort('blockedbyclient');
        },
      );
      if (row.as === 'guest') await acceptPrivacy(page);
      else await signIn(page, request, MOBILE[row.as]);

      await openPage(page, `${row.path}${queryText(row.query, origin)}`);
      const top = topPage(page);
      await expect(top).toHaveAttribute('data-route', row.lands ?? row.path);
      if (row.shows) await expect(top.getByText(row.shows).first()).toBeVisible();
      await page.waitForLoadState('networkidle');

      await expect(page.locator('.van-toast--loading:visible'), 'a loading toast is still up').toHaveCount(0);
      await expect(top.locator('.van-loading:visible'), 'a loading indicator is still up').toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => Array.from(document.images).filter((img) => !img.complete).length))
        .toBe(0);
      const broken = await page.evaluate(() =>
        Array.from(document.images)
          .filter((img) => img.currentSrc && img.naturalWidth === 0)
          .map((img) => img.currentSrc),
      );
      faults.push(...broken.map((src) => `broken image: ${src}`));

      faults.push(...(await accessibilityFaults(page)));
      expect(faults).toEqual([]);
    });
  }
});
