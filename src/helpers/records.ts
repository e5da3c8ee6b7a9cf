// The two record types of the app, and the one check that a value is a record.
import { ApiError, isApiAnswer } from '@/api/client';

/** A record read as the server sends it, fields taken on trust (store records, socket frames). */
export type AnyRecord = Record<string, any>;

/** A record whose fields are checked before they are used. */
export type UnknownRecord = Record<string, unknown>;

/** A parsed record: an object that is not a list, an answer or a failure value. */
export function isRecord(value: unknown): value is UnknownRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isApiAnswer(value) &&
    !(value instanceof ApiError)
  );
}
