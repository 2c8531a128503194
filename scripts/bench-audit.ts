// The browser audit of the demo: Lighthouse's mobile performance run (its own phone, network and
// CPU throttling) on the demo build and on the bare Vue + Vant page, each served by the demo
// server, so that what the server sends (compression, caching) counts as it does for a user.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
// @ts-expect-error plain ES module without types
import { findChromium } from './find-chromium.mjs';
import { startDemo } from './demoServer';

export interface AuditFigures {
  score: number;
  firstPaint: number;
  largestPaint: number;
}

async function auditOnce(url: string): Promise<AuditFigures> {
  const port = 9300 + Math.floor(Math.random() * 600);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, { port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`no audit for ${url}`);
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      firstPaint: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
      largestPaint: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    };
  } finally {
    await browser.close();
  }
}

/** Audits each build `rounds` times, alternating, and answers the figures of each. */
export async function audit(dirs: string[], rounds: number): Promise<AuditFigures[][]> {
  const demos = await Promise.all(dirs.map((dir) => startDemo(dir)));
  try {
    const figures: AuditFigures[][] = dirs.map(() => []);
    for (let i = 0; i < rounds; i++) {
      const order = demos.map((_, k) => k);
      if (i % 2) order.reverse();
      for (const k of order) figures[k].push(await auditOnce(`${demos[k].origin}/`));
      process.stdout.write('.');
    }
    return figures;
  } finally {
    for (const demo of demos) demo.child.kill();
  }
}
