// Fails when the JavaScript that the entry page needs (entry chunk plus its static imports,
// gzipped) is above the budget. Reads Vite's manifest-free output by following the import graph
// of index.html's entry script.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 120;
const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]+src="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
const seen = new Set();
const queue = [...entries, ...preloads];
while (queue.length) {
  const file = queue.shift();
  if (seen.has(file) || !existsSync(join(dir, file))) continue;
  seen.add(file);
  const code = readFileSync(join(dir, file), 'utf8');
  // Static imports only: `import … from "./x.js"` and bare `import "./x.js"`, not import().
  for (const m of code.matchAll(/(?:^|[;}\n])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    queue.push(join(file, '..', m[1]).replace(/\\/g, '/'));
  }
}
const bytes = [...seen].reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0);
const kb = bytes / 1024;
console.log(`entry JavaScript: ${kb.toFixed(1)} KB gzip in ${seen.size} file(s) (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error('over the bundle budget');
  process.exit(1);
}
