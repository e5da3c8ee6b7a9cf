/*
 * Checks the plain functions behind the home widgets: balance and movement texts, ledger and
 * saved-search lists, the search texts still to fetch, and the query and texts of the charity
 * grid. Each case passes literal input and compares the returned value, without rendering a
 * component.
 */
import {
  balanceTarget,
  formatBalance,
  ledgerList,
  movementText,
  newestMovement,
  savedSearchList,
} from './widgetRules';
import { textsToFetch } from '@/features/search';
import { buildingClause, charityTitle, introText, typesenseParams } from './charityRules';

describe('store-credit widget', () => {
  // The link changes at exactly 1: 0.5 leads to the earn page and 1 to the bucks page. Missing or
  // unreadable balances count as 0, so they take the earn page too.
  it.each<[unknown, string, string]>([
    [0.5, '$0.50', '/account/earn?from=home'],
    [1, '$1.00', '/account/tolvex-bucks?from=home'],
    ['1234.5', '$1,234.50', '/account/tolvex-bucks?from=home'],
    [undefined, '$0.00', '/account/earn?from=home'],
    ['abc', '$0.00', '/account/earn?from=home'],
    // The minus goes before the sign, as every money text of the app writes it.
    [-5, '-$5.00', '/account/earn?from=home'],
  ])('balance %p shows %s and leads to %s', (balance, text, target) => {
    expect([formatBalance(balance), balanceTarget(balance)]).toEqual([text, target]);
  });

  // Only amounts above 0 get a plus, so 0 reads " - $0". A description of blanks is trimmed away
  // together with its brackets.
  it.each([
    [{ amount: -12.5, description: 'Applied to invoice #81908' }, ' - $12.5 (Applied to invoice #81908)'],
    [{ amount: 10, description: 'Gift from Olly' }, ' + $10 (Gift from Olly)'],
    [{ amount: 0, description: 'Adjustment' }, ' - $0 (Adjustment)'],
    [{ amount: 5, description: '  ' }, ' + $5'],
  ])('movement %p', (entry, text) => {
    expect(movementText(entry)).toBe(text);
  });

  // Each row is spread into arguments, so the reply that is itself an array needs one more pair of
  // brackets than the two records.
  it.each([[[{ id: 1 }]], [{ data: [{ id: 1 }] }], [{ items: [{ id: 1 }] }]])(
    'reads the ledger from %p',
    (reply) => {
      expect(ledgerList(reply)).toEqual([{ id: 1 }]);
    },
  );

  // Nothing is sorted here: id 3 wins because it comes first in the reply.
  it.each<[unknown, unknown]>([
    [{ data: [{ id: 3 }, { id: 2 }] }, 3],
    [[], undefined],
    [null, undefined],
  ])('the newest movement of %p is %p', (reply, id) => {
    expect(newestMovement(reply)?.id).toBe(id);
  });
});

describe('saved searches', () => {
  it('sorts by count, keeps each keyword once and shows ten at most', () => {
    const rows = [
      { keyword: 'a', count: 5 },
      { keyword: 'b', count: 9 },
      { keyword: 'a', count: 5 },
    ];
    expect(savedSearchList(rows, true).map((r) => `${r.keyword}${r.count}`)).toEqual(['b9', 'a5']);
    const twelve = Array.from({ length: 12 }, (_, i) => ({ keyword: `k${i}`, count: i }));
    expect(savedSearchList(twelve, true)).toHaveLength(10);
    expect(savedSearchList(rows, false)).toEqual([]);
  });

  it('asks only for texts neither cached nor asked for before', () => {
    // The set holds lower-case texts, so "TV" counts as asked for. "sofa" is cached, the empty
    // text is dropped, and "Drill" and "drill" merge into one.
    const requested = new Set(['tv']);
    expect(textsToFetch(['TV', 'Drill', 'sofa', '', 'drill'], { sofa: [] }, requested)).toEqual(['drill']);
  });
});

describe('charity grid', () => {
  it('adds the buildings, each name bare, to the filter', () => {
    expect(buildingClause(['A', 'Home & Garden'])).toBe(
      '(transfer_locations:=A || transfer_locations:=Home & Garden)',
    );
    const params = typesenseParams({ query: '', filters: 'auction_number:=77' }, 1, ['A', 'B']);
    expect(params).toMatchObject({
      q: '*',
      filter_by: 'auction_number:=77&&(transfer_locations:=A || transfer_locations:=B)',
      per_page: 20,
      page: 1,
    });
    // Without a sort in the query the key must be absent, not merely undefined.
    expect(params).not.toHaveProperty('sort_by');
  });

  it('runs the widget filter alone while the building names are unknown', () => {
    // When both are given, `filter_by` wins over `filters`.
    expect(typesenseParams({ filter_by: 'x:=1', filters: 'y:=2', sort: 's:asc' }, 2, [])).toMatchObject({
      filter_by: 'x:=1',
      sort_by: 's:asc',
      page: 2,
    });
  });

  // Titles over 20 characters are cut first, so their ending never matches. "Toys Charity Auction"
  // has exactly 20, stays whole and loses "Charity Auction", which leaves the trailing space.
  it.each([
    ['Food Bank Charity Auction', 'Food Bank Charity Au...'],
    ['Short Charity Auction', 'Short Charity Auctio...'],
    ['Toys Charity Auction', 'Toys '],
    [undefined, ''],
  ])('title %p reads %p', (title, expected) => {
    expect(charityTitle(title)).toBe(expected);
  });

  it('cuts the intro to 100 characters and always adds "..."', () => {
    expect(introText('x'.repeat(150))).toBe(`${'x'.repeat(100)}...`);
    expect(introText('short')).toBe('short...');
  });
});
