/*
 * Checks which element survives for each key value, that values compare without conversion, and
 * that a missing field counts as one shared value.
 */
import { dedupeByKey } from './dedupeByKey';

describe('dedupeByKey', () => {
  it.each<[string, Record<string, unknown>[], unknown[]]>([
    ['an empty list', [], []],
    [
      'ids 5, 7, 5 keep the first 5 and the 7',
      [
        { id: 5, n: 'a' },
        { id: 7, n: 'b' },
        { id: 5, n: 'c' },
      ],
      ['a', 'b'],
    ],
    [
      '1 and "1" differ',
      [
        { id: 1, n: 'a' },
        { id: '1', n: 'b' },
      ],
      ['a', 'b'],
    ],
    ['elements without the field share one value', [{ n: 'a' }, { n: 'b' }, { id: 2, n: 'c' }], ['a', 'c']],
  ])('%s', (_name, list, kept) => {
    // The deep copy is taken before the call, so the last check catches any change to the input
    // list or its elements.
    const copy = structuredClone(list);
    expect(dedupeByKey(list, 'id').map((item) => item.n)).toEqual(kept);
    expect(list).toEqual(copy);
  });
});
