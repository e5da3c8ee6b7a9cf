import { ApiError } from '@/api/client';

import { answerMessage } from './answers';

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
