// How the slices read an operation's completed value where they must tell a refusal from success.
import { ApiError, isApiAnswer } from '@/api/client';

/**
 * A refusal is an answer outside 200 to 299 or a request that never got an answer. A 2xx answer
 * whose body is empty or not JSON still means the server took the request.
 */
export function isRefusal(value: unknown): boolean {
  if (isApiAnswer(value)) return !value.ok;
  return value instanceof ApiError ? value.kind === 'transport' : value instanceof Error;
}

/** Status of a refused answer; undefined when the request got no answer. */
export function refusalStatus(value: unknown): number | undefined {
  return isApiAnswer(value) ? value.status : undefined;
}
