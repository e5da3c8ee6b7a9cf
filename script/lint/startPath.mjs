// The web start path's import graph: which of the app's modules "/" bundles before its first screen,
// and by which chain each heavy library (sheets, gestures, video, animation, the search client) gets
// onto it.
// Static imports and require() count; import() starts a chunk of its own and does not.
// Usage: node script/lint/startPath.mjs   (prints the chains; exits 1 when one exists)
// script/lint/startPath.int.test.ts fails the build on any chain it finds.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const SRC = join(ROOT, 'src');

/** The web build's stand-ins (metro.config.js): where a listed folder imports the library, the walk follows ours. */
export const STAND_INS = createRequire(import.meta.url)('../webStandIns.cjs');

function standInFor(file, specifier) {
  const from = relative(ROOT, file);
  const swap = STAND_INS.find(
    (entry) => entry.library === specifier && entry.from.some((folder) => from.startsWith(folder)),
  );
  return swap ? join(ROOT, swap.standIn) : null;
}

/** The libraries "/" must not load before it needs them: any entry of theirs is a chain. */
export const HEAVY = [
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
  'expo-video',
  'typesense',
  'axios',
  'react-native-reanimated',
  'react-native-worklets',
];

/**
 * Known and kept: the web root (src/shell/SheetRoot.web.tsx) takes the sheet library's two context
 * modules (each a bare createContext) and the gesture root, deep modules that import neither the
 * sheets, the handlers nor the animation library; the sheet host itself loads by import().
 */
export const KNOWN = [
  ['src/shell/SheetRoot.web.tsx', '@gorhom/bottom-sheet/lib/module/contexts/modal/external'],
  ['src/shell/SheetRoot.web.tsx', '@gorhom/bottom-sheet/lib/module/contexts/modal/internal'],
  [
    'src/shell/SheetRoot.web.tsx',
    'react-native-gesture-handler/lib/module/components/GestureHandlerRootView',
  ],
];

/** What the web build loads for "/": the root layout, the tab layout and the home route. */
export const START = [
  'src/routes/_layout.tsx',
  'src/routes/(tabs)/_layout.tsx',
  'src/routes/(tabs)/index.tsx',
];

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function resolveFile(base) {
  for (const ext of EXTENSIONS) if (existsSync(base + ext)) return base + ext;
  for (const ext of EXTENSIONS) if (existsSync(join(base, 'index' + ext))) return join(base, 'index' + ext);
  return existsSync(base) && !base.endsWith('/') ? base : null;
}

function stripComments(code) {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

/** Static specifiers of one module: import/export from, bare import, require(). */
export function staticSpecifiers(code) {
  const text = stripComments(code);
  const found = [];
  const patterns = [
    /^\s*import\s+(?!type\b)(?:[\s\S]*?\s+from\s+)?['"]([^'"]+)['"]/gm,
    /^\s*export\s+(?!type\b)(?:\*|\{[\s\S]*?\}|\*\s+as\s+\w+)\s+from\s+['"]([^'"]+)['"]/gm,
    /\brequire\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) for (const match of text.matchAll(pattern)) found.push(match[1]);
  return found;
}

function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Breadth-first from the start files: the shortest chain to each heavy library. */
export function findChains(start = START, heavy = HEAVY) {
  const parent = new Map();
  const queue = [];
  for (const file of start) {
    const path = join(ROOT, file);
    parent.set(path, null);
    queue.push(path);
  }
  const chains = new Map();
  while (queue.length > 0) {
    const file = queue.shift();
    let code;
    try {
      code = readFileSync(file, 'utf8');
    } catch {
      // Resolved to a folder or a link that went away: it has no imports to follow.
      continue;
    }
    for (const specifier of staticSpecifiers(code)) {
      let target = null;
      if (specifier.startsWith('@/')) target = resolveFile(join(SRC, specifier.slice(2)));
      else if (specifier.startsWith('.')) target = resolveFile(resolve(dirname(file), specifier));
      else if (standInFor(file, specifier)) target = standInFor(file, specifier);
      else {
        const name = packageOf(specifier);
        const known = KNOWN.some(([from, deep]) => from === relative(ROOT, file) && deep === specifier);
        if (heavy.includes(name) && !known) {
          const chain = [specifier];
          for (let at = file; at; at = parent.get(at)) chain.unshift(relative(ROOT, at));
          chains.set(`${relative(ROOT, file)} → ${specifier}`, chain);
        }
        continue;
      }
      if (!target || parent.has(target) || !/\.[jt]sx?$/.test(target)) continue;
      parent.set(target, file);
      queue.push(target);
    }
  }
  return chains;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const chains = findChains();
  for (const [name, chain] of chains) console.log(`${name}:\n  ${chain.join('\n  → ')}`);
  if (chains.size > 0) process.exit(1);
  console.log('No heavy library on the start path of "/".');
}
