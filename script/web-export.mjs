// Builds a web export once and reuses it while it is still what would be built: each kind of build
// has its own folder and flags, and the folder keeps the flags it was built with. A build is reused
// when those flags (and any EXPO_PUBLIC_ setting of the caller) match and it is newer than every
// source and setting that goes into it.
// Usage: node script/web-export.mjs <e2e|home|live> [--force]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportSettings } from './exportMemory.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Tree-shaken, as every web export (package.json "export:web").
const SHAKEN = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

export const BUILDS = {
  // The browser tests: the component gallery, card payments through the stand-in sheet and the
  // sandbox's provider routes, cards and pushes from the sandbox's stand-in engagement service.
  e2e: {
    dir: 'dist',
    env: {
      ...SHAKEN,
      EXPO_PUBLIC_GALLERY: '1',
      EXPO_PUBLIC_TEST_PAYMENTS: '1',
      EXPO_PUBLIC_ENGAGEMENT_ENDPOINT: 'http://127.0.0.1:4010',
    },
  },
  // bench-home: the production build as shipped; the test flags would change what "/" loads.
  home: { dir: 'dist-home', env: { ...SHAKEN } },
  // bench-web: the gallery's live page, without the test payments and the engagement socket,
  // which would add their own work to the cost measured.
  live: { dir: 'dist-bench', env: { ...SHAKEN, EXPO_PUBLIC_GALLERY: '1' } },
};

const INPUTS = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'script/webStandIns.cjs',
  'package-lock.json',
  'tsconfig.json',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

/** The settings a build of this kind is made with: its own flags over the caller's EXPO_PUBLIC_ ones. */
function settingsOf(build) {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  );
  const all = { ...inherited, ...build.env };
  return Object.fromEntries(
    Object.keys(all)
      .sort()
      .map((name) => [name, all[name]]),
  );
}

const stampOf = (dir) => join(dir, '.export-settings.json');

/** Why the folder cannot be reused, or null when it can. */
export function staleReason(kind) {
  const build = BUILDS[kind];
  const dir = join(ROOT, build.dir);
  const built = join(dir, 'index.html');
  if (!existsSync(built) || !existsSync(stampOf(dir))) return 'not built yet';
  if (readFileSync(stampOf(dir), 'utf8') !== JSON.stringify(settingsOf(build)))
    return 'built with other settings';
  if (statSync(built).mtimeMs <= Math.max(...INPUTS.map((p) => newestMtime(join(ROOT, p)))))
    return 'older than the sources';
  return null;
}

/** Builds the export of this kind unless a reusable one is there; returns its folder. */
export function ensureWebExport(
  kind,
  { force = false, log = (line) => process.stderr.write(`${line}\n`), timeout } = {},
) {
  const build = BUILDS[kind];
  if (!build) throw new Error(`no web build called ${kind} (${Object.keys(BUILDS).join(', ')})`);
  const dir = join(ROOT, build.dir);
  const reason = force ? 'asked to' : staleReason(kind);
  if (!reason) {
    log(`Reusing ${build.dir}/ (built with the same settings, newer than the sources)`);
    return dir;
  }
  log(`Exporting the web build into ${build.dir}/ (${reason}) ...`);
  const started = Date.now();
  const settings = settingsOf(build);
  // Refused at once where the machine's free memory cannot hold it, rather than crawling.
  const memory = exportSettings();
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', build.dir, ...memory.args];
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_DOCTOR: '1',
      ...memory.env,
      ...settings,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout,
  });
  if (result.status !== 0)
    throw new Error(`the web export failed (status ${result.status ?? result.signal})`);
  writeFileSync(stampOf(dir), JSON.stringify(settings));
  log(`Exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return dir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [kind = 'e2e', ...rest] = process.argv.slice(2);
  try {
    ensureWebExport(kind, { force: rest.includes('--force') });
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : error}\n`);
    process.exit(1);
  }
}
