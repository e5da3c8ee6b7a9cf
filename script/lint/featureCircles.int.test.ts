// The feature circle check (featureCircles.js, which `npm run lint` runs) on small graphs and on the app.
import path from 'node:path';

type Graph = Map<string, Map<string, string[]>>;
type Check = {
  KNOWN: Record<string, string>;
  circlesOf: (graph: Graph) => string[];
  featureGraph: () => Graph;
  problems: () => string[];
  titleOf: (circle: string) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { KNOWN, circlesOf, featureGraph, problems, titleOf }: Check = require(
  path.join(__dirname, 'featureCircles.js'),
);

describe('feature circle check', () => {
  it('names a circle through three features and the files on each step', () => {
    const graph: Graph = new Map([
      ['home', new Map([['search', ['home/Home.tsx']]])],
      ['search', new Map([['turbo', ['search/List.tsx']]])],
      ['turbo', new Map([['home', ['turbo/Badge.tsx', 'turbo/Badge.tsx']]])],
      ['lot', new Map([['home', ['lot/Page.tsx']]])],
    ]);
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
    const circles = circlesOf(featureGraph());
    const unknown = circles.filter((circle) => !(titleOf(circle) in KNOWN));
    expect(unknown).toEqual([]);
    // A known circle that is gone leaves the list.
    expect(circles.map(titleOf).sort()).toEqual(Object.keys(KNOWN).sort());
    expect(problems()).toEqual([]);
  });
});
