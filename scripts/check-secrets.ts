// Fails when a build setting that is not meant for the app's files appears in a store build.
//   tsx scripts/check-secrets.ts [dist]
// 1. Scans the given build (default dist) for the values configured in .env and the environment
//    under any VITE_ name but the public ones (brand lines, hosts, SDK keys: see buildSettings.ts).
// 2. Builds a store build with a planted value in every VITE_ name the build knows (the .env files,
//    the names the app's code and types mention) and in unknown ones a careless deployer might set
//    (VITE_X_TOKEN, …), and scans it: no value but the public ones may appear.
// 3. Builds the same as an internal build: the testers' settings must appear there, and a public
//    one in the store build, or the scans prove nothing.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, loadEnv } from 'vite';
import { INTERNAL_BUILD_SETTING, INTERNAL_SETTINGS, PUBLIC_SETTINGS, type Settings } from '../src/config/buildSettings';

/** Values shorter than this are too common to look for. */
const MIN_LENGTH = 6;

/** Names nothing reads, of the kind a deployer sets by mistake for another tool of the same build. */
export const UNKNOWN_SETTINGS = [
  'VITE_X_TOKEN',
  'VITE_X_KEY',
  'VITE_X_SECRET',
  'VITE_X_PASSWORD',
  'VITE_SENTRY_AUTH_TOKEN',
];

const isPublic = (name: string) => (PUBLIC_SETTINGS as readonly string[]).includes(name);

/** The values of these settings that must not reach a store build. */
export function secretValues(settings: Settings): string[] {
  const values = new Set<string>();
  for (const [name, raw] of Object.entries(settings)) {
    if (!name.startsWith('VITE_') || isPublic(name)) continue;
    const value = (raw ?? '').trim();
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

/** Every VITE_ name the app's code, types and settings files mention. */
export function knownSettingNames(root: string): string[] {
  const names = new Set(Object.keys(loadEnv('production', root, 'VITE_')));
  const sources = filesOf(join(root, 'src')).filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'));
  for (const file of [...sources, join(root, 'vite.config.ts')])
    for (const [name] of readFileSync(file, 'utf8').matchAll(/\bVITE_[A-Z0-9_]+\b/g)) names.add(name);
  return [...names].sort();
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

/** A value no build holds by chance, and that survives minification as it stands. */
const plantFor = (name: string) => `planted${name.toLowerCase().replace(/_/g, '')}${randomBytes(6).toString('hex')}`;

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

  const names = [...new Set([...knownSettingNames(process.cwd()), ...INTERNAL_SETTINGS, ...UNKNOWN_SETTINGS])];
  const planted: Settings = Object.fromEntries(names.map((name) => [name, plantFor(name)]));
  planted.VITE_DEV_ACCOUNTS = `13800000009:${plantFor('devpassword')},13800000008:${plantFor('devpassword')}`;
  const secrets = secretValues(planted);
  // Once with every name set, and once with the public ones as configured: a setting the app reads
  // but nobody set is where a whole-object read shows (the build cannot fold the object away).
  const secretOnly = Object.fromEntries(Object.entries(planted).filter(([name]) => !isPublic(name)));
  const stores = [
    await buildWith({ ...planted, [INTERNAL_BUILD_SETTING]: '' }),
    await buildWith({ ...secretOnly, [INTERNAL_BUILD_SETTING]: '' }),
  ];
  const [store] = stores;
  const internal = await buildWith({ ...planted, [INTERNAL_BUILD_SETTING]: '1' });
  try {
    for (const { file, secret } of stores.flatMap((dir) => findSecrets(dir, secrets))) {
      const name = names.find((n) => planted[n]?.includes(secret));
      console.error(`store build holds the planted value of ${name} (${hide(secret)}) in ${file}`);
      failed = true;
    }
    // The scans must see what the builds were given, else they could miss everything.
    const sanity: Array<[string, string, string]> = [
      [store, 'VITE_COM_NAME', planted.VITE_COM_NAME!],
      [internal, 'VITE_ENV_SWITCH_PASSWORD_PBKDF2', planted.VITE_ENV_SWITCH_PASSWORD_PBKDF2!],
      [internal, 'VITE_DEV_ACCOUNTS', planted.VITE_DEV_ACCOUNTS!.split(',')[0].split(':')[1]],
    ];
    for (const [dir, name, value] of sanity) {
      if (findSecrets(dir, [value]).length === 0) {
        console.error(
          `${dir === store ? 'store' : 'internal'} build lacks the planted ${name}: the check cannot see it`,
        );
        failed = true;
      }
    }
  } finally {
    for (const dir of stores) rmSync(dir, { recursive: true, force: true });
    rmSync(internal, { recursive: true, force: true });
  }
  if (failed) process.exit(1);
  console.log(
    `no setting but the public ones in the build output (${configured.length} configured values checked, ` +
      `${names.length} names planted, ${secrets.length} kept out)`,
  );
}

await main();
