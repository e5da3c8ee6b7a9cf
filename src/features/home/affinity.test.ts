/*
 * Fixes the behaviour of the affinity ranking, from parsing the topic maps to the final order of
 * lots. The ranking cases share one table that compares only lot ids, so order and selection are
 * checked together. Separate tests look at the section and score written onto each hit, which the
 * table does not see.
 */
import { rankAndSelectHits, topicsToArray, type AffinityTopic } from './affinity';

/**
 * Score defaults to 1, so a case that is not about scores can leave it out; null has to be passed
 * explicitly.
 */
const topic = (
  type: AffinityTopic['type'],
  section: AffinityTopic['section'],
  value: string,
  score: number | null = 1,
): AffinityTopic => ({ id: `${type}_${value}`, type, section, score, value });

const hit = (id: number, fields: Record<string, unknown> = {}) => ({ lot_id: id, ...fields });
const ids = (hits: { lot_id: number }[]) => hits.map((h) => h.lot_id);

describe('topicsToArray', () => {
  it('lists favourites, then down-ranked, then up-ranked topics, skipping unknown prefixes', () => {
    // The keys are given with the up-ranked map first, to show that the result follows the fixed
    // section order and not the order of the input.
    const topics = topicsToArray({
      soft_uprank_topics: { 'kw:phone case': { score: '7' } },
      favorite_topics: { 'br:Acme': { score: 3 }, 'BR:Loud': { score: 9 }, 'x:y': { score: 1 }, 'kw:': {} },
      soft_downrank_topics: { 'cat:Toys': 5 },
    });
    // "BR:Loud" and "x:y" are dropped for their prefixes, while "kw:" stays as a topic with an
    // empty value. "cat:Toys" holds a bare 5 and not a record, so its score is null; the text "7"
    // becomes the number 7.
    expect(topics).toEqual([
      { id: 'brand_Acme', type: 'brand', section: 'favorite', score: 3, value: 'Acme' },
      { id: 'keyword_', type: 'keyword', section: 'favorite', score: null, value: '' },
      { id: 'category_Toys', type: 'category', section: 'down', score: null, value: 'Toys' },
      { id: 'keyword_phone case', type: 'keyword', section: 'up', score: 7, value: 'phone case' },
    ]);
  });

  // Null and undefined leave at the first guard; the empty object goes through all three fields
  // and finds no map in them.
  it.each([[null], [undefined], [{}]])('gives no topics for %p', (maps) => {
    expect(topicsToArray(maps as never)).toEqual([]);
  });
});

