// How the slices read the values that REST operations complete with.
import { ApiError, failureText as answerText, isApiAnswer, isRecord, parseOrUndefined } from '@/api/client';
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

/** A change whose answer was lost, as its read-back shows it: made, not made, or not known. */
export type ReadBack = 'made' | 'not made' | 'unknown';

/** How long a read-back that shows the change not made waits before it looks once more. */
export const LOOK_AGAIN_MS = 2000;

/**
 * A gateway's timeout (or our own) often comes while the service is still at the change, so a look
 * at once can show it not made a moment before it is. A look that shows `notMade` is taken again
 * after `LOOK_AGAIN_MS`, and that second look is the answer; any other first look stands at once.
 */
export async function lookAgainIfNotMade<T>(
  look: () => Promise<T>,
  notMade: (seen: T) => boolean,
): Promise<T> {
  const first = await look();
  if (!notMade(first)) return first;
  await new Promise<void>((resolve) => setTimeout(resolve, LOOK_AGAIN_MS));
  return look();
}

/**
 * A lost answer or a gateway's error says nothing of what the server did: ask it before telling the
 * buyer. `look` gives null when the server's record cannot tell; a failed look is logged as `context`.
 * A look that shows the change not made is taken once more (`lookAgainIfNotMade`).
 */
export async function readBack(context: string, look: () => Promise<boolean | null>): Promise<ReadBack> {
  try {
    const made = await lookAgainIfNotMade(look, (seen) => seen === false);
    return made === null ? 'unknown' : made ? 'made' : 'not made';
  } catch (error) {
    logError('warning', context, error);
    return 'unknown';
  }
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
