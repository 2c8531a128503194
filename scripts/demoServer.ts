// The demo server (a build and the demo backend on one loopback origin) as a child process, for
// the scripts that measure a build as a user's browser would get it.
import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const projectRoot = resolve(here, '..');

export async function startDemo(dir: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(here, 'serve.ts'), dir], {
    cwd: projectRoot,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((done, fail) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const found = /127\.0\.0\.1:(\d+)/.exec(String(chunk));
      if (found) done(Number(found[1]));
    });
    child.on('exit', (code) => fail(new Error(`the demo server exited with ${code}`)));
  });
  return { child, origin: `http://127.0.0.1:${port}` };
}
