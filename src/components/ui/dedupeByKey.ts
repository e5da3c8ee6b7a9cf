/** Keeps the first element for each value of `key`, in input order; values compare as Set members. */
export function dedupeByKey<T>(list: readonly T[], key: string): T[] {
  const seen = new Set<unknown>();
  const out: T[] = [];
  for (const item of list) {
    const value = (item as Record<string, unknown> | null | undefined)?.[key];
    if (seen.has(value)) continue;
    seen.add(value);
    out.push(item);
  }
  return out;
}
