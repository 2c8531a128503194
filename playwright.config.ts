import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain ES module without types
import { findChromium } from './scripts/find-chromium.mjs';

const basePort = Number(process.env.E2E_PORT ?? 4173);
const dist = process.env.E2E_DIST ?? 'dist-e2e';
// Half the cores, at least two; at most ten, the block of ports one run may take from E2E_PORT on.
const workers = Math.min(10, Math.max(2, Math.floor(availableParallelism() / 2)));
// The demo backend holds its state in memory, so each worker has a server of its own, on
// E2E_PORT + its parallel index (Playwright sets TEST_PARALLEL_INDEX in every worker process).
const port = basePort + Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export default defineConfig({
  testDir: 'e2e',
  workers,
  // Every test resets its worker's backend first, so tests of one file may run on different workers.
  fullyParallel: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? 'line' : 'list',
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: Array.from({ length: workers }, (_, index) => ({
    command: `tsx scripts/serve.ts ${dist}`,
    env: { PORT: String(basePort + index) },
    url: `http://127.0.0.1:${basePort + index}/`,
    reuseExistingServer: false,
  })),
});
