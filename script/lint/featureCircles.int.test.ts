// The feature circle check (featureCircles.js, which `npm run lint` runs) on small graphs and on the app.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Outer key imports inner key, and the array lists the files that carry that import. An entry for
 * a node with no imports is an empty inner map, as featureGraph and moduleGraph build it.
 */
type Graph = Map<string, Map<string, string[]>>;
/**
 * Written by hand because require returns an untyped value. Nothing compares it with what
 * featureCircles.js exports, so a changed signature there has to be repeated here.
 */
type Check = {
  KNOWN: Record<string, string>;
  circlesOf: (graph: Graph) => string[];
  featureGraph: () => Graph;
  moduleGraph: (src: string) => Graph;
  problems: () => string[];
  titleOf: (circle: string) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { KNOWN, circlesOf, featureGraph, moduleGraph, problems, titleOf }: Check = require(
  path.join(__dirname, 'featureCircles.js'),
);

describe('feature circle check', () => {
  it('names a circle through three features and the files on each step', () => {
    // The lot entry imports home but nothing leads back to it. By the time the walk visits lot,
    // home already has an order and has left the stack, so lot forms a group of one and is
    // dropped. Badge.tsx appears twice to show that a file is named once per step.
    const graph: Graph = new Map([
      ['home', new Map([['search', ['home/Home.tsx']]])],
      ['search', new Map([['turbo', ['search/List.tsx']]])],
      ['turbo', new Map([['home', ['turbo/Badge.tsx', 'turbo/Badge.tsx']]])],
      ['lot', new Map([['home', ['lot/Page.tsx']]])],
    ]);
    // The whole string is compared, so the layout counts too: a title line first, then one
    // indented line per step. The circle starts at home because that is the smallest name in its
    // group.
    expect(circlesOf(graph)).toEqual([
      [
        'home -> search -> turbo -> home',
        '  home -> search: home/Home.tsx',
        '  search -> turbo: search/List.tsx',
        '  turbo -> home: turbo/Badge.tsx',
      ].join('\n'),
    ]);
  });

  it('finds none where the imports run one way', () => {
    const graph: Graph = new Map([
      ['home', new Map([['search', ['home/Home.tsx']]])],
      ['search', new Map()],
    ]);
    expect(circlesOf(graph)).toEqual([]);
  });

  it('finds none in the app but the known ones', () => {
    // Reads the real src/features folder, so the outcome depends on the app's current imports and
    // not on a fixture.
    const circles = circlesOf(featureGraph());
    // Only the title line is looked up, so a known circle stays known when the files that carry
    // its steps change.
    const unknown = circles.filter((circle) => !(titleOf(circle) in KNOWN));
    expect(unknown).toEqual([]);
    // A known circle that is gone leaves the list.
    expect(circles.map(titleOf).sort()).toEqual(Object.keys(KNOWN).sort());
    // Covers more than the two checks above, since problems() also walks the module graph of the
    // whole src folder.
    expect(problems()).toEqual([]);
  });
});

describe('module circle check', () => {
  it('finds a circle inside one layer and leaves out imports that load nothing at once', () => {
    // moduleGraph names its nodes relative to the parent of the folder it is given. Placing the
    // files in a src folder under top is what makes the expected titles begin with src/.
    const top = fs.mkdtempSync(path.join(os.tmpdir(), 'circles-'));
    const files: Record<string, string> = {
      // actions -> payments -> token -> actions, all in the store.
      'store/actions.ts': "import { pay } from './payments';\nexport const run = () => pay();\n",
      'store/payments.ts': "import { token } from '@/store/token';\nexport const pay = () => token();\n",
      'store/token.ts': "import { run } from './actions';\nexport const token = () => run;\n",
      // Types alone, a lazy import() and a platform variant's type line load nothing.
      'store/types.ts': "import type { Shape } from './shapes';\nimport { type Other } from './shapes';\n",
      'store/shapes.ts':
        "import { token } from './types';\nexport const later = () => import('./types');\nexport type Shape = 1;\nexport type Other = 2;\n",
    };
    // The recursive option also lets mkdirSync pass over a folder that an earlier file already
    // created.
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(top, 'src', name)), { recursive: true });
      fs.writeFileSync(path.join(top, 'src', name), text);
    }
    const circles = circlesOf(moduleGraph(path.join(top, 'src')));
    // shapes.ts does load types.ts, but both lines going the other way import types alone, so that
    // pair has one edge and no circle. The alias in payments.ts resolves against the src folder
    // passed in, which closes the circle through token.ts.
    expect(circles.map(titleOf)).toEqual([
      'src/store/actions.ts -> src/store/payments.ts -> src/store/token.ts -> src/store/actions.ts',
    ]);
    fs.rmSync(top, { recursive: true });
  });
});
