// Start-up and page-opening benchmark: how a phone would feel the app, measured in headless
// Chromium at 390×844 with the CPU slowed down four times and no backend to answer.
//
//   npm run bench                 (BENCH_RUNS=15, BENCH_PORT=0 for any free port)
//
// It builds the app and a bare Vue + Vant page (a skeleton and a tab bar, same build settings),
// then, run after run and in alternating order, opens each as a returning guest whose first-start
// answer is stored, and takes the time from navigation start to the first painted frame with a
// visible tab bar (for the app, its first one, the entry page's when that is painted, and the bar of
// the home it lands on). Then, signed in as an agent, it opens 新增商户 from the agent home and takes
// the time from the tap to the painted title: once for the first opening (after the home has
// settled) and once more when the page has been seen.
// Then, against the demo backend, the long lists: on the terminal-choice list with 50 and with 5000
// rows loaded, the time from the tap on a row's box and on "全选" to the next painted frame; on a
// paged list (the same page, 20 rows a page), the time from reaching its bottom to the first row of
// the next page painted, for the second page and for the 51st.
// Then the browser audit (Lighthouse's mobile performance run) of the demo build and of the bare
// page, each served by the demo server.
// BENCH_COMPARE=<dir> measures a demo build made elsewhere (say of an earlier commit) beside this
// one (BENCH_COMPARE_APP=<dir> likewise for the page push); BENCH_PART=lists measures the long lists
// only, BENCH_PART=audit the browser audit only, BENCH_PART=startup the start-up and the push only
// (with BENCH_COMPARE_APP, the other build's start-ups too, in the same rounds).
// A benchmark, not a test: it prints figures and never fails on them.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadConfigFromFile, type Plugin, type UserConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { chromium, devices, type Browser, type Page } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { findChromium } from './find-chromium.mjs';
import { startDemo } from './demoServer';
import { audit } from './bench-audit';
import { buildSavedSession, storageCopiesOf, USER_STORE_KEY, type UserInfo } from '../src/store/session';

const here = fileURLToPath(new URL('.', import.meta.url));
const projectRoot = resolve(here, '..');
const appDir = join(projectRoot, 'dist-bench');
const baselineDir = join(projectRoot, 'dist-bench-baseline');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const listsOnly = process.env.BENCH_PART === 'lists';
const auditOnly = process.env.BENCH_PART === 'audit';
const startupOnly = process.env.BENCH_PART === 'startup';
const CPU_SLOWDOWN = 4;
const PUSH_ROUTE = 'pageAgent/merch/add-merch/add-merch';
const PUSH_TITLE = '新增商户';
const EAGER_PLUGIN = 'corvana-compile-start-files-at-once';
const demoDir = join(projectRoot, 'dist-bench-demo');
const CHOICE_ROUTE = 'pageAgent/page_terminal/transfer/transfer';
const AGENT_MOBILE = '13800000003';

async function buildBoth(): Promise<void> {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts', projectRoot);
  const appConfig = (loaded?.config ?? {}) as UserConfig;
  process.env.BUILD_OUT_DIR = appDir;
  await build({ root: projectRoot, logLevel: 'warn' });
  // The baseline gets the app's own build settings; only its source differs. Its entry is marked
  // for compiling at once like the app's: a bare page gains from that too.
  const eager = (appConfig.plugins ?? [])
    .flat()
    .filter((plugin): plugin is Plugin => !!plugin && 'name' in plugin && plugin.name === EAGER_PLUGIN);
  await build({
    configFile: false,
    root: join(here, 'bench-baseline'),
    base: appConfig.base,
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), ...eager],
    define: appConfig.define,
    build: { ...appConfig.build, outDir: baselineDir, emptyOutDir: true },
  });
}

