// What the lot page body reads from the sandbox: bid histories (seeded and grown by bids), similar
// lots, product videos, the drawn pictures, rates, open lots' transfer prices and the research pages.
import { SCENARIOS } from './seedScenarios';
import { startSandbox } from './testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// No login here: most of these routes are read without a token, and the tests that need one sign
// in themselves after the reset.
beforeEach(() => sandbox.admin.reset());

/**
 * Hands back the raw response because the tests read it in different ways: as JSON, as text, as
 * bytes or for its status alone.
 */
const get = (path: string, token?: string) =>
  fetch(`${sandbox.url}${path}`, { headers: token ? { Authorization: token } : {} });

describe('bid history', () => {
  it("lists the showcase lot's eleven bids newest first, marking the buyer's own from the uid alone", async () => {
    // The request carries no token, so the `uid` in the query is all that can mark a bid as the
    // buyer's own. Without it, further down, no bid may be marked.
    const { bids } = await (
      await get(`/auctions/lot/${SCENARIOS.bidHistoryLot}/bid-history?uid=7001`)
    ).json();
    expect(bids).toHaveLength(11);
    expect(bids[0]).toMatchObject({
      displayedBid: 61,
      bidType: 'proxy',
      isCurrentWinner: true,
      isMatchedProxy: true,
    });
    expect(bids.filter((b: { isCurrentUser: boolean }) => b.isCurrentUser)).toHaveLength(2);
    // Bidders appear only in masked form: one capital letter, three stars and two digits, as in
    // A***07.
    expect(bids.every((b: { anonId: string }) => /^[A-Z]\*\*\*\d{2}$/.test(b.anonId))).toBe(true);
    const signedOut = (await (await get(`/auctions/lot/${SCENARIOS.bidHistoryLot}/bid-history`)).json()).bids;
    expect(signedOut.some((b: { isCurrentUser: boolean }) => b.isCurrentUser)).toBe(false);
  });

  it('answers 403 for the private lot', async () => {
    expect((await get(`/auctions/lot/${SCENARIOS.privateHistoryLot}/bid-history`)).status).toBe(403);
  });

  it('grows with every bid the bid route takes', async () => {
    const session = await sandbox.login();
    // The length is taken first because one request adds two rows: the old leader's automatic
    // answer and the buyer's winning bid.
    const before = (await (await get(`/auctions/lot/${SCENARIOS.bidHistoryLot}/bid-history`)).json()).bids;
    // The 90 is a maximum, not the price shown. It beats the leader's 75, so the history displays
    // 76, one dollar above.
    const bid = await fetch(`${sandbox.url}/map-bid/bid`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: session.access_token },
      body: JSON.stringify({ lot_id: SCENARIOS.bidHistoryLot, bid_amount: 90 }),
    });
    expect(bid.status).toBe(200);
    const { bids } = await (
      await get(`/auctions/lot/${SCENARIOS.bidHistoryLot}/bid-history?uid=7001`)
    ).json();
    // The leader's maximum of 75 answers first, then the buyer takes the lead at 76.
    expect(bids.length).toBe(before.length + 2);
    expect(bids[0]).toMatchObject({
      isCurrentUser: true,
      isCurrentWinner: true,
      displayedBid: 76,
      bidType: 'proxy',
    });
    expect(bids[1]).toMatchObject({ isCurrentUser: false, displayedBid: 75, bidType: 'proxy' });
  });
});

