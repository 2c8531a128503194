// Opens every page that has a component, as the account it is for, and fails on what a user would
// see go wrong: a page error, a console error, a picture that did not load, a loading indicator
// that never goes away, a request the demo backend does not know, or a page wider than the screen.
// Each page is opened again against a backend that refuses every call and one that answers every
// list empty; a row's `choices` and `action` are played as a user would (see ./pages/types.ts).
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { pageManifest } from '../src/shell/manifest';
import {
  acceptPrivacy,
  AGENT,
  AGENT_AND_MERCHANT,
  MERCHANT,
  anyToast,
  loggedRequests,
  openPage,
  releaseReply,
  requestsTo,
  resetBackend,
  scriptReplies,
  setBackendMode,
  signIn,
  topPage,
  type LoggedRequest,
  loadingToast,
  spinner,
} from './support';
import type { PageRow, SweepStep } from './pages/types';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');

const MOBILE: Record<Exclude<PageRow['as'], 'guest'>, string> = {
  agent: AGENT,
  merchant: MERCHANT,
  both: AGENT_AND_MERCHANT,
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
 *   Such a colour may fall below 4.5:1 but never below 3:1 against the background it is drawn on (a
 *   white button label on a white card is no design). A colour a page picks for itself must pass.
 */
const AXE_EXCUSED_RULES = ['meta-viewport'];
const DESIGN_COLOUR_FLOOR = 3;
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

/** What axe measured of a text that fails its contrast. */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  /** Why axe left it undecided, e.g. "equalRatio" (the same colour as its background). */
  messageKey?: string | null;
}

async function accessibilityFaults(page: Page): Promise<string[]> {
  const { violations, incomplete } = await new AxeBuilder({ page }).disableRules(AXE_EXCUSED_RULES).analyze();
  const faults: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      let detail = node.failureSummary ?? '';
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as ContrastData | undefined;
        const colour = data?.fgColor?.toLowerCase();
        if (colour && DESIGN_COLOURS.has(colour) && (data?.contrastRatio ?? 0) >= DESIGN_COLOUR_FLOOR) continue;
        if (data) detail = `${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1`;
      }
      faults.push(`axe ${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${detail}`);
    }
  }
  // Text in the very colour of what it is drawn on is one axe leaves undecided (it might be hidden
  // on purpose); this app hides nothing that way, so it is a label nobody can see.
  for (const result of incomplete.filter((r) => r.id === 'color-contrast'))
    for (const node of result.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      if (data?.messageKey === 'equalRatio')
        faults.push(`axe color-contrast at ${node.target.join(' ')}: ${data.fgColor} on ${data.bgColor}, unseen`);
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

/**
 * The control a step names, on the top page or a popup over it (covered pages are hidden): a
 * button, tab or link by its name before any other text, so that a page titled 登录 taps its
 * 登录 button rather than its title.
 */
async function named(page: Page, name: string): Promise<Locator> {
  const kinds = [
    page.getByRole('button', { name, exact: true }),
    page.getByRole('tab', { name, exact: true }),
    page.getByRole('link', { name, exact: true }),
    page.getByText(name, { exact: true }),
  ].map((kind) => kind.filter({ visible: true }));
  await expect(kinds.reduce((all, kind) => all.or(kind)).first(), `"${name}" on screen`).toBeVisible();
  for (const kind of kinds) if (await kind.count()) return kind.first();
  return kinds[kinds.length - 1].first();
}

async function stepTarget(page: Page, step: SweepStep): Promise<Locator> {
  if ('tapTestId' in step) return page.getByTestId(step.tapTestId).filter({ visible: true }).first();
  if ('fill' in step)
    return page
      .getByLabel(step.fill, { exact: true })
      .or(page.getByPlaceholder(step.fill, { exact: true }))
      .filter({ visible: true })
      .first();
  return named(page, step.tap);
}

async function takeSteps(page: Page, steps: SweepStep[] = []): Promise<void> {
  for (const step of steps) {
    const target = await stepTarget(page, step);
    if ('fill' in step) {
      // A field labelled on its wrapper (the kit's field takes the label on its outer element).
      const typable = await target.evaluate((el) => el.matches('input, textarea, [contenteditable]'));
      await (typable ? target : target.locator('input, textarea').first()).fill(step.with);
    } else await target.click();
  }
}

/** The page's entries on the stack, counted by the shell's own page marker. */
const stackDepth = (page: Page) => page.locator('[data-route]').count();

/**
 * Nothing wider than the screen: the document, the top page and its parts (the bar and the
 * scrolling body), and any popup or sheet that is open. A row that scrolls sideways by design does
 * it inside a part of its own (tabs, a chart), which is not measured here.
 */
function widthFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.documentElement.clientWidth;
    const faults: string[] = [];
    const describe = (el: Element) => {
      const text = (el as HTMLElement).innerText?.trim().replace(/\s+/g, ' ').slice(0, 30);
      return `<${el.tagName.toLowerCase()}>${text ? ` "${text}"` : ''}`;
    };
    const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-route]')).filter((el) => !el.inert);
    const top = pages[pages.length - 1];
    const partName = (part: Element) =>
      part === top
        ? 'the page'
        : ['auto', 'scroll'].includes(getComputedStyle(part).overflowY)
          ? "the page's body"
          : `the page's ${describe(part)}`;
    // The deepest element that reaches past the right edge, to say what is too wide.
    const culprit = (root: Element) => {
      let found: Element | undefined;
      for (const el of Array.from(root.querySelectorAll('*'))) {
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.right > screen + 1 && el.checkVisibility()) found = el;
      }
      return found ? `, ${describe(found)} ends at ${Math.round(found.getBoundingClientRect().right)}px` : '';
    };
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > screen) faults.push(`the document is ${root.scrollWidth}px wide${culprit(document.body)}`);
    if (top)
      for (const part of [top, ...Array.from(top.children)])
        if (part.scrollWidth > screen) faults.push(`${partName(part)} is ${part.scrollWidth}px wide${culprit(part)}`);
    for (const popup of Array.from(document.querySelectorAll('[role="dialog"]'))) {
      if (!popup.checkVisibility()) continue;
      const box = popup.getBoundingClientRect();
      if (box.left < -1 || box.right > screen + 1 || popup.scrollWidth > screen)
        faults.push(
          `popup ${describe(popup)} spans ${Math.round(box.left)}–${Math.round(box.right)}px${culprit(popup)}`,
        );
    }
    return faults;
  });
}