/** The app as the demo serves it: backend on the same origin, pictures from the demo's stand-in. */
async function buildDemo(): Promise<void> {
  const settings = {
    VITE_API_BASE_OVERRIDE: '/app-api/',
    VITE_IMG_HOST_OVERRIDE: '/demo/img',
    VITE_POLICY_HOST_OVERRIDE: '/demo/policy',
    BUILD_OUT_DIR: demoDir,
  };
  const before = { ...process.env };
  Object.assign(process.env, settings);
  try {
    await build({ root: projectRoot, logLevel: 'warn' });
  } finally {
    for (const key of Object.keys(settings)) {
      if (before[key] === undefined) delete process.env[key];
      else process.env[key] = before[key];
    }
  }
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** A static server of one build; every unknown path answers its index.html. */
function serve(dir: string, port: number): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path === '/' ? 'index.html' : path);
    readFile(file.startsWith(dir) ? file : join(dir, 'index.html'))
      .catch(() => readFile(join(dir, 'index.html')))
      .then((body) => {
        res.writeHead(200, { 'content-type': types[extname(file)] ?? 'text/html; charset=utf-8' });
        res.end(body);
      });
  });
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      done({ server, origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}` });
    }),
  );
}

async function openPage(browser: Browser, url: string, storage: Record<string, unknown>): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  await context.addInitScript((seed) => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, JSON.stringify(value));
  }, storage);
  await context.addInitScript({ path: join(here, 'bench-probe.js') });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  return page;
}

const mark = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as never as { __bench: Record<string, number> }).__bench[n] > 0, name, {
    timeout: 300_000,
  });

const readMarks = (page: Page) =>
  page.evaluate(() => {
    const marks = (window as never as { __bench: Record<string, number> }).__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    return { ...marks, fcp };
  });

/** Waits until no file has been fetched for a while and the browser is idle. */
const settle = (page: Page) => page.evaluate('window.__benchSettle()');

const guest = { privacyAccepted: true };

function agentSession(): Record<string, unknown> {
  const record: UserInfo = {
    nickname: '测试服务商',
    mobile: '13800000003',
    extend: [{ userType: 'agent', no: 'A10003', authenticate: true, faceAuth: true }],
  };
  return {
    privacyAccepted: true,
    [USER_STORE_KEY]: buildSavedSession({ accessToken: 'bench-access', refreshToken: 'bench-refresh' }, record),
    ...storageCopiesOf(record),
  };
}

async function coldStart(browser: Browser, origin: string) {
  const page = await openPage(browser, `${origin}/`, guest);
  await mark(page, 'bar');
  const marks = await readMarks(page);
  await page.context().close();
  return marks;
}

async function push(browser: Browser, origin: string) {
  const page = await openPage(browser, `${origin}/`, agentSession());
  await mark(page, 'bar');
  const times: number[] = [];
  for (let i = 0; i < 3; i++) {
    await page.waitForSelector(
      '.shell-page:not(.shell-page--covered)[data-route="pages/index/index"] [data-testid="tabbar"], .shell-page:not(.shell-page--covered)[data-route="pages/index/index"] .van-tabbar',
    );
    await settle(page);
    await page.evaluate(`window.__benchWatch(${JSON.stringify({ route: PUSH_ROUTE, text: PUSH_TITLE })})`);
    await page.getByText(PUSH_TITLE, { exact: true }).first().click();
    await mark(page, 'title');
    const { tap, title } = await readMarks(page);
    times.push(title - tap);
    await page.locator('.shell-page:not(.shell-page--covered) .van-nav-bar__left').click();
  }
  await page.context().close();
  return { cold: times[0], cached: times.slice(1) };
}

/** Asks the demo backend; `/__test/…` controls or a service with the agent's token. */
async function backend(origin: string, path: string, body?: unknown, token?: string): Promise<any> {
  const reply = await fetch(`${origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply.json().catch(() => ({}));
}

/** A signed-in agent with `rows` terminals on the choice list; all on the first page when `onePage`. */
async function listPage(browser: Browser, origin: string, rows: number, onePage: boolean): Promise<Page> {
  await backend(origin, '/__test/reset', {});
  await backend(origin, '/__test/config', {
    'demo.bulkTerminals': rows,
    'demo.bulkOnly': true,
    'demo.bulkOnePage': onePage,
  });
  const tokens = await backend(origin, '/__test/session', { mobile: AGENT_MOBILE });
  const me = await backend(origin, '/app-api/member/user/get', undefined, tokens.accessToken);
  const record = me.data as UserInfo;
  const storage = {
    privacyAccepted: true,
    [USER_STORE_KEY]: buildSavedSession(tokens, record),
    ...storageCopiesOf(record),
  };
  const page = await openPage(browser, `${origin}/#/${CHOICE_ROUTE}?policyCode=TP-LKL-01`, storage);
  await page.getByTestId('pick-row').first().waitFor({ timeout: 300_000 });
  return page;
}

/** From the tap to the frame that shows its answer. */
async function tapToFrame(page: Page, tap: () => Promise<void>): Promise<number> {
  await settle(page);
  await page.evaluate('window.__benchNextFrame()');
  await tap();
  await mark(page, 'frame');
  const { tap: tapped, frame } = await readMarks(page);
  return frame - tapped;
}

/** A tick and "全选" over `rows` loaded rows. */
async function choice(browser: Browser, origin: string, rows: number) {
  const page = await listPage(browser, origin, rows, true);
  const top = page.locator(`.shell-page:not(.shell-page--covered)`);
  await top.getByText(`：${rows}`, { exact: false }).first().waitFor();
  // A list that draws every row can keep the main thread for many seconds.
  const slow = { timeout: 300_000 };
  const tick = await tapToFrame(page, () => top.getByRole('checkbox', { name: /SN：/ }).nth(1).click(slow));
  const all = await tapToFrame(page, () => top.getByRole('checkbox', { name: '全选' }).click(slow));
  await page.context().close();
  return { tick, all };
}

/** From scrolling to the bottom to the next page's first row painted: the 2nd page and the 51st. */
async function paging(browser: Browser, origin: string) {
  const page = await listPage(browser, origin, 5000, false);
  const next = async (loaded: number) => {
    await settle(page);
    await page.evaluate(`window.__benchWatchRow(${loaded})`);
    const start: number = await page.evaluate(() => {
      const area = document.querySelector('.shell-page:not(.shell-page--covered) .shell-page__scroll')!;
      const now = performance.now();
      area.scrollTop = area.scrollHeight;
      return now;
    });
    await mark(page, 'row');
    const { row } = await readMarks(page);
    return row - start;
  };
  const second = await next(20);
  for (let loaded = 40; loaded < 1000; loaded += 20) {
    await page.evaluate(() => {
      const area = document.querySelector('.shell-page:not(.shell-page--covered) .shell-page__scroll')!;
      area.scrollTop = area.scrollHeight;
    });
    await page.getByText(`SN：LKL00030${10001 + loaded}`).waitFor({ state: 'attached', timeout: 30_000 });
  }
  const fiftyFirst = await next(1000);
  await page.context().close();
  return { second, fiftyFirst };
}

interface ListFigures {
  small: Array<{ tick: number; all: number }>;
  large: Array<{ tick: number; all: number }>;
  pages: Array<{ second: number; fiftyFirst: number }>;
}

/** The long lists of each build, run after run in alternating order. */
async function longLists(browser: Browser, dirs: string[]) {
  const demos = await Promise.all(dirs.map((dir) => startDemo(dir)));
  try {
    const figures: ListFigures[] = dirs.map(() => ({ small: [], large: [], pages: [] }));
    const listRuns = Math.max(1, Math.ceil(runs / 3));
    for (const demo of demos) await choice(browser, demo.origin, 50);
    for (let i = 0; i < listRuns; i++) {
      const order = demos.map((_, k) => k);
      if (i % 2) order.reverse();
      for (const k of order) {
        figures[k].small.push(await choice(browser, demos[k].origin, 50));
        figures[k].large.push(await choice(browser, demos[k].origin, 5000));
        figures[k].pages.push(await paging(browser, demos[k].origin));
      }
      process.stdout.write('.');
    }
    return { listRuns, figures };
  } finally {
    for (const demo of demos) demo.child.kill();
  }
}

const median = (values: number[]) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;
const range = (values: number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;

async function main(): Promise<void> {
  console.log('building the app, the baseline and the demo…');
  if (!listsOnly) await buildBoth();
  if (!startupOnly) await buildDemo();
  const port = Number(process.env.BENCH_PORT ?? 0);
  const app = await serve(appDir, port);
  const baseline = await serve(baselineDir, port ? port + 1 : 0);
  // BENCH_COMPARE_APP=<dir of an app build of another commit>: its start-up and page push, interleaved with this one's.
  const other = process.env.BENCH_COMPARE_APP
    ? await serve(resolve(process.env.BENCH_COMPARE_APP), port ? port + 2 : 0)
    : undefined;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // No backend: every host but the loopback one fails at once, as an unreachable server would.
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  try {
    if (!listsOnly && !auditOnly) {
      const appRuns: Awaited<ReturnType<typeof coldStart>>[] = [];
      const baseRuns: Awaited<ReturnType<typeof coldStart>>[] = [];
      const otherRuns: Awaited<ReturnType<typeof coldStart>>[] = [];
      const starters = [
        { origin: app.origin, into: appRuns },
        { origin: baseline.origin, into: baseRuns },
        ...(other ? [{ origin: other.origin, into: otherRuns }] : []),
      ];
      // One unreported round first: the browser's own first start is slower than any later one.
      for (const { origin } of starters) await coldStart(browser, origin);
      for (let i = 0; i < runs; i++) {
        // Rotating order, so that no build always meets a warmer machine.
        for (let k = 0; k < starters.length; k++) {
          const { origin, into } = starters[(i + k) % starters.length];
          into.push(await coldStart(browser, origin));
        }
        process.stdout.write('.');
      }
      const cold: number[] = [];
      const cached: number[] = [];
      const otherCold: number[] = [];
      const otherCached: number[] = [];
      for (let i = 0; i < runs; i++) {
        const mine = async () => {
          const result = await push(browser, app.origin);
          cold.push(result.cold);
          cached.push(...result.cached);
        };
        const theirs = async () => {
          if (!other) return;
          const result = await push(browser, other.origin);
          otherCold.push(result.cold);
          otherCached.push(...result.cached);
        };
        if (i % 2) await theirs().then(mine);
        else await mine().then(theirs);
        process.stdout.write('.');
      }
      console.log('\n');
      const baseBar = baseRuns.map((r) => r.bar);
      // The ratio is taken run by run, each app run against the baseline run beside it, and its
      // median reported: a machine that slows down or speeds up during the benchmark moves both.
      const figures = (label: string, times: number[]) => {
        const ratios = times.map((t, i) => t / baseBar[i]);
        return `  ${label.padEnd(28)}${ms(median(times))} (${range(times)}), ratio ${median(ratios).toFixed(2)} (runs ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`;
      };
      console.log(`Start-up, ${runs} runs each, CPU ${CPU_SLOWDOWN}× slower, 390×844, returning guest, no backend`);
      console.log(
        `  first paint                 baseline ${ms(median(baseRuns.map((r) => r.fcp)))}, app ${ms(median(appRuns.map((r) => r.fcp)))}`,
      );
      console.log(`  baseline's tab bar          ${ms(median(baseBar))} (${range(baseBar)})`);
      console.log(
        figures(
          "app's first tab bar",
          appRuns.map((r) => r.anyBar),
        ),
      );
      console.log(
        figures(
          "app's home with its tab bar",
          appRuns.map((r) => r.bar),
        ),
      );
      if (other) {
        console.log(`  ${process.env.BENCH_COMPARE_APP}, interleaved with the above:`);
        console.log(
          figures(
            '  its first tab bar',
            otherRuns.map((r) => r.anyBar),
          ),
        );
        console.log(
          figures(
            '  its home with its tab bar',
            otherRuns.map((r) => r.bar),
          ),
        );
      }
      console.log(`Push to paint of ${PUSH_TITLE} from the agent home, ${runs} runs`);
      console.log(`  first opening   ${ms(median(cold))} (${range(cold)})`);
      console.log(`  opened before   ${ms(median(cached))} (${range(cached)})`);
      if (other) {
        console.log(`  ${process.env.BENCH_COMPARE_APP}, interleaved with the above:`);
        console.log(`  first opening   ${ms(median(otherCold))} (${range(otherCold)})`);
        console.log(`  opened before   ${ms(median(otherCached))} (${range(otherCached)})`);
      }
    }
    if (startupOnly) return;
    if (!listsOnly) {
      const rounds = Math.max(1, Math.ceil(runs / 5));
      const [demo, bare] = await audit([demoDir, baselineDir], rounds);
      const auditLine = (label: string, figures: typeof demo) =>
        console.log(
          `  ${label.padEnd(18)}performance ${median(figures.map((f) => f.score))}, first paint ${ms(median(figures.map((f) => f.firstPaint)))}, largest paint ${ms(median(figures.map((f) => f.largestPaint)))}`,
        );
      console.log(`\nBrowser audit (Lighthouse, mobile), ${rounds} runs each, served by the demo server`);
      auditLine('demo', demo);
      auditLine('bare page', bare);
    }
    if (auditOnly) return;
    // BENCH_COMPARE=<dir of a demo build> measures that build beside this one, in one interleaved run.
    const compare = process.env.BENCH_COMPARE ? [resolve(process.env.BENCH_COMPARE)] : [];
    const lists = await longLists(browser, [...compare, demoDir]);
    const names = [...compare.map((dir) => `${dir.split('/').pop()}: `), compare.length ? 'this build: ' : ''];
    const line = (label: string, pick: (f: ListFigures) => number[]) =>
      console.log(
        `  ${label.padEnd(18)}${lists.figures.map((f, k) => `${names[k]}${ms(median(pick(f)))} (${range(pick(f))})`).join('   ')}`,
      );
    console.log(`\nTerminal choice, tap to the next frame, ${lists.listRuns} runs, CPU ${CPU_SLOWDOWN}× slower`);
    line('tick, 50 rows', (f) => f.small.map((r) => r.tick));
    line('tick, 5000 rows', (f) => f.large.map((r) => r.tick));
    line('全选, 50 rows', (f) => f.small.map((r) => r.all));
    line('全选, 5000 rows', (f) => f.large.map((r) => r.all));
    console.log(`Paged list (20 a page), bottom reached to the next page's first row painted`);
    line('2nd page', (f) => f.pages.map((r) => r.second));
    line('51st page', (f) => f.pages.map((r) => r.fiftyFirst));
  } finally {
    await browser.close();
    app.server.close();
    baseline.server.close();
    other?.server.close();
  }
}

main().catch((error: unknown) => {
  // A benchmark that cannot run says why, but never fails the build that called it.
  console.error('the benchmark could not run:', error);
});
