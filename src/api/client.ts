// Shared frame of the REST operations: address building, the request itself, the answer check, body
// reading and the helpers that turn a failure into the value an operation completes with.
// Operations hold no state and read no store; the caller passes every id and token.
import { config } from '@/config';

import { logFailure } from './log';
import type { UnknownRecord } from './types';

/** The server's answer as operations and callers see it: `status`, `ok`, a body readable once. */
export type ApiAnswer = Response;

type ErrorKind = 'transport' | 'parse';

/** A request that got no answer, or a body that could not be read or parsed. Never carries a status. */
export class ApiError extends Error {
  readonly kind: ErrorKind;

  constructor(kind: ErrorKind, message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = kind === 'transport' ? 'TransportError' : 'ParseError';
    this.kind = kind;
  }
}

/** What a failed request gives: the refused answer, or the transport or parse error. */
export type ApiFailure = ApiAnswer | ApiError;

/** A plain failure record; a few operations add fields such as `status` or `isAuthError`. */
export type ErrorRecord<E = string> = { error: E };

export function isApiAnswer(value: unknown): value is ApiAnswer {
  // Duck-typed: under test the fetch implementation may come from another realm, so instanceof
  // Response is not reliable. Parsed JSON never holds functions, so it can't pass this check.
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'number' &&
    typeof (value as { text?: unknown }).text === 'function'
  );
}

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

export function isApiFailure(value: unknown): value is ApiFailure {
  return isApiAnswer(value) || value instanceof ApiError;
}

export function isErrorRecord(value: unknown): value is ErrorRecord<unknown> {
  return typeof value === 'object' && value !== null && 'error' in value;
}

// ---------------------------------------------------------------------------------------------------
// Addresses

/** A ready query string or path tail that the caller built and encoded itself. */
export class RawPart {
  constructor(readonly text: string) {}
}

export function raw(text: string | null | undefined): RawPart {
  return new RawPart(text ?? '');
}

/** Ids joined with a separator; each id is still encoded, the separator is not. */
export function idList(ids: readonly (string | number)[] | string | number, separator = ','): RawPart {
  const list = Array.isArray(ids) ? ids : typeof ids === 'string' ? ids.split(',') : [ids];
  return new RawPart(list.map((id) => encodeURIComponent(String(id))).join(separator));
}

/**
 * Builds a path: every inserted value is encoded as one URL component, so a typed text or a cursor
 * stays one value; `raw(...)` and `idList(...)` parts go in as given.
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += value instanceof RawPart ? value.text : encodeURIComponent(String(value));
    out += strings[i + 1];
  });
  return out;
}

/** True for a value the caller actually gave (not undefined, null or the empty text). */
export function given<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

// ---------------------------------------------------------------------------------------------------
// Sending

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  method?: Method;
  /** Sent as the whole `Authorization` value; no header when absent or empty. */
  token?: string | null;
  /** JSON body; absent means no body at all (DELETE may carry one). */
  body?: unknown;
  /** Defaults to the base address, read at call time. */
  baseUrl?: string;
}

// When the back end last answered any request (any status), in ms since the epoch; 0 before the first.
// The network watch reads it: an answered request says the back end is reachable, whatever a probe says.
let answeredAt = 0;

export function lastAnswerAt(): number {
  return answeredAt;
}

// A request went unanswered since the last answer: the next answer says the back end is back.
let missed = false;
const backAgain = new Set<() => void>();

/** Calls `listener` at each answer that follows an unanswered request; returns the unsubscribe. */
export function onAnswerAfterMiss(listener: () => void): () => void {
  backAgain.add(listener);
  return () => {
    backAgain.delete(listener);
  };
}

/** Sends one request and resolves with the answer whatever its status; rejects with a transport error. */
export async function send(requestPath: string, options: RequestOptions = {}): Promise<ApiAnswer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (given(options.token)) headers.Authorization = options.token;
  const init: RequestInit = { method: options.method ?? 'GET', headers };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);
  const address = `${options.baseUrl ?? config.apiBaseUrl}${requestPath}`;
  let answer: ApiAnswer;
  try {
    answer = await fetch(address, init);
  } catch (error) {
    missed = true;
    throw new ApiError('transport', messageOf(error, 'Network request failed'), error);
  }
  answeredAt = Date.now();
  if (missed) {
    missed = false;
    for (const listener of [...backAgain]) listener();
  }
  return answer;
}

/** Answer check: a status outside 200 to 299 is raised as a failure carrying the answer, body unread. */
export function handleErrors(answer: ApiAnswer): ApiAnswer {
  if (!answer.ok) throw answer;
  return answer;
}