describe('rankAndSelectHits', () => {
  // A case is its name, the input, and the lot ids expected in order.
  type Case = [
    string,
    { hits: ReturnType<typeof hit>[]; combined: AffinityTopic[]; quantity: number },
    number[],
  ];
  // In the favourites case, lots 5 and 3 lead with scores 5 and 2, then up-ranked lot 2. The fill
  // adds lot 1 without a match, then excluded lot 4; both have priority 0, and score 4 beats null,
  // which gives 5, 3, 2, 4, 1.
  const cases: Case[] = [
    [
      'no topics: the first quantity hits in the order received',
      { hits: [hit(1), hit(2), hit(3)], combined: [], quantity: 2 },
      [1, 2],
    ],
    ['no hits', { hits: [], combined: [topic('brand', 'favorite', 'Acme')], quantity: 12 }, []],
    ['quantity 0', { hits: [hit(1)], combined: [], quantity: 0 }, []],
    [
      'favourites by score, then up-ranked, then the fill',
      {
        hits: [
          hit(1),
          hit(2, { brand: 'Zed' }),
          hit(3, { brand: 'acme ' }),
          hit(4, { category: 'Toys' }),
          hit(5, { brand: 'Best' }),
        ],
        combined: [
          topic('brand', 'favorite', 'Acme', 2),
          topic('brand', 'favorite', 'Best', 5),
          topic('brand', 'up', 'Zed', 9),
          topic('category', 'down', 'Toys', 4),
        ],
        quantity: 12,
      },
      [5, 3, 2, 4, 1],
    ],
    [
      'a null score counts as minus infinity and ties keep the order received',
      {
        hits: [hit(1, { brand: 'A' }), hit(2, { brand: 'B' }), hit(3, { brand: 'C' })],
        combined: [
          topic('brand', 'up', 'A', null),
          topic('brand', 'up', 'B', 1),
          topic('brand', 'up', 'C', 1),
        ],
        quantity: 12,
      },
      [2, 3, 1],
    ],
    [
      'the walk stops once the selection is full: later favourites are never judged',
      {
        hits: [
          ...Array.from({ length: 12 }, (_, i) => hit(i + 1, { brand: 'Low' })),
          ...Array.from({ length: 8 }, (_, i) => hit(13 + i)),
          ...Array.from({ length: 10 }, (_, i) => hit(21 + i, { brand: 'Top' })),
        ],
        combined: [topic('brand', 'up', 'Low', 1), topic('brand', 'favorite', 'Top', 99)],
        quantity: 12,
      },
      Array.from({ length: 12 }, (_, i) => i + 1),
    ],
    [
      'a down-ranked keyword excludes a favourite brand; it comes back after every no-match hit',
      {
        hits: [hit(1, { brand: 'Acme', keywords: 'toy, red' }), hit(2), hit(3)],
        combined: [topic('brand', 'favorite', 'Acme', 8), topic('keyword', 'down', 'red', null)],
        quantity: 3,
      },
      [2, 3, 1],
    ],
    [
      'excluded hits with a score come before no-match hits in the fill',
      {
        hits: [hit(1), hit(2, { category: 'Toys' })],
        combined: [topic('category', 'down', 'Toys', 3)],
        quantity: 2,
      },
      [2, 1],
    ],
    [
      'keywords match whole values after trimming: "phone case" is neither phone nor case',
      {
        hits: [hit(1, { keywords: 'phone,case' }), hit(2, { keywords: ' Phone Case ' })],
        combined: [topic('keyword', 'favorite', 'phone case', 1)],
        quantity: 2,
      },
      [2, 1],
    ],
  ];

  it.each(cases)('%s', (_name, input, expected) => {
    expect(ids(rankAndSelectHits(input).sortedHits)).toEqual(expected);
  });

  // Brand "acme" collects favourites scored 6 and 4 and an up-ranked topic scored 2; the last
  // favourite gives 4. Lot 3 arrives with its own section and score, and both are overwritten by
  // the verdict.
  it('marks each hit with the section and score that decided it', () => {
    const { sortedHits } = rankAndSelectHits({
      hits: [hit(1, { brand: 'Acme' }), hit(2), hit(3, { brand: 'Acme', section: 'x', score: 5 })],
      combined: topicsToArray({
        soft_uprank_topics: { 'br:Acme': { score: 2 } },
        favorite_topics: { 'br:Acme': { score: 6 }, 'br:ACME': { score: '4' } },
      }),
      quantity: 3,
    });
    // The last favourite of a value represents it; a favourite beats an up-ranked topic.
    expect(sortedHits.map((h) => [h.lot_id, h.section, h.score])).toEqual([
      [1, 'favorite', 4],
      [3, 'favorite', 4],
      [2, 'none', null],
    ]);
  });

  it('excludes every hit of a value that is both a favourite and down-ranked', () => {
    const { sortedHits } = rankAndSelectHits({
      hits: [hit(1, { brand: 'Acme' })],
      combined: [topic('brand', 'favorite', 'Acme', 9), topic('brand', 'down', 'acme', 2)],
      quantity: 1,
    });
    // The favourite still represents the value, so no representative is down-ranked and the score
    // is null, not the 2 of the down-ranked topic.
    expect(sortedHits[0]).toMatchObject({ section: 'down', score: null });
  });

  it('is case-sensitive about prefixes', () => {
    // Both keys would give the same id, so the single entry shows that "Cat:" was not recognised.
    expect(topicsToArray({ favorite_topics: { 'Cat:Toys': {}, 'cat:Toys': {} } }).map((t) => t.id)).toEqual([
      'category_Toys',
    ]);
  });
});
