// Fails when a chain of static imports brings a heavy library (sheets, gestures, video, animation,
// the search client) onto the start path of "/"; the failure names the chain. Fix a chain by
// importing the one module through a narrower entry, or by loading it when first drawn (see
// startPath.mjs).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const walker = pathToFileURL(path.join(__dirname, 'startPath.mjs')).href;

/** The walker's chains from the given start files (the start path of "/" when none), one line each. */
function chains(start?: string[]): string[] {
  // The walker is an ES module, which jest's module system does not load: plain node runs it.
  const script = [
    `import { findChains, START } from ${JSON.stringify(walker)};`,
    'const start = JSON.parse(process.argv[1]) ?? START;',
    'process.stdout.write(JSON.stringify([...findChains(start).values()].map((chain) => chain.join(" → "))));',
  ].join('\n');
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(start ?? null)],
    {
      encoding: 'utf8',
    },
  );
  return JSON.parse(out) as string[];
}

it('no heavy library is on the start path of "/"', () => {
  expect(chains()).toEqual([]);
});

describe('the walker', () => {
  it.each([
    ['a sheet', 'src/features/search/filters/QuickFilterDrawer.tsx', '@gorhom/bottom-sheet'],
    ['the video player through the platform module', 'src/features/rewards/BadgeVideo.tsx', 'expo-video'],
    ['a pan gesture', 'src/features/search/filters/HistogramFilter.tsx', 'react-native-gesture-handler'],
    ['an animation', 'src/features/watchlist/closed/ConfettiBurst.tsx', 'react-native-reanimated'],
  ])('finds %s', (_name, start, library) => {
    const found = chains([start]);
    expect(found).toEqual(
      expect.arrayContaining([expect.stringMatching(new RegExp(`^${start} → .*${library}`))]),
    );
  });

  it.each([
    ['the sheet contexts and gesture root, known and kept', 'src/shell/SheetRoot.web.tsx'],
    ["a card's animations, which take the web's stand-in", 'src/features/lot-cards/HitBox.tsx'],
    ['a library loaded by import()', 'src/platform/searchIndex/index.ts'],
  ])('passes over %s', (_name, start) => {
    expect(chains([start])).toEqual([]);
  });
});
