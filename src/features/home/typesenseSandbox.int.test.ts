/*
 * Runs real HTTP requests against the sandbox's search index and compares the answers with the
 * sandbox's own state. Grid queries, filters, sorting and paging go through the typesense client,
 * while the multi-search and status code cases use plain fetch, which gives direct control of the
 * path, headers and body. The client is created once and shared, and these tests only read.
 */
import { SearchClient } from 'typesense';

import { setupSandbox } from '@/testing/sandbox';

// The sandbox's stand-in for the hosted search index, reached with the same client library the app
// uses, so a protocol mismatch shows here rather than on a phone.

const sandbox = setupSandbox({ addresses: [], reset: false });
let client: SearchClient;
const KEY = 'sandbox-search-key';

beforeAll(async () => {
  const url = new URL(sandbox.url);
  // With no retries and a two-second limit, a failing request shows up at once instead of being
  // hidden by a later attempt.
  client = new SearchClient({
    nodes: [{ host: url.hostname, port: Number(url.port), protocol: 'http' }],
    apiKey: KEY,
    connectionTimeoutSeconds: 2,
    numRetries: 0,
    logLevel: 'silent',
  });
});

/**
 * The casts let a test send any set of parameters and read documents loosely. In the answer, found
 * counts all matches, while hits holds just the requested page.
 */
const search = (params: Record<string, unknown>, collection = 'prod_quarmont') =>
  client
    .collections(collection)
    .documents()
    .search(params as never, {}) as Promise<{
    found: number;
    hits: { document: Record<string, any> }[];
    facet_counts: { field_name: string; counts: { value: string; count: number }[] }[];
  }>;

describe('search index stand-in', () => {
  it('answers the charity grid query: bare building names with blanks, ||, parentheses', async () => {
    // The auction and its building come from the sandbox's state, so the filter uses a real number
    // and a real name; the non-null assertions rely on a charity auction being there.
    const charity = sandbox.state.auctions.find((a) => a.kind === 'charity')!;
    const building = sandbox.state.buildings.find((b) => b.id === charity.building_id)!;
    const answer = await search({
      q: '*',
      query_by: 'product_name,description,keywords,upc,inventory_id,auction_title',
      filter_by: `auction_number:=${charity.auction_number}&&(transfer_locations:=${building.name} || transfer_locations:=Nowhere Else)`,
      per_page: 20,
      facet_by: 'category,condition',
    });
    // 40 lots match, but per_page cuts the hits to 20.
    expect(answer.found).toBe(40);
    expect(answer.hits).toHaveLength(20);
    expect(answer.hits.every((h) => h.document.is_charity === true)).toBe(true);
    expect(answer.facet_counts.map((f) => f.field_name)).toEqual(['category', 'condition']);
    // The condition counts add up to 40, not 20, so facets are counted over the whole match and
    // not over the page.
    expect(answer.facet_counts[1].counts.reduce((sum, c) => sum + c.count, 0)).toBe(40);
  });

  // Each row pairs a filter string with the same condition written in TypeScript, which is then
  // run on the returned documents.
  it.each<[string, string, (doc: Record<string, any>) => boolean]>([
    [
      'condition group and status list',
      '(condition:=LIKE NEW || condition:=OPEN BOX)&&lot_status:!=[BUFFER,CLOSED]',
      (d) => ['LIKE NEW', 'OPEN BOX'].includes(d.condition) && d.lot_status !== 'CLOSED',
    ],
    [
      'numeric range',
      'current_bid:>=10&&current_bid:<=20',
      (d) => d.current_bid >= 10 && d.current_bid <= 20,
    ],
    [
      'booleans and the loose colon',
      'is_instant_win:=true&&is_turbo:false',
      (d) => d.is_instant_win && !d.is_turbo,
    ],
    ['a quoted value after a leading "&&"', '&&category:"Electronics"', (d) => d.category === 'Electronics'],
    [
      'a numeric range list',
      'retail_price:[100..200]',
      (d) => d.retail_price >= 100 && d.retail_price <= 200,
    ],
  ])('filters by %s', async (_name, filter_by, check) => {
    const answer = await search({ q: '*', filter_by, per_page: 250 });
    const all = sandbox.state.lots.length;
    // Both bounds are needed. With no hits, every() below would pass without checking anything,
    // and a filter that was ignored would return all the lots.
    expect(answer.found).toBeGreaterThan(0);
    expect(answer.found).toBeLessThan(all);
    expect(answer.hits.every((h) => check(h.document))).toBe(true);
  });

  it('matches every query word over the product name, sorts and pages', async () => {
    const first = await search({ q: 'espresso', sort_by: 'expected_closing_utc:asc', per_page: 3, page: 1 });
    const second = await search({ q: 'espresso', sort_by: 'expected_closing_utc:asc', per_page: 3, page: 2 });
    const times = [...first.hits, ...second.hits].map((h) => h.document.expected_closing_utc);
    expect(first.hits.every((h) => /espresso/i.test(h.document.product_name))).toBe(true);
    // sort() changes its array in place, so a copy is sorted; otherwise the list would be compared
    // with itself. The comparator keeps the order numeric.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Six hits must give six different lot ids, so page 2 may not repeat a lot from page 1.
    expect(new Set([...first.hits, ...second.hits].map((h) => h.document.lot_id)).size).toBe(times.length);
  });

  it('answers suggestions from "product_queries" and several searches at once', async () => {
    // Here the key travels in the query string, whereas the single searches below send it as a
    // header.
    const res = await fetch(`${sandbox.url}/multi_search?x-typesense-api-key=${KEY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        searches: [
          { collection: 'product_queries', q: 'drill', query_by: 'q' },
          { collection: 'prod_quarmont', q: '*', filter_by: 'lot_status:=CLOSED', per_page: 1 },
          { collection: 'nothing', q: '*' },
        ],
      }),
    });
    const { results } = (await res.json()) as { results: Record<string, any>[] };
    expect(results[0].hits[0].document.q).toContain('drill');
    expect(results[1].hits[0].document.lot_status).toBe('CLOSED');
    // Results keep the order of the searches. The unknown collection reports its 404 in its own
    // slot, and the two searches before it are still answered.
    expect(results[2]).toMatchObject({ code: 404 });
  });

  // The path is split off and the rest goes to fetch unchanged. The bad filter '(a:=1' opens a
  // parenthesis that it doesn't close, and it carries a valid key so that the answer is 400 and
  // not 401.
  it.each<[string, number, RequestInit & { path: string }]>([
    ['a missing key', 401, { path: '/collections/prod_quarmont/documents/search?q=*' }],
    [
      'a wrong key',
      401,
      { path: '/collections/prod_quarmont/documents/search?q=*', headers: { 'X-TYPESENSE-API-KEY': 'nope' } },
    ],
    [
      'a bad filter',
      400,
      {
        path: '/collections/prod_quarmont/documents/search?q=*&filter_by=(a:=1',
        headers: { 'X-TYPESENSE-API-KEY': KEY },
      },
    ],
    [
      'an unknown collection',
      404,
      { path: '/collections/x/documents/search?q=*', headers: { 'X-TYPESENSE-API-KEY': KEY } },
    ],
    [
      'a search by POST',
      200,
      {
        path: '/collections/prod_quarmont/documents/search',
        method: 'POST',
        headers: { 'X-TYPESENSE-API-KEY': KEY, 'Content-Type': 'application/json' },
        body: JSON.stringify({ q: '*' }),
      },
    ],
  ])('%s gets %i', async (_name, status, { path, ...init }) => {
    const res = await fetch(`${sandbox.url}${path}`, init);
    expect(res.status).toBe(status);
  });
});
