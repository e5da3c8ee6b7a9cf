// The home feed's server lists (search proxy words, most watched, charity, lot counts), saved
// searches with their counts, the credit ledger, the buyer's buildings and the request log.
import { SCENARIOS } from './seedScenarios';
import { startSandbox } from './testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
type Hit = Record<string, unknown>;
let sandbox: Sandbox;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The token is fetched after the reset, and anew for each test, because the tests change saved
// searches and buildings of the same buyer.
beforeEach(async () => {
  await sandbox.admin.reset();
  token = (await sandbox.login()).access_token;
});

/**
 * Calls are anonymous unless a token is passed, so every test shows whether its route needs a
 * sign-in.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(options.token ? { Authorization: options.token } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: res.status, body: await res.json() };
}

describe('search proxy words', () => {
  // The query is passed with its leading "?", and only the hits are returned. A test that needs
  // the status uses call instead.
  const hits = async (query: string): Promise<Hit[]> => (await call('GET', `/search-ts${query}`)).body.hits;

  // Each row pairs a query with a condition that every returned lot must meet. Ranges are written
  // low:high and include both ends, so bid=0:2 allows a bid of exactly 2. The "&" of the category
  // is sent as %26, because a bare one would end the parameter after "home ".
  it.each<[string, string, (hit: Hit) => boolean]>([
    ['turbo=0 leaves Turbo lots out', '?turbo=0&hitsPerPage=250', (h) => h.is_turbo === false],
    ['turbo=1 keeps only Turbo lots', '?turbo=1&hitsPerPage=250', (h) => h.is_turbo === true],
    ['pal=1 keeps only pallets', '?pal=1&hitsPerPage=250', (h) => h.is_pallet === true],
    [
      'cat names one category, "&" included',
      '?cat=home%20%26%20kitchen&hitsPerPage=250',
      (h) => h.category === 'Home & Kitchen',
    ],
    ['bid=0:2', '?bid=0:2&hitsPerPage=250', (h) => (h.current_bid as number) <= 2],
    [
      'retail=100:1000',
      '?retail=100:1000&hitsPerPage=250',
      (h) => (h.retail_price as number) >= 100 && (h.retail_price as number) <= 1000,
    ],
    [
      'iw_range=1:200',
      '?iw_range=1:200&hitsPerPage=250',
      (h) => (h.instant_win_price as number) >= 1 && (h.instant_win_price as number) <= 200,
    ],
    [
      'loc with the other words',
      '?loc=1,13&turbo=0&hitsPerPage=250',
      (h) => [1, 13].includes(h.building_id as number),
    ],
  ])('%s', async (_name, query, holds) => {
    const found = await hits(query);
    // An empty list would pass the check below, since every() is true when there is nothing to
    // test.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(holds)).toBe(true);
  });

  it('takes hitsPerPage as the page size and a seeded random order', async () => {
    const query = '?loc=1,2&inx=0&hitsPerPage=30&random=1&turbo=0';
    const first = await hits(query);
    expect(first).toHaveLength(30);
    // The same query must give the same order again; otherwise paging through the shuffled list
    // would repeat some lots and skip others.
    expect((await hits(query)).map((h) => h.lot_id)).toEqual(first.map((h) => h.lot_id));
    const ordered = await hits('?loc=1,2&inx=0&hitsPerPage=30&turbo=0');
    // Only random=1 differs between the two queries, so equal orders would mean that the word had
    // no effect.
    expect(first.map((h) => h.lot_id)).not.toEqual(ordered.map((h) => h.lot_id));
    // the pages of one shuffled list do not overlap
    const second = await hits(`${query}&page=2`);
    expect(second.some((h) => first.some((f) => f.lot_id === h.lot_id))).toBe(false);
  });

  it('answers every widget of the seeded settings', async () => {
    const settings = (await call('GET', '/map-bid/app-settings')).body;
    // Widgets without a query text of their own are skipped. So is most_watched, as the
    // most-watched list has its own route, tested further down.
    const grids = settings.widgets.filter((w: Hit) => typeof w.api === 'string' && w.id !== 'most_watched');
    for (const grid of grids) {
      // The widget's api is a query with a #{loc} placeholder, which has to be replaced by
      // building ids before it is sent. Just the status and the shape are checked, so a widget may
      // have no hits.
      const answer = await call('GET', `/search-ts${(grid.api as string).replace('#{loc}', '1,2')}`);
      expect(answer.status).toBe(200);
      expect(Array.isArray(answer.body.hits)).toBe(true);
    }
  });
});

describe('what a buyer reads on the cards', () => {
  it('"Like New Electronics" lists like-new electronics only, on the home grid and its full list', async () => {
    const settings = (await call('GET', '/map-bid/app-settings')).body;
    const widget = settings.widgets.find((w: Hit) => w.title === 'Like New Electronics');
    // The home grid takes the widget's api, while the full list below builds a search from the
    // widget's q and filters. The two are kept separately in the settings and must agree on what
    // they show.
    const grid: Hit[] = (await call('GET', `/search-ts${widget.api.replace('#{loc}', '1,2')}`)).body.hits;
    // The filters are appended directly to the building clause, so they must bring their own
    // leading "&&". Without it the two conditions would run together into one invalid filter.
    const params = new URLSearchParams({
      q: widget.search.q,
      query_by: 'product_name,description,keywords,upc,inventory_id,auction_title',
      filter_by: `building_id:=[1,2]${widget.search.filters}`,
      per_page: '250',
      'x-typesense-api-key': 'sandbox-search-key',
    });
    const res = await fetch(`${sandbox.url}/collections/prod_quarmont/documents/search?${params}`);
    // This route wraps each lot in a document, which is unwrapped here so that both lists can go
    // through the same checks.
    const full = ((await res.json()) as { hits: { document: Hit }[] }).hits.map((h) => h.document);
    for (const hits of [grid, full]) {
      expect(hits.length).toBeGreaterThan(0);
      // Comparing category and condition of all hits at once makes a failure show which lots are
      // wrong, where every() would only say false.
      expect(hits.map((h) => [h.category, h.condition])).toEqual(hits.map(() => ['Electronics', 'LIKE NEW']));
    }
  });

  it('no lot still for sale asks $0: one nobody bid on asks its opening bid', async () => {
    const open = sandbox.ctx.state.lots.filter((lot) => lot.lot_status !== 'CLOSED');
    // The negated comparison also catches a bid that is missing or NaN, which `<= 0` would let
    // pass. Mapping to ids lets a failure name the lots.
    expect(open.filter((lot) => !(lot.current_bid > 0)).map((lot) => lot.id)).toEqual([]);
    // Nobody leads on this lot, yet it asks 1, so a price above zero doesn't mean that someone has
    // bid.
    const unbid = await call('GET', '/map-bid/ddb/lot/2002', { token });
    expect(unbid.body).toMatchObject({ current_bid: 1, winning_bidder_id: null });
  });
});

describe('most watched, charity and lot counts', () => {
  it('lists the most-watched open lots of the buildings, up to the limit', async () => {
    const { body } = await call('GET', '/auctions/lots/most-watched?building_ids=1,2&most-watched&limit=30');
    expect(body.lots).toHaveLength(30);
    // The total counts all matching lots and not just the 30 returned, so a caller can tell that
    // there are more.
    expect(body.total).toBeGreaterThan(30);
    const watchers = body.lots.map((l: Hit) => l.watchers_count as number);
    // Comparing the counts instead of the lots leaves the order of equally watched lots open.
    expect(watchers).toEqual([...watchers].sort((a, b) => b - a));
    expect(body.lots[0]).toEqual(
      expect.objectContaining({
        building_id: expect.any(Number),
        title: expect.any(String),
        stock_image_url: expect.any(String),
        lot_status: 'LIVE',
      }),
    );
    expect(body.lots.every((l: Hit) => [1, 2].includes(l.building_id as number))).toBe(true);
    // An unknown building gives an empty list with a total of 0, not an error.
    expect(
      (await call('GET', '/auctions/lots/most-watched?building_ids=999&most-watched&limit=30')).body,
    ).toEqual({ total: 0, lots: [] });
  });

  it('lists the charity auctions of the buildings with their logo', async () => {
    const mine = (await call('GET', '/charity/live?loc=1,2')).body;
    // The list must match as a whole, so a second charity auction seeded in building 1 or 2 would
    // fail this test.
    expect(mine).toEqual([
      expect.objectContaining({
        id: SCENARIOS.charityAuction,
        auction_number: expect.any(String),
        logo: expect.any(String),
        description: expect.stringContaining('&'),
      }),
    ]);
    expect((await call('GET', '/charity/live?loc=3')).body).toEqual([]);
    // Without loc the buildings don't limit the list. The lower bound leaves room for further
    // seeded auctions.
    expect((await call('GET', '/charity/live')).body.length).toBeGreaterThanOrEqual(2);
  });

  it('counts open lots per category and building', async () => {
    const rows: Hit[] = (await call('GET', '/lots/counts?loc=1,13')).body;
    // A row with category_id 0 holds a building's total, and the other rows split that total by
    // category. Adding up all rows would count each lot twice.
    const totals = rows.filter((r) => r.category_id === 0);
    // sort() without a comparator orders numbers as text. That works for 1 and 13, but with
    // building 2 added the result would be 1, 13, 2.
    expect(totals.map((r) => r.building_id).sort()).toEqual([1, 13]);
    const perCategory = rows.filter((r) => r.category_id !== 0);
    for (const total of totals) {
      const sum = perCategory
        .filter((r) => r.building_id === total.building_id)
        .reduce((s, r) => s + (r.count as number), 0);
      expect(sum).toBe(total.count);
    }
    expect(perCategory).toContainEqual(
      expect.objectContaining({ category_id: 16, category: 'Home & Kitchen', building_id: 13 }),
    );
  });
});

describe('saved searches', () => {
  const searches = '/user/7001/searches';
  const hitsFor = async (loc = '1,2,13') =>
    (await call('GET', `/user/7001/getAlertsAndKeywordsHitsForCustomer?loc=${loc}&pg=1&ppg=25`, { token }))
      .body;
  // Reads the alerts from another route than hitsFor does, so a test can check that a change shows
  // up in both.
  const alerts = async () => (await call('GET', '/auctions/customer/7001/auction-alerts', { token })).body;

  it("starts with the demo buyer's keyword and product alerts, counted over open lots", async () => {
    const { results } = await hitsFor();
    // The order is part of the check: keywords come first and the product last, which the paging
    // test below relies on.
    expect(results).toEqual([
      expect.objectContaining({
        type: 'keyword',
        keyword: 'cordless drill',
        push_notify: 1,
        email_notify: 0,
        count: expect.any(Number),
      }),
      expect.objectContaining({
        type: 'keyword',
        keyword: 'espresso machine',
        push_notify: 0,
        email_notify: 1,
      }),
      expect.objectContaining({
        type: 'upc',
        keyword: SCENARIOS.savedProductUpc,
        name: 'Smart Thermostat Pro',
        image_url: expect.any(String),
        count: 1,
      }),
    ]);
    expect(results[0].count).toBeGreaterThan(0);
    // A row carries at most ten sample lots next to its full count: a count of 3 comes with 3
    // hits, a count of 14 with 10.
    expect(results[0].hits.length).toBe(Math.min(10, results[0].count));
  });

  it('saves, updates and removes a keyword; the user record follows', async () => {
    // The blanks around the words are dropped on saving, but the letter case is kept: the alert is
    // stored as "Air Fryer".
    const saved = await call('POST', searches, {
      token,
      body: { query: '  Air Fryer ', push: 1, email: 0, isProduct: false },
    });
    expect(saved).toMatchObject({ status: 200, body: { results: { insertId: expect.any(Number) } } });
    expect((await alerts()).savedKeywords).toContainEqual(
      expect.objectContaining({ keyword: 'Air Fryer', push_notify: 1, email_notify: 0 }),
    );

    const updated = await call('PUT', searches, {
      token,
      body: { query: 'air fryer', push: 0, email: 1, isProduct: false },
    });
    // The lower-case query finds the alert saved above. The answer returns that alert's id, so the
    // row was changed and not replaced by a new one.
    expect(updated.body).toEqual({ results: { insertId: saved.body.results.insertId, affectedRows: 1 } });
    // The update changes the two switches but leaves the spelling as it was first saved.
    expect((await hitsFor()).results).toContainEqual(
      expect.objectContaining({ keyword: 'Air Fryer', push_notify: 0, email_notify: 1 }),
    );

    const removed = await call('DELETE', searches, { token, body: { query: 'AIR FRYER', isProduct: false } });
    expect(removed.body).toEqual({ results: { affectedRows: 1 } });
    expect((await alerts()).savedKeywords.map((k: Hit) => k.keyword)).not.toContain('Air Fryer');
  });

  it('matches a product alert by its code in any case and with blanks', async () => {
    const updated = await call('PUT', searches, {
      token,
      body: { query: 'tx-4400-ab', push: 0, email: 0, isProduct: true },
    });
    // 401 is the id of the seeded product alert here, not an HTTP status. The lower-case code has
    // found the existing row.
    expect(updated.body.results.insertId).toBe(401);
    const removed = await call('DELETE', searches, {
      token,
      body: { query: SCENARIOS.upc, isProduct: true },
    });
    expect(removed.body.results.affectedRows).toBe(1);
    // The demo buyer starts with a single product alert, so removing it leaves the list empty.
    expect((await alerts()).savedProducts).toEqual([]);
  });

  it('saving twice keeps one alert', async () => {
    await call('POST', searches, {
      token,
      body: { query: 'cordless drill', push: 0, email: 0, isProduct: false },
    });
    const keywords = (await alerts()).savedKeywords.filter((k: Hit) => k.keyword === 'cordless drill');
    // The seeded alert has push on. Saving the same keyword again overwrites its switches instead
    // of adding a second row, so one row is left with both off.
    expect(keywords).toEqual([expect.objectContaining({ push_notify: 0, email_notify: 0 })]);
  });

  // "demo" is only a marker, because the table is built before any token exists; the test swaps it
  // for the current token. The rows cover no token, another buyer's path, a query that is blank
  // once trimmed, an alert that was never saved, a missing query and a missing loc.
  it.each([
    ['POST', searches, undefined, { query: 'x', isProduct: false }, 401],
    ['POST', '/user/7002/searches', 'demo', { query: 'x', isProduct: false }, 403],
    ['POST', searches, 'demo', { query: '   ', isProduct: false }, 400],
    ['PUT', searches, 'demo', { query: 'never saved', push: 1, email: 1, isProduct: false }, 404],
    ['DELETE', searches, 'demo', { isProduct: false }, 400],
    ['GET', '/user/7001/getAlertsAndKeywordsHitsForCustomer?pg=1&ppg=25', 'demo', undefined, 400],
  ])('%s %s refuses with %#', async (method, path, who, body, status) => {
    expect((await call(method, path, { token: who && token, body })).status).toBe(status);
  });

  it('pages the counts', async () => {
    const page = (
      await call('GET', '/user/7001/getAlertsAndKeywordsHitsForCustomer?loc=1&pg=2&ppg=2', { token })
    ).body;
    // With two rows per page, the two keywords fill page 1 and the product is left for page 2. The
    // total still counts all three.
    expect(page).toMatchObject({ total: 3, results: [expect.objectContaining({ type: 'upc' })] });
  });
});

describe('ledger and buildings', () => {
  it('lists a ledger that adds up to the store credit', async () => {
    const ledger: Hit[] = (await call('GET', '/user/7001/tolvexbucks?pg=1', { token })).body;
    const me = (await call('GET', '/user/me', { token })).body;
    // The sum matches only if page 1 holds the whole ledger, which the empty page 2 at the end of
    // this test confirms. A new ledger entry in the seed therefore needs the same change in the
    // buyer's credit.
    expect(ledger.reduce((s, e) => s + (e.amount as number), 0)).toBe(me.tolvex_bucks);
    expect(ledger[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), amount: 10, description: expect.any(String) }),
    );
    expect((await call('GET', '/user/7001/tolvexbucks?pg=2', { token })).body).toEqual([]);
  });

  it("reads and sets the buyer's pickup buildings", async () => {
    expect((await call('GET', '/user/7001/firebase/locations', { token })).body).toEqual([1, 2]);
    const set = await call('POST', '/user/7001/firebase/locations', { token, body: { locations: [13, 1] } });
    // The sent list replaces the old one and keeps its order: 13 stays before 1, and building 2 is
    // gone.
    expect(set.body).toEqual({ locations: [13, 1] });
    expect((await call('GET', '/user/7001/firebase/locations', { token })).body).toEqual([13, 1]);
    // 404 is a building id that doesn't exist, and the route refuses it with status 400.
    expect(
      (await call('POST', '/user/7001/firebase/locations', { token, body: { locations: [404] } })).status,
    ).toBe(400);
    expect((await call('GET', '/user/7002/firebase/locations', { token })).status).toBe(403);
    expect((await call('GET', '/user/7001/firebase/locations')).status).toBe(401);
  });
});

describe('request log', () => {
  it('lists the answered requests without the admin calls, filters them and empties', async () => {
    // Empties the log first, because the exact list below would also pick up any request answered
    // earlier.
    await call('DELETE', '/__admin/requests');
    await call('GET', '/search-ts?loc=1&hitsPerPage=1');
    await call('GET', '/lot/1000');
    await call('GET', '/lot/1');
    const all = (await call('GET', '/__admin/requests')).body.requests;
    // The emptying call above and the listing itself don't appear, as both are admin calls. A
    // request that ended in 404 is logged like the others.
    expect(all.map((r: Hit) => [r.method, r.url, r.status])).toEqual([
      ['GET', '/search-ts?loc=1&hitsPerPage=1', 200],
      ['GET', '/lot/1000', 200],
      ['GET', '/lot/1', 404],
    ]);
    // The path filter is a regular expression, sent encoded: it reads ^/lot/ and matches two of
    // the three requests.
    expect((await call('GET', '/__admin/requests?path=%5E%2Flot%2F')).body.requests).toHaveLength(2);
    // A lone "(" isn't a valid regular expression, and the route answers it with 400 instead of
    // failing.
    expect((await call('GET', '/__admin/requests?path=(')).status).toBe(400);
    await call('DELETE', '/__admin/requests');
    expect((await call('GET', '/__admin/requests')).body.requests).toEqual([]);
  });
});