/** The check that passes every answer on, whatever its status. */
export function handleErrorsAsResponse(answer: ApiAnswer): ApiAnswer {
  return answer;
}

export async function readText(answer: ApiAnswer): Promise<string> {
  try {
    return await answer.text();
  } catch (error) {
    throw new ApiError('transport', messageOf(error, 'Could not read the answer'), error);
  }
}

export async function readJson<T>(answer: ApiAnswer): Promise<T> {
  const text = await readText(answer);
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    throw new ApiError('parse', messageOf(error, 'The answer is not JSON'), error);
  }
}

/** Send, check, parse: resolves with the parsed body, rejects with an `ApiFailure`. */
export async function sendJson<T>(requestPath: string, options?: RequestOptions): Promise<T> {
  return readJson<T>(handleErrors(await send(requestPath, options)));
}

/** Send and check: resolves with the answer itself, body unread. */
export async function sendChecked(requestPath: string, options?: RequestOptions): Promise<ApiAnswer> {
  return handleErrors(await send(requestPath, options));
}

// ---------------------------------------------------------------------------------------------------
// Failure mapping: each helper awaits the work and turns a failure into the operation's value.

export function asFailure(caught: unknown): ApiFailure {
  if (isApiAnswer(caught) || caught instanceof ApiError) return caught;
  return new ApiError('transport', messageOf(caught, 'Request failed'), caught);
}

/** Text of a failed answer's body, or undefined when there is no answer or it can't be read. */
export async function failureText(failure: ApiFailure): Promise<string | undefined> {
  if (!isApiAnswer(failure)) return undefined;
  try {
    return await failure.text();
  } catch {
    // The body broke off: the caller treats it as no text to read.
    return undefined;
  }
}

/** *answer or error*: the failure itself is the value. */
export async function answerOrError<T>(operation: string, work: Promise<T>): Promise<T | ApiFailure> {
  try {
    return await work;
  } catch (caught) {
    const failure = asFailure(caught);
    logFailure(operation, failure);
    return failure;
  }
}

/** *fallback*: a fixed neutral value, made fresh on every failure. */
export async function withFallback<T, F>(
  operation: string,
  work: Promise<T>,
  fallback: () => F,
): Promise<T | F> {
  try {
    return await work;
  } catch (caught) {
    logFailure(operation, asFailure(caught));
    return fallback();
  }
}

/** *{error: answer or error}*: the failure wrapped in a record. */
export async function errorWithFailure<T>(
  operation: string,
  work: Promise<T>,
): Promise<T | ErrorRecord<ApiFailure>> {
  try {
    return await work;
  } catch (caught) {
    const failure = asFailure(caught);
    logFailure(operation, failure);
    return { error: failure };
  }
}

/** *{error: text}* with a fixed text whatever the failure. */
export async function errorWithText<T>(
  operation: string,
  work: Promise<T>,
  text: string,
): Promise<T | ErrorRecord> {
  try {
    return await work;
  } catch (caught) {
    logFailure(operation, asFailure(caught));
    return { error: text };
  }
}

/**
 * *{error: text}* with the failed answer's body text; `noAnswer` is used when there is no text to
 * read (no answer, or a 2xx body that isn't JSON).
 */
export async function errorWithBodyText<T>(
  operation: string,
  work: Promise<T>,
  noAnswer: string,
): Promise<T | ErrorRecord> {
  try {
    return await work;
  } catch (caught) {
    const failure = asFailure(caught);
    logFailure(operation, failure);
    return { error: (await failureText(failure)) ?? noAnswer };
  }
}

/** *fails*: logged, then passed on to the caller as a rejection. */
export async function failing<T>(operation: string, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (caught) {
    const failure = asFailure(caught);
    logFailure(operation, failure);
    throw failure;
  }
}

/**
 * Builds the value from a failed answer's body text (and the answer, for its status); without an
 * answer (transport or parse error) the operation fails with that error.
 */
export async function fromAnswerBody<T, V>(
  operation: string,
  work: Promise<T>,
  build: (text: string, answer: ApiAnswer) => V,
): Promise<T | V> {
  try {
    return await work;
  } catch (caught) {
    const failure = asFailure(caught);
    logFailure(operation, failure);
    if (!isApiAnswer(failure)) throw failure;
    return build(await readText(failure), failure);
  }
}

export function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not JSON: the caller falls back to the text itself.
    return undefined;
  }
}

function messageOf(error: unknown, fallback: string): string {
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback;
}
