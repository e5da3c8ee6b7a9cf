// The scripts are ES modules, which jest's module system does not load: plain node runs the call and
// hands back its answer as JSON.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** `name(...args)` of the script module at `file` (relative to script/), its answer as JSON gives it. */
export function callModule<T>(file: string, name: string, ...args: unknown[]): T {
  const url = pathToFileURL(path.join(__dirname, '..', file)).href;
  const script = [
    `import { ${name} } from ${JSON.stringify(url)};`,
    `process.stdout.write(JSON.stringify(await ${name}(...JSON.parse(process.argv[1]))));`,
  ].join('\n');
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script, JSON.stringify(args)], {
    encoding: 'utf8',
  });
  return JSON.parse(out) as T;
}
