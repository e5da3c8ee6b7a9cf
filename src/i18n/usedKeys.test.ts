/*
 * Reads the source files one folder up as text, collects literal keys passed to t and reports
 * those absent from the English table, with the file that names them. Keys built at run time are
 * not seen.
 */
import fs from 'node:fs';
import path from 'node:path';

import { en } from './locales/en';

// Screens name their keys literally, so a scan of the source finds every key the app shows.
const KEY_CALL = /\bt\(\s*['"`]([a-z0-9_]+\.[a-zA-Z0-9_]+)['"`]/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // The i18n folder is skipped at any depth, and test files are left out below.
    if (entry.isDirectory()) return entry.name === 'i18n' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

it('every key a screen names exists in the tables', () => {
  const table = en as Record<string, Record<string, string>>;
  const missing: string[] = [];
  let found = 0;
  for (const file of sourceFiles(path.join(__dirname, '..'))) {
    for (const [, key] of fs.readFileSync(file, 'utf8').matchAll(KEY_CALL)) {
      found++;
      const [group, name] = key.split('.');
      if (table[group]?.[name] === undefined)
        missing.push(`${key} (${path.relative(path.join(__dirname, '..'), file)})`);
    }
  }
  // Without this floor, a scan that matched nothing would leave the missing list empty and pass.
  expect(found).toBeGreaterThan(20);
  expect(missing).toEqual([]);
});
