// How answers are read once where they arrive: a record the app cannot use becomes a parse failure
// here, and a field of the wrong kind is reported and left out, so no layer above guesses at its
// shape. Each table of checked fields is typed against its record: a field the record does not
// name, or of a kind its type cannot hold, fails the build, so the two cannot drift apart.
import { logError } from '@/logger/errorReporter';

import { ApiError, isRecord } from '../client';

/** A record whose fields are checked before they are used. */
export type UnknownRecord = { [field: string]: unknown };

/** A record read as the server sends it, fields taken on trust (store records, socket frames). */
export type AnyRecord = Record<string, any>;

/** A record id as the server sends it: a number, or its text. */
export type Id = number | string;

/** A flag as the server sends it: a boolean, or 1 and 0. */
export type Flag = boolean | number;

export type FieldKind = 'id' | 'number' | 'count' | 'text' | 'flag' | 'list' | 'record' | 'records';

/** The fields a record type names (its index signature, which every reply record has, left out). */
export type NamedField<R> = keyof {
  [K in keyof R as string extends K ? never : number extends K ? never : K]: R[K];
} &
  string;

type IsNever<T> = [T] extends [never] ? true : false;

/** The kinds a field of type V may be read as: those whose values the type can hold. */
type KindsFor<V> = unknown extends V
  ? FieldKind
  : | (string extends V ? 'text' : never)
    | (number extends V ? 'count' : never)
    | (number extends V ? 'id' | 'number' : string extends V ? 'id' | 'number' : never)
    | (boolean extends V ? 'flag' : number extends V ? 'flag' : never)
    | (IsNever<Extract<V, readonly unknown[]>> extends true ? never : 'list' | 'records')
    | (IsNever<Exclude<Extract<V, object>, readonly unknown[]>> extends true ? never : 'record');

/** The checked fields of record R, each with its kind: a key R does not name is refused. */
export type FieldTable<R> = { readonly [K in NamedField<R>]?: KindsFor<R[K]> };

/** Any table, as `checkFields` walks it. */
export type Fields = Readonly<Partial<Record<string, FieldKind>>>;

/** How one kind of record is read: its name in reports, the fields checked, the one it can't lack. */
export type RecordShape<R> = { what: string; fields: FieldTable<R>; key?: NamedField<R> };

/** The fields of R that hold a list of records, and an entry of such a list. */
type ListField<R> = {
  [K in NamedField<R>]-?: NonNullable<R[K]> extends readonly UnknownRecord[] ? K : never;
}[NamedField<R>];
type EntryOf<L> = NonNullable<L> extends readonly (infer E)[] ? E : never;
/** A list field of R and how its entries are read, the entry's table typed against that list's entries. */
type ListReading<R> = {
  [L in ListField<R>]: [listField: L, entry: RecordShape<EntryOf<R[L]>>];
}[ListField<R>];

const fits: Record<FieldKind, (value: unknown) => boolean> = {
  // Ids and amounts come as numbers or as texts of digits; the live record reads them as whole numbers.
  id: (value) => typeof value === 'number' || typeof value === 'string',
  number: (value) =>
    typeof value === 'number' || (typeof value === 'string' && Number.isFinite(Number(value))),
  // Times and counts the server only ever sends as numbers.
  count: (value) => typeof value === 'number' && Number.isFinite(value),
  text: (value) => typeof value === 'string',
  // The live store sends a boolean, the search index 1 or 0.
  flag: (value) => typeof value === 'boolean' || typeof value === 'number',
  list: Array.isArray,
  record: isRecord,
  // A list of records: entries that are no record are left out of it on their own (see checkFields).
  records: Array.isArray,
};

/** Starts with base-10 digits (after blanks and a sign), as the whole-number fields are read. */
export const hasLeadingDigits = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && !Number.isNaN(parseInt(value, 10)));

/**
 * Leaves out every named field of the wrong kind (null and absent are fine: each one is optional)
 * and reports them in one line; the other fields pass as sent.
 */
export function checkFields<T extends UnknownRecord>(what: string, record: UnknownRecord, kinds: Fields): T {
  const dropped: string[] = [];
  const copy: UnknownRecord = { ...record };
  for (const [field, kind] of Object.entries(kinds)) {
    const value = copy[field];
    if (kind === undefined || value === undefined || value === null) continue;
    if (!fits[kind](value)) {
      delete copy[field];
      dropped.push(`${field} (${Array.isArray(value) ? 'list' : typeof value})`);
    } else if (kind === 'records') {
      const entries = value as unknown[];
      const kept = entries.filter(isRecord);
      if (kept.length === entries.length) continue;
      copy[field] = kept;
      dropped.push(`${entries.length - kept.length} of ${entries.length} entries of ${field}`);
    }
  }
  if (dropped.length > 0) logError('warning', `${what}: unreadable fields left out: ${dropped.join(', ')}`);
  return copy as T;
}

const keyOf = <R>(shape: RecordShape<R>, record: UnknownRecord) =>
  shape.key === undefined ? '' : ` ${String(record[shape.key])}`;

/** One record: not a record, or without its key, is unreadable; fields of the wrong kind left out. */
export function recordReader<R extends UnknownRecord>(shape: RecordShape<R>): (body: unknown) => R {
  return (body) => {
    const what = shape.what.toLowerCase();
    if (!isRecord(body)) throw new ApiError('parse', `${what}: not a record`);
    if (shape.key !== undefined && !hasLeadingDigits(body[shape.key]))
      throw new ApiError('parse', `${what}: no ${shape.key}`);
    return checkFields<R>(`${shape.what}${keyOf(shape, body)}`, body, shape.fields);
  };
}

/**
 * A list of records: an answer that is no list is unreadable; an entry that is no record, or lacks
 * its key, is reported and left out, and the others are read as one record each.
 */
export function listReader<R extends UnknownRecord>(shape: RecordShape<R>): (body: unknown) => R[] {
  return (body) => {
    if (!Array.isArray(body)) throw new ApiError('parse', `${shape.what.toLowerCase()} list: not a list`);
    return readEntries<R>(shape, body as unknown[]);
  };
}

export function readEntries<R extends UnknownRecord>(
  shape: RecordShape<R>,
  entries: readonly unknown[],
): R[] {
  const kept: R[] = [];
  for (const entry of entries) {
    if (isRecord(entry) && (shape.key === undefined || hasLeadingDigits(entry[shape.key])))
      kept.push(checkFields<R>(`${shape.what}${keyOf(shape, entry)}`, entry, shape.fields));
  }
  if (kept.length < entries.length)
    logError(
      'warning',
      `${shape.what} list: ${entries.length - kept.length} of ${entries.length} unreadable entries left out`,
    );
  return kept;
}

/**
 * A record holding a list under `listField`: the record is read by `outer`, and its list entry by
 * entry by `entry` (a missing list reads as empty, as the screens treat it).
 */
export function replyWithList<R extends UnknownRecord>(
  outer: RecordShape<R>,
  ...[listField, entry]: ListReading<R>
): (body: unknown) => R {
  const readOuter = recordReader<UnknownRecord>(outer as RecordShape<UnknownRecord>);
  return (body) => {
    const record = readOuter(body);
    const list = record[listField];
    if (list === undefined || list === null) return record as R;
    if (!Array.isArray(list))
      throw new ApiError('parse', `${outer.what.toLowerCase()}: ${listField} is no list`);
    return { ...record, [listField]: readEntries(entry as RecordShape<UnknownRecord>, list) } as R;
  };
}
