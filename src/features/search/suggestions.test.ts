/*
 * Pins the pure functions behind the suggestion panel: the query sent for a typed text, the
 * answers kept from it, and the saved and pinned keyword lists. Plain inputs and outputs suffice,
 * as none of them touches the store.
 */
import {
  capitalizeWords,
  distinctKeywords,
  keepSuggestions,
  savedList,
  suggestionParams,
  togglePinned,
} from './suggestions';

describe('the suggestion query', () => {
  // The last column names parameters that must be missing altogether. Brackets leave the filter
  // but stay in `q`; '[.]' strips down to a lone dot, which falls back to matching everything.
  it.each([
    ['', { q: '*', filter_by: '' }, ['prefix']],
    ['  Drill ', { q: 'Drill', filter_by: 'q:Drill*', prefix: false }, []],
    ['(drill', { q: '(drill', filter_by: 'q:drill*', prefix: false }, []],
    ['[.]', { q: '[.]', filter_by: 'q:*' }, []],
    ['a,b:c&&d', { filter_by: 'q:a,b:c&&d*' }, []],
  ])('%j sends %j', (text, sent, absent) => {
    const params = suggestionParams(text);
    expect(params).toMatchObject({ query_by: 'q', exclude_fields: 'embedding', per_page: 15, ...sent });
    for (const field of absent) expect(params).not.toHaveProperty(field);
  });

  // '*' and the two-letter 'dr' drop out for every text. Brackets count here, so '(drill' matches
  // nothing.
  it.each([
    ['', ['drill press', 'lamp shade']],
    ['Drill', ['drill press']],
    ['(drill', []],
  ])('keeps for %j: %j', (text, kept) => {
    const docs = [{ q: '*' }, { q: 'dr' }, { q: 'drill press' }, { q: 'lamp shade' }];
    expect(keepSuggestions(docs, text).map((s) => s.query)).toEqual(kept);
  });
});

// The double space splits into an empty word, which passes through and keeps the spacing.
it.each([
  ['drill press', 'Drill Press'],
  ['TV  stand', 'Tv  Stand'],
  ['', ''],
  [undefined, ''],
])('capitalizeWords(%j) is %j', (text, shown) => expect(capitalizeWords(text)).toBe(shown));

it('lists each saved keyword once at its highest count, and counts distinct keywords', () => {
  const saved = [
    { keyword: 'tv', count: 3 },
    { keyword: 'tv', count: 9 },
    { keyword: 'lamp', count: 5 },
  ];
  expect(savedList(saved).map((e) => [e.keyword, e.count])).toEqual([
    ['tv', 9],
    ['lamp', 5],
  ]);
  expect(distinctKeywords(saved)).toBe(2);
});

it('pins in the order pinned and unpins every copy', () => {
  expect(togglePinned(togglePinned([], 'lamp'), 'tv')).toEqual(['lamp', 'tv']);
  expect(togglePinned(['lamp', 'tv', 'lamp'], 'lamp')).toEqual(['tv']);
});
