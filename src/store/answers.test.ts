import { ApiError } from '@/api/client';

import { answerMessage, LOOK_AGAIN_MS, readBack, type ReadBack } from './answers';

const answer = (status: number, text: string) => new Response(text, { status });

describe('answerMessage', () => {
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

describe('readBack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // What each look shows, in turn (an Error: the look failed), and when each look was taken.
  it.each<[string, (boolean | null | Error)[], ReadBack, number[]]>([
    ['made at the first look: one look', [true], 'made', [0]],
    ['not known at the first look: one look', [null], 'unknown', [0]],
    ['the first look failing: one look', [new Error('offline')], 'unknown', [0]],
    ['not made, then made a moment later', [false, true], 'made', [0, LOOK_AGAIN_MS]],
    ['not made at both looks', [false, false], 'not made', [0, LOOK_AGAIN_MS]],
    ['not made, then the second look failing', [false, new Error('offline')], 'unknown', [0, LOOK_AGAIN_MS]],
    ['not made, then not known', [false, null], 'unknown', [0, LOOK_AGAIN_MS]],
  ])('%s', async (_case, shows, outcome, lookedAt) => {
    const start = Date.now();
    const looks: number[] = [];
    const look = async () => {
      const seen = shows[looks.length];
      looks.push(Date.now() - start);
      if (seen instanceof Error) throw seen;
      return seen;
    };
    let told: ReadBack | undefined;
    void readBack('Reading back a change', look).then((result) => (told = result));
    await jest.advanceTimersByTimeAsync(LOOK_AGAIN_MS - 1);
    // Not made at the first look says nothing yet.
    expect(told).toBe(lookedAt.length > 1 ? undefined : outcome);
    await jest.advanceTimersByTimeAsync(1);
    expect(told).toBe(outcome);
    expect(looks).toEqual(lookedAt);
  });
});