/** Pictures still loading are waited for; one that did not load is a fault. */
async function pictureFaults(page: Page): Promise<string[]> {
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).filter((img) => !img.complete).length))
    .toBe(0);
  const broken = await page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.currentSrc && img.naturalWidth === 0)
      .map((img) => img.currentSrc),
  );
  return broken.map((src) => `broken image: ${src}`);
}

/** A loading toast or indicator still up once the page had its time to load. */
async function loadingFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  const left = async (what: string, locator: Locator) => {
    await expect(locator)
      .toHaveCount(0)
      .catch(() => faults.push(`${what} is still up`));
  };
  await left('a loading toast', loadingToast(page));
  await left('a loading indicator', spinner(topPage(page)));
  return faults;
}

/**
 * Remembers the text of every popup (toast, dialog, sheet) that shows while the page is open: a
 * failure toast is gone by the time the page is checked, yet the user has read it.
 */
async function rememberMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __sweepMessages: Set<string> }).__sweepMessages = seen;
    new MutationObserver(() => {
      for (const popup of Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]'))) {
        const text = popup.checkVisibility() ? popup.innerText.trim() : '';
        if (text) seen.add(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

/**
 * A message the user can read: a toast, dialog or sheet showed since the page opened, or the page
 * shows some text of its own below its navigation bar (an error row, an empty state, its labels) or
 * a document in a frame.
 * A page that shows only its title and nothing else, with no word why, has none.
 */
function readableMessage(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    if ((window as unknown as { __sweepMessages?: Set<string> }).__sweepMessages?.size) return true;
    const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-route]')).filter((el) => !el.inert);
    const top = pages[pages.length - 1];
    if (!top) return false;
    // A page framed in (the web view) shows its own text, which this document cannot read.
    if (Array.from(top.querySelectorAll('iframe')).some((frame) => frame.checkVisibility())) return true;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!node.textContent?.trim() || !parent || parent.closest('.van-nav-bar')) continue;
      if (parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
    return false;
  });
}

