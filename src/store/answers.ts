// How the slices read the values that REST operations complete with.
import { ApiError, failureText as answerText, isApiAnswer, isRecord, parseOrUndefined } from '@/api/client';
import type { UnknownRecord } from '@/api/types';
import { logError } from '@/logger/errorReporter';

/**
 * A refusal is a non-2xx answer or a request that got no answer. A 2xx answer whose body was empty or
 * not JSON (a parse error) still means the server took the request.
 */
export function isRefusal(value: unknown): boolean {
  if (isApiAnswer(value)) return !value.ok;
  return value instanceof ApiError ? value.kind === 'transport' : value instanceof Error;
}

// A gateway's error comes from in front of the service and says nothing of the request.
const GATEWAY_STATUSES = new Set([502, 504]);

/** Whether a status is a gateway's error, which says nothing of the request behind it. */
export const isGatewayStatus = (status: unknown): boolean =>
  typeof status === 'number' && GATEWAY_STATUSES.has(status);

/** A refusal the server itself gave: the request was not taken. A lost answer or a gateway's error says nothing. */
export function isOwnRefusal(value: unknown): boolean {
  return isApiAnswer(value) && isOwnRefusalStatus(value.status);
}

/** `isOwnRefusal` for the status a failure record kept; undefined (no answer came) is none. */
export function isOwnRefusalStatus(status: number | undefined): boolean {
  return status !== undefined && (status < 200 || status > 299) && !isGatewayStatus(status);
}

/**
 * How a change that moves money or stock ended, as far as the server shows it: `made`, with the
 * server's record of it; `refused`, with the server's sentence when it gave one (also a read-back
 * that shows the change plainly not made); or `unknown`: no answer came (a reset, a gateway's 502 or
 * 504) and the server's records could not show it either way. Never "failed" for `unknown`.
 */
export type Outcome<R> =
  { kind: 'made'; record: R } | { kind: 'refused'; sentence: string | undefined } | { kind: 'unknown' };

export const made = <R>(record: R): Outcome<R> => ({ kind: 'made', record });
export const refused = (sentence?: string): Outcome<never> => ({ kind: 'refused', sentence });
export const notKnown: Outcome<never> = { kind: 'unknown' };

/**
 * The outcome a failure value says by itself: the server's own refusal, with its words; no answer,
 * a gateway's error or an unreadable reply is `unknown` (read the change back before telling).
 */
export async function failureOutcome(failure: unknown): Promise<Outcome<never>> {
  return isOwnRefusal(failure) ? refused(await answerMessage(failure)) : notKnown;
}

/**
 * The outcome of an operation that completes with its parsed reply or its failure value (*answer or
 * error*): the reply is made; a 2xx whose body isn't JSON was taken too (its record empty).
 */
export async function answerOutcome(answer: unknown): Promise<Outcome<UnknownRecord>> {
  if (answer instanceof ApiError && answer.kind === 'parse') return made({});
  if (isApiAnswer(answer) || answer instanceof Error) return failureOutcome(answer);
  return made(isRecord(answer) ? answer : {});
}

/** What one look at the server's records shows of a change whose answer was lost. */
export type Sighting = 'made' | 'not made' | 'not yet';

/** The first wait of a read-back: a look that would rule a change out is taken again after it. */
export const LOOK_AGAIN_MS = 2000;

/** The waits between looks of a read-back: the first look goes at once, the last about 30 s on. */
export const READ_BACK_GAPS_MS: readonly number[] = [LOOK_AGAIN_MS, 4000, 8000, 16000];

/** How a read-back waits between looks; tests hand in their own. */
export interface ReadBackClock {
  wait(ms: number): Promise<void>;
}

const timerClock: ReadBackClock = {
  wait: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};
let storeClock = timerClock;

/**
 * The clock the read-backs wait on when their plan names none (the stores' own): a test against the
 * sandbox runs them on its own clock, null puts the timers back.
 */
export function setReadBackClock(clock: ReadBackClock | null): void {
  storeClock = clock ?? timerClock;
}

/** One flow's read-back: how to look, and what counts as made. */
export interface ReadBackPlan<T> {
  /** Logged with a look that failed. */
  context: string;
  /** Reads the server's records; null (or a throw) when they could not be read this time. */
  look: () => Promise<T | null>;
  /**
   * What a look shows: `made`; `not made` only when the records plainly rule the change out (the
   * deal sold to another buyer); `not yet` when it may still come (a gateway's 504 says nothing of
   * when the service finishes).
   */
  judge: (seen: T) => Sighting;
  /** Called once, when the first look settles nothing: the buyer hears that it is still being checked. */
  onStillChecking?: () => void;
  clock?: ReadBackClock;
  gaps?: readonly number[];
}

/** What a money action's caller hears while a lost answer is read back. */
export type Telling = Pick<ReadBackPlan<unknown>, 'onStillChecking'>;

/**
 * A lost answer says nothing of what the server did: reads its records back on a spaced schedule
 * until they show the change made or plainly not made, and `unknown` when the looks run out. Made
 * completes with what the deciding look saw.
 */
