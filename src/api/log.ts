// REST failures go to the error reporter at warning level, as every other failure does. A report names
// the operation and what went wrong (a status, or that no answer came), never a body, a header or a
// token: the failure itself stays here, since an answer's body or an error's cause may hold them.
import { logError } from '@/logger/errorReporter';

const NETWORK_MESSAGE = 'Network request failed';

function describe(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null) {
    const status = (failure as { status?: unknown }).status;
    if (typeof status === 'number') return `status ${status}`;
    const kind = (failure as { kind?: unknown }).kind;
    // The reporter files a dropped connection under one network title; keep its words for that.
    if (kind === 'transport') {
      return (failure as { message?: unknown }).message === NETWORK_MESSAGE ? NETWORK_MESSAGE : 'no answer';
    }
    if (kind === 'parse') return 'unreadable answer';
  }
  return 'error';
}

export function logFailure(operation: string, failure: unknown): void {
  logError('warning', `REST ${operation} failed`, new Error(describe(failure)));
}