/** A page left alone may ask a service this many times within this while, and no more. */
const CALLS_ALLOWED = 3;
const CALL_WINDOW_MS = 5_000;
/**
 * How long a page is watched once it settled. A list that re-asks a failing page does it many times
 * a second, so a few seconds show it; the count is still taken over any 5 s.
 */
const WATCH_AFTER_SETTLED_MS = 2_000;

/**
 * Calls the page repeated more often than allowed within any window, since `since`. A call is a
 * service with its fields: one service asked for four settings at start is no repeat, a failing
 * page asked again and again is.
 */
function repeatedCalls(log: LoggedRequest[], since: number): string[] {
  const times = new Map<string, number[]>();
  for (const entry of log) {
    if (entry.at < since) continue;
    const fields = [
      new URLSearchParams(entry.query).toString(),
      entry.body === undefined ? '' : JSON.stringify(entry.body),
    ];
    const call = `${entry.path} ${fields.filter(Boolean).join(' ')}`.trim();
    times.set(call, [...(times.get(call) ?? []), entry.at]);
  }
  const faults: string[] = [];
  for (const [path, at] of times) {
    let most = 0;
    for (let start = 0, end = 0; end < at.length; end++) {
      while (at[end] - at[start] >= CALL_WINDOW_MS) start++;
      most = Math.max(most, end - start + 1);
    }
    if (most > CALLS_ALLOWED)
      faults.push(`${path} asked ${most} times within ${CALL_WINDOW_MS / 1000} s without a tap (${at.length} in all)`);
  }
  return faults;
}

/** Waits until the network is idle, for a while at most: answers whether it ever was. */
const settle = (page: Page) =>
  page.waitForLoadState('networkidle', { timeout: CALL_WINDOW_MS }).then(
    () => true,
    () => false,
  );

type Variant = 'normal' | 'refuse' | 'empty';
const VARIANT_TITLES: Record<Exclude<Variant, 'normal'>, string> = {
  refuse: '[backend refuses]',
  empty: '[lists empty]',
};

/** Signs in as the row's account, sets the backend's mode, and opens the page. */
async function openRow(
  page: Page,
  request: APIRequestContext,
  baseURL: string | undefined,
  row: PageRow,
  mode: Variant,
) {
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
  if (mode !== 'normal') await setBackendMode(request, mode);
  await rememberMessages(page);

  const openedAt = Date.now();
  await openPage(page, `${row.path}${queryText(row.query, origin)}`);
  await expect(topPage(page)).toHaveAttribute('data-route', row.lands ?? row.path);
  return { faults, openedAt };
}

