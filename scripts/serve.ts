// Serves a build of the app and the demo backend from one loopback origin:
// the app's files at "/", the backend at "/app-api/" and its test controls at "/__test/".
// Usage: tsx scripts/serve.ts [buildDir] (port from PORT, default 5173).
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import compression from 'compression';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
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

async function serveFile(urlPath: string): Promise<{ status: number; type: string; body: Buffer; hashed?: boolean }> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape (say "/%E0%A4%A") is the caller's fault, not a reason to stop serving.
    return { status: 400, type: 'text/plain', body: Buffer.from('bad request') };
  }
  const safe = normalize(decoded).replace(/^(\.\.[/\\])+/, '');
  let file = join(root, safe);
  if (!file.startsWith(root)) return { status: 403, type: 'text/plain', body: Buffer.from('forbidden') };
  const info = await stat(file).catch(() => undefined);
  const found = info !== undefined && !info.isDirectory();
  if (!found) file = join(root, 'index.html');
  const body = await readFile(file);
  // The build names what it emits under assets/ by content hash, so a new build never reuses a name.
  const hashed = found && safe.startsWith(`${sep}assets${sep}`);
  return { status: 200, type: types[extname(file)] ?? 'application/octet-stream', body, hashed };
}

async function answer(
  method: string,
  url: string,
  rawHeaders: IncomingHttpHeaders,
  body: Buffer,
): Promise<{ status: number; headers: Record<string, string>; body: string | Buffer }> {
  const path = url.split('?')[0];
  if (path.startsWith('/app-api/') || path.startsWith('/__test/') || path.startsWith('/demo/')) {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(rawHeaders)) if (typeof v === 'string') headers[k] = v;
    return dispatch({ method, url, headers, body });
  }
  const out = await serveFile(path);
  // Everything but a hashed asset (index.html, the static pictures) must be asked again.
  const cache = out.hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
  return { status: out.status, headers: { 'content-type': out.type, 'cache-control': cache }, body: out.body };
}

await resetAll();
// As a real web server would: gzip for every text answer a browser accepts it for, the backend's too.
// The middleware is written for node's own request and response; its types name the framework's.
const compress = compression() as unknown as (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
const server = createServer((req, res) => {
  compress(req, res, () => reply(req, res));
});
function reply(req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', () => {
    answer(req.method ?? 'GET', req.url ?? '/', req.headers, Buffer.concat(chunks)).then(
      (out) => {
        res.writeHead(out.status, out.headers);
        res.end(out.body);
      },
      (error: unknown) => {
        // One failed request answers 500; the server keeps serving the others.
        console.error(error);
        res.writeHead(500, { 'content-type': 'text/plain' });
        res.end('internal error');
      },
    );
  });
}
server.listen(port, '127.0.0.1', () => {
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  console.log(`Corvana demo on http://127.0.0.1:${bound}/ (backend at /app-api/)`);
});