describe('the rest of the lot page', () => {
  it('offers 20 similar lots for the showcase lot, never the lot itself', async () => {
    const similar = await (await get(`/search-similar-lots?lot_id=${SCENARIOS.bidHistoryLot}`)).json();
    expect(similar).toHaveLength(20);
    expect(similar.some((lot: { lot_id: number }) => lot.lot_id === SCENARIOS.bidHistoryLot)).toBe(false);
  });

  it('tells which items have a ready video, without a token, and serves it', async () => {
    // The video route is keyed by inventory id, which in the seed is the lot id plus 50000.
    const ready = await (await get(`/video/inventory/${50000 + SCENARIOS.bidHistoryLot}`)).json();
    expect(ready.status).toBe('ready');
    expect((await (await get(`/video/inventory/${50000 + SCENARIOS.july4Lot}`)).json()).status).toBe(
      'processing',
    );
    // The record holds a fixed local address on port 4010, while this test server has its own, so
    // the host is swapped before fetching. The size check guards against an empty or token answer
    // under the right content type.
    const video = await fetch(ready.url.replace('http://127.0.0.1:4010', sandbox.url));
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('draws a different picture per lot and view, and the image host pictures', async () => {
    // Pictures are turned into base64 text because a Set compares buffers by identity: three
    // identical pictures would still count as three different ones.
    const bytes = async (path: string) => {
      const res = await get(path);
      expect(res.headers.get('content-type')).toBe('image/png');
      return Buffer.from(await res.arrayBuffer()).toString('base64');
    };
    const [a, b, c] = await Promise.all([
      bytes('/img/1914.png'),
      bytes('/img/1914-2.png'),
      bytes('/img/1000.png'),
    ]);
    expect(new Set([a, b, c]).size).toBe(3);
    // The results are ignored on purpose; the content type check inside `bytes` is the test for
    // these paths.
    await bytes('/img/es/discover-deals-all.png');
    await bytes('/app-assets/banners/americanlogo_256x256.png');
    await bytes('/play-ringed-4x.png');
    expect((await get('/img/nothing-here.png')).status).toBe(404);
  });

  it('quotes rates with logos and days, "0.00" or no UPS for the odd lots, and an open lot transfer price', async () => {
    const session = await sandbox.login();
    const rates = async (lotId: number) =>
      (await (await get(`/shipping/rates?inventory_id=${50000 + lotId}`, session.access_token)).json()).rates;
    // Matches both the carrier and the service, and gives undefined when a lot has no such rate,
    // which is what the lot without UPS must produce.
    const ground = (list: { provider: string; servicelevel: { extended_token: string } }[]) =>
      list.find((r) => r.provider === 'UPS' && r.servicelevel.extended_token === 'ups_ground');
    expect(ground(await rates(SCENARIOS.bidHistoryLot))).toMatchObject({
      estimated_days: 5,
      provider_image_75: expect.stringContaining('/img/carriers/ups-75.png'),
    });
    // The amount is the text '0.00', which counts as true in a condition, so a reader has to
    // convert it before testing for zero.
    expect(ground(await rates(SCENARIOS.zeroGroundLot))).toMatchObject({ amount: '0.00' });
    expect(ground(await rates(SCENARIOS.noUpsLot))).toBeUndefined();
    const prices = await (
      await get(
        `/payments/7001/transfer?inventory=${50000 + SCENARIOS.bidHistoryLot}&days=7`,
        session.access_token,
      )
    ).json();
    // One inventory id is asked for and exactly one price comes back, again as text.
    expect(prices).toEqual([expect.objectContaining({ transfer_price: '9.99' })]);
  });

  it('serves the research stand-ins', async () => {
    // The page must show the number searched for, which proves that the query was read and not
    // just that some page was served.
    expect(await (await get('/research/web/search?q=upc+012345678905')).text()).toContain('012345678905');
    expect(await (await get('/research/compare/products/B07XJ8C8F5?ref=tolvex-app')).text()).toContain(
      'B07XJ8C8F5',
    );
  });

  it('writes records as the lot page reads them', async () => {
    const lot = await (await get('/auction/522/nlot/10')).json();
    // An array inside toMatchObject must match in length, so this lot has exactly two images, and
    // the first must be the second view of lot 1914.
    expect(lot).toMatchObject({
      is_transferrable: 1,
      images: [
        expect.objectContaining({ image_url: expect.stringContaining('1914-2.png') }),
        expect.anything(),
      ],
    });
    const locations = await (await get('/locations')).json();
    // The destinations are a comma-separated text that repeats 12. The repeat is kept here, so
    // whoever splits the list has to remove duplicates.
    expect(locations.find((l: { id: number }) => l.id === 21)).toMatchObject({
      transfer_destinations: '12,15,12',
    });
    expect(locations.find((l: { id: number }) => l.id === 15)).toMatchObject({
      building_id: 1,
      zip_code: '43215',
    });
    const buildings = await (await get('/buildings')).json();
    expect(buildings.find((b: { id: number }) => b.id === 11)).toMatchObject({
      city_state: 'Nashville, TN',
      auction_license: expect.any(String),
      auctioneer_license: expect.any(String),
      auctioneer_of_record: expect.stringContaining(' - '),
    });
    expect(buildings.find((b: { id: number }) => b.id === 2)).toMatchObject({
      auction_license: '',
      auctioneer_of_record: '',
    });
  });
});