/** Opens the page as a user would and waits until its data is in. */
async function openSettled(page: Page, request: APIRequestContext, baseURL: string | undefined, row: PageRow) {
  const opened = await openRow(page, request, baseURL, row, 'normal');
  if (row.shows) await expect(topPage(page).getByText(row.shows).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  return opened;
}

test.describe('every page', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const row of rows) {
    const title = `${row.path}${decodeURIComponent(queryText(row.query))} as ${row.as}`;

    test(title, async ({ page, request, baseURL }) => {
      const { faults, openedAt } = await openSettled(page, request, baseURL, row);
      faults.push(...(await loadingFaults(page)));
      faults.push(...(await pictureFaults(page)));
      faults.push(...(await widthFaults(page)));
      faults.push(...(await accessibilityFaults(page)));
      faults.push(...repeatedCalls(await loggedRequests(request), openedAt));
      if (row.opens) {
        await takeSteps(page, row.opens);
        await expect(
          page.getByRole('dialog').filter({ visible: true }).first(),
          'the popup the row opens',
        ).toBeVisible();
        // A sheet slides in: measure it where it comes to rest (a spinner turns for ever).
        await page.waitForFunction(() =>
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
        );
        faults.push(...(await widthFaults(page)).map((fault) => `with the popup open: ${fault}`));
      }
      expect(faults).toEqual([]);
    });

    for (const mode of ['refuse', 'empty'] as const) {
      test(`${title} ${VARIANT_TITLES[mode]}`, async ({ page, request, baseURL }) => {
        const { faults, openedAt } = await openRow(page, request, baseURL, row, mode);
        const idle = await settle(page);
        const settledAt = Date.now();
        faults.push(...(await loadingFaults(page)));
        faults.push(...(await pictureFaults(page)));
        if (!row.blank && !(await readableMessage(page)))
          faults.push('no message: the page shows nothing but its title');
        const left = settledAt + WATCH_AFTER_SETTLED_MS - Date.now();
        // A page that never fell quiet has shown its repeats already.
        if (idle && left > 0) await page.waitForTimeout(left);
        faults.push(...repeatedCalls(await loggedRequests(request), openedAt));
        expect(faults).toEqual([]);
      });
    }

    const choices = row.choices;
    if (choices)
      test(`${title} [choices]`, async ({ page, request, baseURL }) => {
        const { faults } = await openSettled(page, request, baseURL, row);
        await scriptReplies(request, { path: choices.service, hold: 'first' });
        const asked = (await requestsTo(request, choices.service)).length;
        await takeSteps(page, choices.first);
        await expect
          .poll(async () => (await requestsTo(request, choices.service)).length, {
            message: `the first choice asks ${choices.service}`,
          })
          .toBeGreaterThan(asked);
        await takeSteps(page, choices.second);
        await releaseReply(request, 'first');
        await page.waitForLoadState('networkidle');
        await expect(page.getByText(choices.shows).filter({ visible: true }).first()).toBeVisible();
        if (choices.hides)
          await expect(page.getByText(choices.hides).filter({ visible: true }), 'the first choice shows').toHaveCount(
            0,
          );
        expect(faults).toEqual([]);
      });

    const action = row.action;
    if (action)
      test(`${title} [double tap]`, async ({ page, request, baseURL }) => {
        const { faults } = await openSettled(page, request, baseURL, row);
        const sent = async () => (action.sends ? (await requestsTo(request, action.sends)).length : 0);

        /** Brings the form to its state, acts twice at once, and counts what came of it. */
        const twice = async (how: string, act: (button: Locator) => Promise<void>) => {
          await takeSteps(page, action.before);
          const depth = await stackDepth(page);
          const before = await sent();
          const button = await named(page, action.tap);
          await act(button);
          if (action.sends)
            await expect
              .poll(sent, { message: `${how} on ${action.tap} send ${action.sends}` })
              .toBeGreaterThan(before);
          await page.waitForLoadState('networkidle');
          // What follows a toast (a back, a page opened after 提交成功) has happened once it is gone.
          await expect(anyToast(page)).toHaveCount(0, { timeout: 10_000 });
          await page.waitForLoadState('networkidle');
          if (action.sends) expect(await sent(), `${how} on ${action.tap}: ${action.sends} sent`).toBe(before + 1);
          expect(await stackDepth(page), `${how} on ${action.tap}: pages opened`).toBeLessThanOrEqual(depth + 1);
        };

        const fieldOf = (button: Locator) =>
          button.locator('xpath=ancestor::form[1]').locator('input:not([type="hidden"]), textarea').last();
        let sendsForm = false;
        await twice('two taps', async (button) => {
          sendsForm = (await fieldOf(button).count()) > 0;
          await button.dblclick();
        });
        if (sendsForm) {
          // A field's Enter sends the form too: the same twice, on the page opened afresh.
          await openPage(page, `${row.path}${queryText(row.query, new URL(baseURL!).origin)}`);
          await page.reload();
          await expect(topPage(page)).toHaveAttribute('data-route', row.lands ?? row.path);
          if (row.shows) await expect(topPage(page).getByText(row.shows).first()).toBeVisible();
          await page.waitForLoadState('networkidle');
          await twice('Enter twice', async (button) => {
            await fieldOf(button).focus();
            await page.keyboard.press('Enter');
            await page.keyboard.press('Enter');
          });
        }
        expect(faults).toEqual([]);
      });
  }
});
