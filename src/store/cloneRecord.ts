/** Deep copy of a plain record of JSON-like values that keeps keys whose value is undefined. */
export function cloneRecord<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => cloneRecord(v)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = cloneRecord((value as Record<string, unknown>)[key]);
    return out as T;
  }
  return value;
}
