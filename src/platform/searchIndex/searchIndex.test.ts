/*
 * Checks the in-memory index against a small fixed set of lots, then the client guard against the
 * real client. The table cases each send one query and compare lot ids in order, so they cover
 * matching, sorting and paging alike. The later cases look at facet totals, a forced failure and
 * the call record, which live in the fake module's shared state.
 */
import * as fake from './fake';
import { createSearchIndexClient as createRealClient, isSearchIndexClient } from './index';

describe('the in-memory search index', () => {
  const docs = [
    {
      lot_id: 1,
      product_name: 'Brass lamp',
      condition: 'LIKE NEW',
      auction_location: 'Alpha',
      lot_status: 'OPEN',
      retail_price: 40,
    },
    {
      lot_id: 2,
      product_name: 'Desk lamp',
      condition: 'DAMAGED',
      auction_location: 'Beta',
      lot_status: 'BUFFER',
      retail_price: 15,
    },
    {
      lot_id: 3,
      product_name: 'Oak desk',
      condition: 'OPEN BOX',
      auction_location: 'Alpha',
      lot_status: 'LAST CHANCE DEAL',
      retail_price: 90,
    },
  ];
  // Replaces the whole collection with fresh shallow copies before each test, so every case starts
  // from the same lots.
  beforeEach(() => fake.__setDocuments('prod_quarmont', docs));
  // `q: '*'` matches every document, so a row without its own `q` tests its filter, sort or paging
  // alone; the spread comes last so a row can override it.
  const search = (params: Record<string, unknown>) =>
    fake.createSearchIndexClient().search('prod_quarmont', { q: '*', ...params });

  it.each([
    ['text match on the query fields', { q: 'lamp', query_by: 'product_name' }, [1, 2]],
    ['an alternatives group', { filter_by: '(condition:=LIKE NEW || condition:=OPEN BOX)' }, [1, 3]],
    ['a quoted value', { filter_by: 'auction_location:="Alpha"' }, [1, 3]],
    [
      'a list of excluded values with a blank inside',
      { filter_by: 'lot_status:!=[BUFFER,LAST CHANCE DEAL]' },
      [1],
    ],
    [
      'clauses joined with and without blanks',
      { filter_by: 'retail_price:>=20 && auction_location:=Alpha&&retail_price:<50' },
      [1],
    ],
    ['sort descending', { sort_by: '_text_match:desc,retail_price:desc' }, [3, 1, 2]],
    ['paging', { per_page: 2, page: 2 }, [3]],
  ])('%s', async (_name, params, ids) => {
    const answer = await search(params);
    expect(answer.hits.map((hit) => hit.document.lot_id)).toEqual(ids);
  });

  it('counts facets over every match and reports the total beyond the page', async () => {
    // Zero is kept as the page size, since only a missing value falls back to 10: the slice is
    // empty while `found` and the facets still count all 3 lots.
    const answer = await search({ per_page: 0, facet_by: 'auction_location' });
    expect(answer).toMatchObject({ found: 3, hits: [] });
    expect(answer.facet_counts).toEqual([
      {
        field_name: 'auction_location',
        counts: [
          { value: 'Alpha', count: 2 },
          { value: 'Beta', count: 1 },
        ],
      },
    ]);
  });

  it('fails every search while a failure is set, and records the calls', async () => {
    fake.__setFailure(new Error('network down'));
    await expect(search({})).rejects.toThrow('network down');
    // The fake records a call before it throws, so the failed search counts too.
    expect(fake.__calls()).toHaveLength(1);
  });
});

it('the real client is a usable client object; an empty record or false is not', () => {
  // No server is needed at this address: making the client neither loads the library nor connects
  // until the first search.
  const client = createRealClient({
    nodes: [{ host: '127.0.0.1', port: 8108, protocol: 'http' }],
    apiKey: 'key',
  });
  expect(isSearchIndexClient(client)).toBe(true);
  expect(isSearchIndexClient({})).toBe(false);
  expect(isSearchIndexClient(false)).toBe(false);
});
