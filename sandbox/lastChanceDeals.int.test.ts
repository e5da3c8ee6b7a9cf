// The Last Chance Deals search and purchase, as the sandbox checks them.
import WebSocket from 'ws';

import { startSandbox, until } from './testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
let sandbox: Sandbox;
let token: string;
let userId: number;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The reset comes before the login, so token and user id belong to the state the test will work
// on.
beforeEach(async () => {
  await sandbox.admin.reset();
  const session = await sandbox.login();
  token = session.access_token;
  userId = session.user_id;
});

/**
 * Null for `auth` sends no Authorization header, while leaving it out uses the current test's
 * token. An empty answer becomes a null body.
 */
async function call(method: string, path: string, body?: unknown, auth: string | null = token) {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as Record<string, any> };
}

/**
 * Building ids go out as one list with encoded commas, so [1, 2, 3] becomes 1%2C2%2C3. An empty
 * list asks for no building and must find nothing, not everything.
 */
const search = async (buildings: number[]) =>
  (await call('GET', `/map-bid/last-chance-deals/search?buildings=${buildings.join('%2C')}&limit=4000`))
    .body as { count: number; items: Record<string, any>[] };

it('lists the deals of the asked buildings with the variety of a real shelf', async () => {
  const all = await search(sandbox.ctx.state.buildings.map((b) => b.id));
  const buildings = new Set(all.items.map((d) => d.building_id));
  expect(buildings.size).toBeGreaterThan(2);
  // The seeded deals have to include awkward records: a category in capitals, a retail price of 0
  // and a deal with no auction id. Code that reads deals has to cope with all three.
  expect(all.items.some((d) => d.category === d.category.toUpperCase())).toBe(true);
  expect(all.items.some((d) => d.retail_price === 0)).toBe(true);
  expect(all.items.some((d) => d.auction_id === undefined)).toBe(true);
  const one = await search([[...buildings][0]]);
  expect(one.items.every((d) => d.building_id === [...buildings][0])).toBe(true);
  expect(one.count).toBe(one.items.length);
  expect((await search([])).count).toBe(0);
});

it('sells a deal once, tells every socket, and refuses someone else’s account', async () => {
  const [deal] = (await search([1, 2, 3])).items;
  const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/ws?Auth=${token}`);
  const seen: Record<string, unknown>[] = [];
  // The listener is attached before the socket opens, and the purchase waits for the open event; a
  // broadcast sent earlier would be missed and the wait below would time out.
  socket.on('message', (data) => seen.push(JSON.parse(data.toString())));
  await new Promise((resolve) => socket.once('open', resolve));
  try {
    const path = `/user/${userId}/invoice-last-chance-deal`;
    // The path names the signed-in user but the body names another customer, and that mismatch
    // alone must give 403. Neither this attempt nor the one without a session may use up the deal,
    // since the purchase after them succeeds.
    const other = await call('POST', path, { customer_id: userId + 1, inventory_id: deal.inventory_id });
    expect(other.status).toBe(403);
    expect(
      (await call('POST', path, { customer_id: userId, inventory_id: deal.inventory_id }, null)).status,
    ).toBe(401);
    const bought = await call('POST', path, { customer_id: userId, inventory_id: deal.inventory_id });
    expect(bought.status).toBe(200);
    const again = await call('POST', path, { customer_id: userId, inventory_id: deal.inventory_id });
    expect(again).toEqual({ status: 409, body: { reason: 'This deal has already been sold.' } });
    // The update travels over the socket independently of the HTTP answer, so it may arrive after
    // it. The exact list that follows also shows one update for the sale and none for the refused
    // attempts.
    await until(() => seen.some((m) => m.type === 'last_chance_deal_update'), 'the deal update');
    expect(seen.filter((m) => m.type === 'last_chance_deal_update')).toEqual([
      {
        type: 'last_chance_deal_update',
        id: deal.id,
        is_sold: true,
        is_open: false,
        customer_id: userId,
        product_name: deal.product_name,
      },
    ]);
    expect((await search([1, 2, 3])).items.map((d) => d.id)).not.toContain(deal.id);
    // the per-building counts leave it out too
    const countOf = (summary: { buildings: { id: number; count: number }[] }) =>
      summary.buildings.find((b) => b.id === deal.building_id)?.count ?? 0;
    // The summary may leave out a building with no deals left, so a missing entry counts as 0 and
    // still matches an empty search.
    expect(countOf((await call('GET', '/map-bid/last-chance-deals/summary')).body as never)).toBe(
      (await search([deal.building_id])).count,
    );
  } finally {
    // Closes the socket even when an expectation fails, so that no open connection is left for the
    // server shutdown.
    socket.close();
  }
});
