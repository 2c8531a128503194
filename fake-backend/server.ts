// The demo backend over HTTP on loopback: `npm run backend` (port from PORT, default 4010).
import { createServer } from 'node:http';
import { dispatch, resetAll } from './app';

const port = Number(process.env.PORT ?? 4010);

// Finishes before the server listens, so the first request can't meet a half-prepared state.
await resetAll();
createServer((req, res) => {
  // Kept as bytes until joined, so a multi-byte character split across two chunks survives.
  const chunks: Buffer[] = [];
  req.on('data', (c: Buffer) => chunks.push(c));
  req.on('end', async () => {
    const headers: Record<string, string> = {};
    // Node gives set-cookie as an array; only headers holding one string are passed on.
    for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
    const out = await dispatch({
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      headers,
      body: Buffer.concat(chunks),
    });
    res.writeHead(out.status, out.headers);
    res.end(out.body);
  });
}).listen(port, '127.0.0.1', () => console.log(`demo backend on http://127.0.0.1:${port}/app-api/`));
