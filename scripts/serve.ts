// Serves a build of the app and the demo backend from one loopback origin:
// the app's files at "/", the backend at "/app-api/" and its test controls at "/__test/".
// Usage: tsx scripts/serve.ts [buildDir] (port from PORT, default 5173).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { dispatch, resetAll } from '../fake-backend/app';

const root = resolve(process.argv[2] ?? 'dist-e2e');
const port = Number(process.env.PORT ?? 5173);
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

async function serveFile(urlPath: string): Promise<{ status: number; type: string; body: Buffer }> {
  const safe = normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '');
  let file = join(root, safe);
  if (!file.startsWith(root)) return { status: 403, type: 'text/plain', body: Buffer.from('forbidden') };
  const info = await stat(file).catch(() => undefined);
  if (!info || info.isDirectory()) file = join(root, 'index.html');
  const body = await readFile(file);
  return { status: 200, type: types[extname(file)] ?? 'application/octet-stream', body };
}

await resetAll();
createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', async () => {
    const url = req.url ?? '/';
    const path = url.split('?')[0];
    if (path.startsWith('/app-api/') || path.startsWith('/__test/') || path.startsWith('/demo/')) {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      const out = await dispatch({ method: req.method ?? 'GET', url, headers, body: Buffer.concat(chunks) });
      res.writeHead(out.status, out.headers);
      res.end(out.body);
      return;
    }
    const out = await serveFile(path);
    res.writeHead(out.status, { 'content-type': out.type });
    res.end(out.body);
  });
}).listen(port, '127.0.0.1', () => console.log(`Corvana demo on http://127.0.0.1:${port}/ (backend at /app-api/)`));
