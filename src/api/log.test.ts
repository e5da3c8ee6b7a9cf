/*
 * Checks what logFailure leaves with the error reporter for each sort of failure, read back from
 * the reporter's fake.
 */
import { __reports } from '@/platform/errorReporter/fake';

import { ApiError } from './client';
import { logFailure } from './log';

describe('logFailure', () => {
  // Only the exact words "Network request failed" are kept and filed under the network title;
  // "socket hang up" has the same kind but is reduced to "no answer".
  it.each<[string, unknown, string, string]>([
    [
      'a refused answer',
      new Response('{"token":"secret"}', { status: 403 }),
      'Mobile App v5: REST users.getMeAll failed',
      'status 403',
    ],
    [
      'a dropped connection',
      new ApiError('transport', 'Network request failed'),
      'Mobile App v5: Customer Network Issue',
      'Network request failed',
    ],
    [
      'another transport failure',
      new ApiError('transport', 'socket hang up'),
      'Mobile App v5: REST users.getMeAll failed',
      'no answer',
    ],
    [
      'an unreadable answer',
      new ApiError('parse', 'Unexpected token < in JSON'),
      'Mobile App v5: REST users.getMeAll failed',
      'unreadable answer',
    ],
  ])('reports %s at warning level, with no body', (_case, failure, title, message) => {
    logFailure('users.getMeAll', failure);
    const reports = __reports();
    // Comparing the whole list also proves that one failure makes exactly one report.
    expect(reports.map((r) => [r.level, r.title, r.error?.message])).toEqual([['warning', title, message]]);
    expect(JSON.stringify(reports)).not.toContain('secret');
  });
});