export async function readBackUntilSettled<T>(plan: ReadBackPlan<T>): Promise<Outcome<T>> {
  const { clock = storeClock, gaps = READ_BACK_GAPS_MS } = plan;
  for (let look = 0; look <= gaps.length; look++) {
    if (look > 0) {
      if (look === 1) plan.onStillChecking?.();
      await clock.wait(gaps[look - 1]);
    }
    let seen: T | null = null;
    try {
      seen = await plan.look();
    } catch (error) {
      logError('warning', plan.context, error);
    }
    if (seen === null) continue;
    const sighting = plan.judge(seen);
    if (sighting === 'made') return made(seen);
    if (sighting === 'not made') return refused();
  }
  return notKnown;
}

/** A change whose answer was lost, as its read-back shows it: made, not made, or not known. */
export type ReadBack = 'made' | 'not made' | 'unknown';

/**
 * `readBackUntilSettled` for a look that answers made (true), not yet (false) or cannot tell
 * (null): nothing but the server's record of the change settles it.
 */
export async function readBack(
  context: string,
  look: () => Promise<boolean | null>,
  options: Pick<ReadBackPlan<boolean>, 'onStillChecking' | 'clock'> = {},
): Promise<ReadBack> {
  const outcome = await readBackUntilSettled({
    context,
    look,
    judge: (seen) => (seen ? 'made' : 'not yet'),
    ...options,
  });
  return outcome.kind === 'made' ? 'made' : 'unknown';
}

/** Status of a refused answer; undefined when the request got no answer. */
export function refusalStatus(value: unknown): number | undefined {
  return isApiAnswer(value) ? value.status : undefined;
}

/**
 * The text a failure carries: a failed answer's body, an error's message, a text as it is.
 * Undefined when there is nothing to read (the body broke off, or the answer was read already).
 */
export async function failureText(failure: unknown): Promise<string | undefined> {
  if (typeof failure === 'string') return failure;
  if (isApiAnswer(failure)) return answerText(failure);
  if (failure instanceof Error) return failure.message;
  return undefined;
}

/** The body text of a refused answer; undefined for a lost connection or a reply that is not JSON. */
export async function refusalBodyText(failure: unknown): Promise<string | undefined> {
  return isApiAnswer(failure) ? answerText(failure) : undefined;
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * How an auto-ship change came back: 'empty' (a 2xx whose JSON value is empty: nothing to act on),
 * 'failed' (refused, or no answer arrived), or 'ok' (any other 2xx, whatever its body).
 */
export function autoShipOutcome(answer: unknown): 'empty' | 'failed' | 'ok' {
  if (answer === undefined || answer === null || answer === false || answer === 0 || answer === '')
    return 'empty';
  if (isApiAnswer(answer)) return answer.status >= 200 && answer.status < 300 ? 'ok' : 'failed';
  if (answer instanceof ApiError) return answer.kind === 'parse' ? 'ok' : 'failed';
  if (answer instanceof Error) return 'failed';
  const status = (answer as { status?: unknown }).status;
  if (typeof status === 'number' && (status < 200 || status >= 300)) return 'failed';
  return 'ok';
}

export type StatusAndText = { status: number; text: unknown };

/**
 * An answer's status and body text (parsed when `asJson` and the body is JSON: a refusal's body is
 * often a plain sentence); false when the request got no answer.
 */
export async function statusAndText(value: unknown, asJson: boolean): Promise<StatusAndText | false> {
  if (!isApiAnswer(value)) return false;
  const text = await value.text();
  if (!asJson) return { status: value.status, text };
  const parsed = parseOrUndefined(text);
  return { status: value.status, text: parsed === undefined ? text : parsed };
}

/** A parsed JSON record: not a list, an answer or a failure value. */
export const isParsedRecord = isRecord;

/**
 * Whether the server took a change that completes with its parsed reply, a refusal's body text, or a
 * rejection: a parsed record, or a 2xx whose body isn't JSON (some changes answer with an empty body).
 * False (a refused access check), a text and a lost connection are not.
 */
export function changeTaken(outcome: { reply?: unknown; error?: unknown }): boolean {
  if (outcome.error !== undefined) return outcome.error instanceof ApiError && outcome.error.kind === 'parse';
  return isRecord(outcome.reply) || Array.isArray(outcome.reply);
}

// A record's fields that carry the server's own words, in the order they are preferred.
const WORD_FIELDS = ['message', 'error', 'reason'] as const;

function wordsIn(value: unknown, depth: number): string | undefined {
  if (depth > 3) return undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return undefined;
    const parsed = parseOrUndefined(text);
    // A plain sentence is the server's words; an HTML page (a proxy's refusal) is not.
    if (parsed === undefined) return text.startsWith('<') ? undefined : text;
    return typeof parsed === 'string' || isRecord(parsed) ? wordsIn(parsed, depth + 1) : undefined;
  }
  if (!isRecord(value)) return undefined;
  for (const field of WORD_FIELDS) {
    const words = wordsIn(value[field], depth + 1);
    if (words !== undefined) return words;
  }
  return undefined;
}

/**
 * What a server's answer says, fit for a toast: the `message`, `error` or `reason` text of a JSON
 * body (or of a record already read from one), else a plain-text body as it is. Undefined when
 * the answer holds no such words (no answer came, an empty body, JSON without them): the caller
 * then shows its own sentence. Never the JSON text itself.
 */
export async function answerMessage(value: unknown): Promise<string | undefined> {
  if (isApiAnswer(value)) return wordsIn(await answerText(value), 0);
  // A lost connection's error names the transport, not anything the buyer can act on.
  if (value instanceof ApiError) return undefined;
  if (value instanceof Error) return wordsIn(value.message, 0);
  return wordsIn(value, 0);
}
