/*
 * Pins down how a failed or lost server answer becomes a sentence and an outcome. One function
 * finds words fit to show, one decides whether a failure is a real refusal, and one looks at the
 * server's state again on a schedule until a look settles the question. The rule running through
 * the cases is that not knowing is reported as unknown and never as refused.
 */
import { ApiError } from '@/api/client';

import { answerMessage, failureOutcome, readBackUntilSettled, type Outcome, type Sighting } from './answers';

/**
 * A Response body can be read only once, so each row builds its own.
 */
const answer = (status: number, text: string) => new Response(text, { status });

describe('answerMessage', () => {
  // Each row holds a label, the input and the expected sentence, where undefined means there is
  // nothing fit to show. The 413 row carries both fields and shows that message wins over error.
  // Bare numbers, lists and HTML do not count as sentences.
  it.each<[string, unknown, string | undefined]>([
    [
      "a JSON refusal's message, never the JSON",
      answer(413, '{"statusCode":413,"error":"Payload Too Large","message":"Your photo is too large."}'),
      'Your photo is too large.',
    ],
    ['its error when it has no message', answer(409, '{"error":"Card declined"}'), 'Card declined'],
    ['a reason record', { reason: 'Offer too low' }, 'Offer too low'],
    ['an error record holding a JSON text', { error: '{"message":"Not today"}' }, 'Not today'],
    ['a nested error record', { error: { message: 'Limit reached' } }, 'Limit reached'],
    [
      'a plain-text body as it is',
      answer(400, ' Current password is incorrect. '),
      'Current password is incorrect.',
    ],
    ['a JSON text', '"Gift code used"', 'Gift code used'],
    ['an error carrying a body text', new Error('{"message":"Too many gifts"}'), 'Too many gifts'],
    ['JSON without words', answer(500, '{"statusCode":500}'), undefined],
    ['a JSON number', answer(500, '500'), undefined],
    ['a list', ['a', 'b'], undefined],
    ['an empty body', answer(502, ''), undefined],
    ["a proxy's HTML page", answer(502, '<html><body>Bad Gateway</body></html>'), undefined],
    ['a lost connection', new ApiError('transport', 'Network request failed'), undefined],
    ['nothing', undefined, undefined],
  ])('%s', async (_case, value, expected) => {
    await expect(answerMessage(value)).resolves.toBe(expected);
  });
});

describe('readBackUntilSettled', () => {
  // The fake timers also replace Date, so Date.now moves with them and the looks can be checked to
  // the millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The looks of the default schedule, in ms after the lost answer.
  const AT = [0, 2000, 6000, 14000, 30000];
  type Shown = Sighting | null | Error;

  // What each look shows, in turn (null: nothing could be read; an Error: the look failed), the
  // outcome, how many looks were taken, and whether the buyer was told it is still being checked.
  it.each<[string, Shown[], Outcome<Sighting>['kind'], number, boolean]>([
    ['made at the first look: one look, nothing said meanwhile', ['made'], 'made', 1, false],
    ['plainly not made at the first look', ['not made'], 'refused', 1, false],
    [
      'made at the third look (a change done 3 s after a 504)',
      ['not yet', 'not yet', 'made'],
      'made',
      3,
      true,
    ],
    ['made at the last look (10 s late)', ['not yet', 'not yet', 'not yet', 'made'], 'made', 4, true],
    ['unreadable, then failing, then made', [null, new Error('offline'), 'made'], 'made', 3, true],
    ['not yet at every look: not known, never not made', Array<Shown>(5).fill('not yet'), 'unknown', 5, true],
    ['never readable: not known', Array<Shown>(5).fill(null), 'unknown', 5, true],
    ['not yet, then plainly not made', ['not yet', 'not made'], 'refused', 2, true],
  ])('%s', async (_case, shows, kind, lookCount, toldChecking) => {
    // Taken from the fake clock, so the look times recorded below are offsets from the start of
    // the read-back.
    const start = Date.now();
    const looks: number[] = [];
    let checking = 0;
    let told: Outcome<Sighting> | undefined;
    void readBackUntilSettled<Sighting>({
      context: 'Reading back a change',
      // The number of looks so far picks what this one shows, so it must be read before the push.
      // The push comes before the throw so that a failed look is counted too.
      look: async () => {
        const seen = shows[looks.length];
        looks.push(Date.now() - start);
        if (seen instanceof Error) throw seen;
        return seen;
      },
      // The table already lists verdicts, so judging just passes them on.
      judge: (seen) => seen,
      onStillChecking: () => checking++,
    }).then((outcome) => (told = outcome));
    // With three looks, the clock stops at 5999 ms, where nothing may be told yet, and one more
    // millisecond brings the deciding look at 6000. A single look happens at 0 ms, so there is no
    // earlier moment to check.
    if (lookCount > 1) {
      await jest.advanceTimersByTimeAsync(AT[lookCount - 1] - 1);
      // Nothing is told before the deciding look.
      expect(told).toBeUndefined();
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(told?.kind).toBe(kind);
    // Comparing the whole list checks the number of looks as well as their times.
    expect(looks).toEqual(AT.slice(0, lookCount));
    // The buyer is told at most once, however many looks follow, and not at all when the first
    // look settles it.
    expect(checking).toBe(toldChecking ? 1 : 0);
  });

  it('waits on the clock it is given', async () => {
    const waits: number[] = [];
    const outcome = await readBackUntilSettled({
      context: 'Reading back a change',
      // Reports false until two waits are recorded, so the third look is the one that settles it.
      // The given clock returns at once, so no timer has to be advanced.
      look: async () => waits.length >= 2,
      judge: (seen) => (seen ? 'made' : 'not yet'),
      clock: { wait: async (ms) => void waits.push(ms) },
    });
    // The record is whatever the deciding look returned, here true.
    expect(outcome).toEqual({ kind: 'made', record: true });
    // The clock gets the gaps between looks, not their times from the start: looks at 0, 2000 and
    // 6000 ms mean waits of 2000 and 4000.
    expect(waits).toEqual([2000, 4000]);
  });
});

describe('failureOutcome', () => {
  // A 400 or 409 is the server's own decision and counts as refused. A 502 or 504 comes from a
  // gateway while the change may still have gone through, so it is unknown even when the body
  // carries an error text.
  it.each<[string, unknown, Outcome<never>]>([
    [
      "the server's own refusal, with its words",
      answer(409, '{"error":"Sold out"}'),
      { kind: 'refused', sentence: 'Sold out' },
    ],
    ['a refusal without words', answer(400, ''), { kind: 'refused', sentence: undefined }],
    ["a gateway's 504", answer(504, '{"error":"Injected 504"}'), { kind: 'unknown' }],
    ["a gateway's 502", answer(502, '<html></html>'), { kind: 'unknown' }],
    ['no answer', new ApiError('transport', 'Network request failed'), { kind: 'unknown' }],
    ['a reply that could not be read', new ApiError('parse', 'not JSON'), { kind: 'unknown' }],
  ])('%s', async (_case, failure, outcome) => {
    // toEqual treats an undefined sentence and an absent one alike, so the row without words
    // passes either way.
    await expect(failureOutcome(failure)).resolves.toEqual(outcome);
  });
});
