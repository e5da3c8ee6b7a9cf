// Features import each other only through their index.ts, and never in a circle: a piece two features
// share that only draws belongs in the kit (src/components/ui/) or the helpers, not in either feature.
// Modules never load in a circle either, inside a layer as across one: the bundler runs such a circle's
// modules half-loaded and warns at every start. `npm run lint` runs this file; its test checks the walks
// on small graphs.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const featuresDir = path.join(root, 'src/features');

// Circles the features hold by design, each with why; the test fails when one of them is gone too.
const KNOWN = {
  // The lot page places its body; the body's sections draw the lot page's condition badge and read
  // its list of what a bid changes.
  'lot -> lot-details -> lot': 'the lot page and its body',
};

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

// The imports that load a module when this one loads: `import type` lines and imports of types
// alone are erased, and import() loads later.
const LOADING_IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]|\brequire\s*\(\s*['"]([^'"]+)['"]\s*\)/g;
// The files an import may load: the bundler picks a platform's variant beside the plain one.
const RESOLVED = [
  '',
  '.ts',
  '.tsx',
  '.web.ts',
  '.web.tsx',
  '.native.ts',
  '.native.tsx',
  '/index.ts',
  '/index.tsx',
];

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

const typesOnly = (clause) => {
  const names = /^\{([^}]*)\}$/.exec(clause.trim());
  if (!names) return false;
  const parts = names[1]
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  return parts.length > 0 && parts.every((part) => part.startsWith('type '));
};

/** Every app module and the modules its loading loads, each edge carrying the importing file. */
function moduleGraph(src = path.join(root, 'src')) {
  const top = path.dirname(src);
  const files = new Set(sourceFiles(src).filter((file) => !file.endsWith('.d.ts')));
  const graph = new Map();
  for (const file of files) {
    const edges = new Map();
    graph.set(path.relative(top, file), edges);
    for (const [, typeLine, clause, from, bare, required] of fs
      .readFileSync(file, 'utf8')
      .matchAll(LOADING_IMPORT)) {
      if (from && (typeLine || typesOnly(clause))) continue;
      const specifier = from ?? bare ?? required;
      let target;
      if (specifier.startsWith('@/')) target = path.join(src, specifier.slice(2));
      else if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier);
      else continue;
      for (const loaded of RESOLVED.map((ending) => target + ending).filter((name) => files.has(name))) {
        if (loaded !== file) edges.set(path.relative(top, loaded), [path.relative(top, file)]);
      }
    }
  }
  return graph;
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

/** What is wrong with the app's imports: unknown circles, and known ones that are gone. */
function problems() {
  const circles = circlesOf(featureGraph());
  const titles = new Set(circles.map(titleOf));
  return [
    ...circlesOf(moduleGraph()).map((circle) => `Modules that load in a circle:\n${titleOf(circle)}`),
    ...circles
      .filter((circle) => !(titleOf(circle) in KNOWN))
      .map((circle) => `A circle of features:\n${circle}`),
    ...Object.keys(KNOWN)
      .filter((known) => !titles.has(known))
      .map((known) => `The known circle ${known} is gone: take it out of KNOWN in this file.`),
  ];
}

module.exports = { KNOWN, circlesOf, featureGraph, moduleGraph, problems, titleOf };

if (require.main === module) {
  const found = problems();
  for (const problem of found) process.stderr.write(`${problem}\n`);
  process.exit(found.length ? 1 : 0);
}
