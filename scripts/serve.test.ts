import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let server: ChildProcess;
let port = 0;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'serve-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  // One process (no npx or tsx wrapper in between), so kill() ends the server itself.
  server = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts', root], {
    env: { ...process.env, PORT: '0' },
  });
  port = await new Promise<number>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /127\.0\.0\.1:(\d+)/.exec(String(chunk));
      if (found) resolve(Number(found[1]));
    });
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
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });

describe('demo server', () => {
  it('answers a malformed address with 400 and keeps serving', async () => {
    expect(await get('/%E0%A4%A')).toBe(400);
    expect(await get('/')).toBe(200);
    expect(await get('/app-api/no/such/service')).toBe(404);
    expect(await get('/demo/img/corvana/tabbar/user.png')).toBe(200);
  });
});
