/*
 * Drives a running sandbox over HTTP to check the Final Frenzy channel routes, the presence counts
 * and the timed closing of lots. One sandbox serves the whole run, and an admin reset follows each
 * test because the tests write presence and reopen a lot. The helpers hand back the response
 * status, two of them with the parsed body, so refusals can be asserted like successes. Users and
 * lots to act on are picked straight from sandbox.state.
 */
import { startSandbox, until } from '../testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.admin.reset());

async function get(path: string) {
  const res = await fetch(`${sandbox.url}${path}`);
  return { status: res.status, body: await res.json() };
}

async function snapshot(id: number) {
  const res = await fetch(`${sandbox.url}/map-bid/ddb/lot/${id}`, {
    headers: { Authorization: 'anonymous' },
  });
  return { status: res.status, body: await res.json() };
}

/**
 * A null token leaves the Authorization header out, which produces the 401 case; route is unknown
 * so that a test can send a non-string such as 42.
 */
async function presence(token: string | null, route: unknown) {
  const res = await fetch(`${sandbox.url}/customers-2/presence/route`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify({ route, app_platform: 'web', app_version: 'web' }),
  });
  return res.status;
}

describe('Final Frenzy channels', () => {
  it('lists several channel types and the building settings entry', async () => {
    const { body } = await get('/auctions/final-frenzy/channels');
    expect(new Set(body.map((c: { type: string }) => c.type)).size).toBeGreaterThan(2);
    expect(body.find((c: { slug: string }) => c.slug === 'location-default')).toMatchObject({
      current_bid_max: expect.any(Number),
      categories: [],
    });
  });

  it('answers a tile: five pictures, or the count, of open lots at the buildings', async () => {
    const lots = await get('/auctions/final-frenzy/channels/electronics-rush/lots?limit=5&building_ids=1,2');
    const count = await get(
      '/auctions/final-frenzy/channels/electronics-rush/lots?building_ids=1,2&count_only=true',
    );
    expect(lots.body.data).toHaveLength(5);
    expect(lots.body.data[0].stock_image_url).toMatch(/\/img\/\d+\.png$/);
    // The count request carries no limit, so a number above 5 shows that it counts matching lots
    // rather than one page.
    expect(count.body.count).toBeGreaterThan(5);
    const bad = await get('/auctions/final-frenzy/channels/nope/lots?building_ids=1');
    expect(bad.status).toBe(404);
  });
});

describe('presence', () => {
  it('counts distinct signed-in buyers per route, names decoded', async () => {
    const demo = await sandbox.login();
    const buyer = sandbox.state.users.find((u) => u.id === 7016)!;
    const other = await sandbox.login(buyer.email, buyer.password);
    expect(await presence(demo.access_token, '/ff_home & garden')).toBe(200);
    // The same buyer reports twice and a second buyer once, so the expected count is 2, not 3.
    expect(await presence(demo.access_token, '/ff_home & garden')).toBe(200);
    expect(await presence(other.access_token, '/ff_home & garden')).toBe(200);
    expect(await presence(null, '/ff_under-25')).toBe(401);
    expect(await presence(demo.access_token, 42)).toBe(400);
    // The name must be encoded: a bare & would end the parameter after "home ".
    const { body } = await get(
      `/customers-2/presence/route/counts?routes[]=ff_${encodeURIComponent('home & garden')}&routes[]=ff_under-25`,
    );
    expect(body).toEqual([
      { route: '/ff_home & garden', count: 2 },
      { route: '/ff_under-25', count: 0 },
    ]);
  });
});

describe('lots that reach their end', () => {
  it('close by themselves', async () => {
    const lot = sandbox.state.lots.find((l) => l.lot_status === 'LIVE' && !l.is_turbo)!;
    await fetch(`${sandbox.url}/__admin/scenarios/reopen`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ lot_id: lot.id, seconds: 1 }),
    });
    // This must be read before the one-second end passes; it proves the later false is a change,
    // not the starting state.
    expect((await snapshot(lot.id)).body.is_open).toBe(true);
    await until(async () => (await snapshot(lot.id)).body.is_open === false, 'the lot to close');
  });
});
