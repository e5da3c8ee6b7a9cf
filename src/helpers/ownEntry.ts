/**
 * The table's own entry for a key from outside (a link's word, a server's name), else undefined:
 * `constructor`, `toString` or `__proto__` are found on every plain object and are no entries.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
