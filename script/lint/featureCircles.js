// Features import each other only through their index.ts, and never in a circle: a piece two features
// share that only draws belongs in the kit (src/components/ui/) or the helpers, not in either feature.
// `npm run lint` runs this file; its test checks the walk on small graphs.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const featuresDir = path.join(root, 'src/features');

// Circles the features hold by design, each with why; the test fails when one of them is gone too.
const KNOWN = {
  // The lot page places its body; the body's sections read the lot page's context and drawers.
  'lot -> lot-details -> lot': 'the lot page and its body',
};

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // Test helpers and benches are read by tests only.
    if (entry.isDirectory())
      return entry.name === 'testing' || entry.name === 'bench' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The feature an import names, or null when it names no feature. */
function featureOf(file, specifier) {
  let target;
  if (specifier.startsWith('@/')) target = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier);
  else return null;
  const relative = path.relative(featuresDir, target);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep)[0];
}

function featureGraph() {
  const graph = new Map();
  const features = fs
    .readdirSync(featuresDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  for (const feature of features) {
    const edges = new Map();
    graph.set(feature, edges);
    for (const file of sourceFiles(path.join(featuresDir, feature))) {
      for (const [, specifier] of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
        const other = featureOf(file, specifier);
        if (!other || other === feature) continue;
        const carriers = edges.get(other) ?? [];
        carriers.push(path.relative(featuresDir, file));
        edges.set(other, carriers);
      }
    }
  }
  return graph;
}

/** Each group of features that reach one another, as one circle through all of them, smallest name first. */
function circlesOf(graph) {
  const order = new Map();
  const low = new Map();
  const stack = [];
  const groups = [];
  const visit = (node) => {
    order.set(node, order.size);
    low.set(node, order.get(node));
    stack.push(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (stack.includes(next)) {
        low.set(node, Math.min(low.get(node), order.get(next)));
      }
    }
    if (low.get(node) !== order.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group);
  };
  [...graph.keys()].sort().forEach((node) => order.has(node) || visit(node));
  return groups.map((group) => circleThrough(graph, group)).sort();
}

// A walk from the group's first name back to it that stays inside the group, naming the files on each step.
function circleThrough(graph, group) {
  const members = new Set(group);
  const start = [...group].sort()[0];
  const walk = (node, seen) => {
    for (const next of [...(graph.get(node)?.keys() ?? [])].sort()) {
      if (next === start) return [...seen, next];
      if (!members.has(next) || seen.includes(next)) continue;
      const found = walk(next, [...seen, next]);
      if (found) return found;
    }
    return null;
  };
  const names = walk(start, [start]);
  const steps = names.slice(1).map((to, i) => {
    const files = graph.get(names[i]).get(to);
    return `  ${names[i]} -> ${to}: ${[...new Set(files)].join(', ')}`;
  });
  return [names.join(' -> '), ...steps].join('\n');
}

const titleOf = (circle) => circle.split('\n')[0];

/** What is wrong with the app's feature imports: unknown circles, and known ones that are gone. */
function problems() {
  const circles = circlesOf(featureGraph());
  const titles = new Set(circles.map(titleOf));
  return [
    ...circles
      .filter((circle) => !(titleOf(circle) in KNOWN))
      .map((circle) => `A circle of features:\n${circle}`),
    ...Object.keys(KNOWN)
      .filter((known) => !titles.has(known))
      .map((known) => `The known circle ${known} is gone: take it out of KNOWN in this file.`),
  ];
}

module.exports = { KNOWN, circlesOf, featureGraph, problems, titleOf };

if (require.main === module) {
  const found = problems();
  for (const problem of found) process.stderr.write(`${problem}\n`);
  process.exit(found.length ? 1 : 0);
}
