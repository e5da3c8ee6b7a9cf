// The one place in the REST client that writes to the console. A line names the operation and what
// went wrong (a status, or that no answer came), never a body, a header or a token.
/* eslint-disable no-console */

function describe(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const status = (failure as { status?: unknown }).status;
    if (typeof status === 'number') return `status ${status}`;
    const kind = (failure as { kind?: unknown }).kind;
    if (kind === 'transport') return 'no answer';
    if (kind === 'parse') return 'unreadable answer';
  }
  return 'error';
}

export function logFailure(operation: string, failure: unknown): void {
  console.warn(`[api] ${operation} failed: ${describe(failure)}`);
}
