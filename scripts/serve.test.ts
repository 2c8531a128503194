/*
 * Runs scripts/serve.ts as a child process over a small temporary build and judges it from outside
 * by status codes and by its compression and caching headers. The start hook writes the files,
 * launches the server and stores the port it reports, which both request helpers then read, so no
 * request can be made before that hook has finished. The close hook ends the child.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let server: ChildProcess;
let port = 0;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'serve-'));
  // The page text is 5 × 400 = 2000 characters and the asset holds 4000, both above the
  // compression middleware's default threshold of 1 KB. A shorter body would go out plain and the
  // encoding tests would fail.
  writeFileSync(join(root, 'index.html'), `<!doctype html><title>app</title><p>${'text '.repeat(400)}</p>`);
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', 'entry-a1b2c3.js'), `export const text = ${JSON.stringify('x'.repeat(4000))};`);
  // One process (no npx or tsx wrapper in between), so kill() ends the server itself.
  server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts', root], {
    env: { ...process.env, PORT: '0' },
  });
  port = await new Promise<number>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /127\.0\.0\.1:(\d+)/.exec(String(chunk));
      if (found) resolve(Number(found[1]));
    });
    // A server that dies while starting fails the hook at once instead of at the timeout. After
    // the port is known, an exit has no effect here, since a promise settles once.
    server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}, 30_000);

afterAll(() => {
  server?.kill();
});

/** A raw GET, so the address reaches the server exactly as written. */
const get = (path: string) =>
  new Promise<number>((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      // The body is discarded unread; without this the response would stay paused and its socket
      // would not be released.
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });

/** A raw GET with the given request headers, answering the status and the reply's headers. */
const head = (path: string, headers: Record<string, string>) =>
  new Promise<{ status: number; headers: Record<string, unknown> }>((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, headers }, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, headers: res.headers });
    })
      .on('error', reject)
      .end();
  });

describe('demo server', () => {
  it('answers a malformed address with 400 and keeps serving', async () => {
    expect(await get('/%E0%A4%A')).toBe(400);
    // This second request is the proof that the process outlived the malformed one.
    expect(await get('/')).toBe(200);
    expect(await get('/app-api/no/such/service')).toBe(404);
    expect(await get('/demo/img/corvana/tabbar/user.png')).toBe(200);
  });
});

describe('demo server as a web server', () => {
  it.each([
    ['a hashed asset', '/assets/entry-a1b2c3.js', 'gzip, deflate, br', 'br', /immutable/],
    ['a hashed asset, gzip only', '/assets/entry-a1b2c3.js', 'gzip', 'gzip', /immutable/],
    ['the page', '/', 'gzip, br', 'br', /no-cache/],
    ['a page address that falls back to the page', '/pages/user/user', 'gzip', 'gzip', /no-cache/],
  ])('%s: compressed as the browser accepts, cached as its name allows', async (_, path, accept, encoding, cache) => {
    const reply = await head(path, { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    // Where gzip and br are both accepted, br is expected.
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(String(reply.headers['cache-control'])).toMatch(cache);
  });

  it('sends a file plain to a client that accepts no compression', async () => {
    const reply = await head('/assets/entry-a1b2c3.js', { 'accept-encoding': 'identity' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  it('never marks a missing asset immutable', async () => {
    // A missing file answers the page, which a later build may change under the same address.
    const reply = await head('/assets/gone-000000.js', {});
    // The address lies under assets/, but serveFile sets hashed only for a file it has found, so
    // the fallback page gets no-cache.
    expect(String(reply.headers['cache-control'])).not.toMatch(/immutable/);
  });
});
