// Fails when a secret-looking setting (a developer account's password, the environment switch's
// password digest, anything named like a password or secret) appears in a file of a store build.
//   tsx scripts/check-secrets.ts [dist]
// 1. Scans the given build (default dist) for the values configured in .env and the environment.
// 2. Builds a store build with planted values and scans it: none may appear.
// 3. Builds the same as an internal build: the planted values must appear, or the scan proves nothing.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, loadEnv } from 'vite';
import { INTERNAL_BUILD_SETTING, INTERNAL_SETTINGS, type Settings } from '../src/config/buildSettings';

/** Values shorter than this are too common to look for. */
const MIN_LENGTH = 6;

export function secretValues(settings: Settings): string[] {
  const names = Object.keys(settings).filter(
    (name) => (INTERNAL_SETTINGS as readonly string[]).includes(name) || /^VITE_\w*(PASSWORD|SECRET)/.test(name),
  );
  const values = new Set<string>();
  for (const name of names) {
    const value = (settings[name] ?? '').trim();
    if (!value) continue;
    values.add(value);
    // "mobile:password" pairs, comma-separated: each password on its own.
    if (name === 'VITE_DEV_ACCOUNTS')
      for (const pair of value.split(',')) values.add(pair.slice(pair.indexOf(':') + 1).trim());
  }
  return [...values].filter((v) => v.length >= MIN_LENGTH);
}

function filesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesOf(path) : [path];
  });
}

/** Each secret found, with the file that holds it. */
export function findSecrets(dir: string, secrets: string[]): Array<{ file: string; secret: string }> {
  const found: Array<{ file: string; secret: string }> = [];
  for (const file of filesOf(dir)) {
    const text = readFileSync(file, 'latin1') + readFileSync(file, 'utf8');
    for (const secret of secrets) if (text.includes(secret)) found.push({ file, secret });
  }
  return found;
}

async function buildWith(settings: Settings): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'corvana-secrets-'));
  const saved = { ...process.env };
  Object.assign(process.env, settings, { BUILD_OUT_DIR: outDir });
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'error' });
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
  return outDir;
}

const hide = (secret: string) => `${secret.slice(0, 2)}…(${secret.length} characters)`;

async function main(): Promise<void> {
  let failed = false;
  const dist = process.argv[2] ?? 'dist';
  const configured = secretValues(loadEnv('production', process.cwd(), ''));
  if (existsSync(dist)) {
    for (const { file, secret } of findSecrets(dist, configured)) {
      console.error(`configured secret ${hide(secret)} found in ${file}`);
      failed = true;
    }
  }

  const planted: Settings = {
    VITE_DEV_ACCOUNTS: '13800000009:planted-dev-password-1,13800000008:planted-dev-password-2',
    VITE_ENV_SWITCH_PASSWORD_SHA256: createHash('sha256').update('planted-switch-password').digest('hex'),
  };
  const secrets = secretValues(planted);
  const store = await buildWith({ ...planted, [INTERNAL_BUILD_SETTING]: '' });
  const internal = await buildWith({ ...planted, [INTERNAL_BUILD_SETTING]: '1' });
  try {
    for (const { file, secret } of findSecrets(store, secrets)) {
      console.error(`store build holds the planted secret ${hide(secret)} in ${file}`);
      failed = true;
    }
    const seen = new Set(findSecrets(internal, secrets).map((f) => f.secret));
    // The internal build must carry what it was given, else the scan above could miss everything.
    for (const secret of [planted.VITE_ENV_SWITCH_PASSWORD_SHA256!, 'planted-dev-password-1']) {
      if (!seen.has(secret)) {
        console.error(`internal build lacks the planted setting ${hide(secret)}: the check cannot see it`);
        failed = true;
      }
    }
  } finally {
    rmSync(store, { recursive: true, force: true });
    rmSync(internal, { recursive: true, force: true });
  }
  if (failed) process.exit(1);
  console.log(`no secret setting in the build output (${configured.length} configured, ${secrets.length} planted)`);
}

await main();
