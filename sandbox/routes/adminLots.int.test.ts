/*
 * Runs integration tests against a live sandbox over HTTP and one WebSocket. The first group
 * checks that seeded card-state lots look the same through the search index, the live snapshot and
 * the demo buyer's watchlist; the second changes lots through the admin endpoint and checks what
 * the answer, the socket, the snapshot and the index then show. All tests share one sandbox,
 * started once and reset after each test, so a lot changed in one test is back in its seeded state
 * for the next.
 */
import { WebSocket } from 'ws';

import { startSandbox } from '../testing';
import { cardStateLots } from '../seedCardStates';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.admin.reset());

/**
 * Works only inside a test, because the sandbox is not there until beforeAll has run. That is why
 * the it.each tables carry state names rather than ids.
 */
const lotId = (state: string) => cardStateLots(sandbox.state.lots).find((l) => l.card_state === state)!.id;

async function post(path: string, body: unknown) {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refusals can be compared as a whole too.
  return { status: res.status, body: await res.json() };
}

const snapshot = async (id: number) => {
  const res = await fetch(`${sandbox.url}/map-bid/ddb/lot/${id}`, {
    headers: { Authorization: 'anonymous' },
  });
  return { status: res.status, body: await res.json() };
};

/**
 * Reads a single page of at most 100 hits, so a filter used here has to match no more lots than
 * that.
 */
async function search(filter: string) {
  const params = new URLSearchParams({
    q: '*',
    filter_by: filter,
    per_page: '100',
    'x-typesense-api-key': 'sandbox-search-key',
  });
  const res = await fetch(`${sandbox.url}/collections/prod_quarmont/documents/search?${params}`);
  return (await res.json()) as { hits: { document: Record<string, unknown> }[] };
}

/** A bidding socket of the demo buyer subscribed to one building; resolves with the next "lot_update". */
async function nextLotUpdate(buildingId: number) {
  const { access_token: token, user_id: userId } = await sandbox.login();
  // Replacing "http" with "ws" also turns "https" into "wss".
  const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/ws?Auth=${token}`);
  // The socket cannot send while it is still connecting, so the subscription waits for "open"; a
  // failed connection rejects instead of hanging.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  socket.send(
    JSON.stringify({
      action: 'subscribe-to-buildings',
      data: { building_ids: [buildingId], user_id: userId },
    }),
  );
  const update = new Promise<Record<string, unknown>>((resolve) => {
    socket.on('message', (raw) => {
      const message = JSON.parse(raw.toString());
      if (message.type === 'lot_update') resolve(message);
    });
  });
  // The promise is wrapped in an object on purpose. Returned bare, it would be awaited along with
  // this function, and the caller would wait for an update before it could post the change that
  // causes it.
  return { update, close: () => socket.close() };
}

describe('card-state seed', () => {
  it('searches find every state in the auctions of their own, with 1/0 open flags', async () => {
    const { hits } = await search('auction_id:=[590,591,592,593]');
    const docs = hits.map((h) => h.document);
    expect(docs).toHaveLength(cardStateLots(sandbox.state.lots).length);
    expect(new Set(docs.map((d) => d.lot_status))).toEqual(
      new Set(['LIVE', 'BUFFER', 'INSTANT_WIN', 'LAST CHANCE DEAL', 'CLOSED']),
    );
    // Only LIVE counts as open; BUFFER, INSTANT_WIN and LAST CHANCE DEAL must be 0 just like
    // CLOSED.
    for (const doc of docs) expect(doc.is_open).toBe(doc.lot_status === 'LIVE' ? 1 : 0);
  });

  // The bidders are compared as arrays, so their order counts as well as their ids.
  it.each([
    ['closed-won', 7001, [7001]],
    ['closed-lost', 7002, [7001, 7002]],
    ['closed-sold', 7002, [7002]],
    ['closed-unsold', null, []],
  ])('%s: the live record names winner %s and bidders %j', async (state, winner, bidders) => {
    const { body } = await snapshot(lotId(state));
    expect(body).toMatchObject({ status: 'CLOSED', is_open: false, winning_bidder_id: winner });
    expect(body.unique_bidders).toEqual(bidders);
  });

  it('every lot the index holds has its live snapshot', async () => {
    const docs: Record<string, unknown>[] = [];
    // A page that is not full ends the loop: 600 lots give 250, 500, then 600 documents, and 600 %
    // 250 is 100. With exactly 500 lots a third request comes back empty, and the break below ends
    // it.
    for (let page = 1; docs.length === 0 || docs.length % 250 === 0; page++) {
      const params = new URLSearchParams({
        q: '*',
        per_page: '250',
        page: String(page),
        'x-typesense-api-key': 'sandbox-search-key',
      });
      const res = await fetch(`${sandbox.url}/collections/prod_quarmont/documents/search?${params}`);
      const { hits } = (await res.json()) as { hits: { document: Record<string, unknown> }[] };
      if (hits.length === 0) break;
      docs.push(...hits.map((h) => h.document));
    }
    expect(docs.length).toBe(sandbox.state.lots.length);
    const snapshots = await Promise.all(docs.map((doc) => snapshot(Number(doc.lot_id))));
    // Collects the ids instead of asserting one by one, so a failure names each lot without a
    // snapshot.
    const missing = docs.filter((_doc, i) => snapshots[i].status !== 200).map((doc) => doc.lot_id);
    expect(missing).toEqual([]);
    // Promise.all keeps the order of its input, so each snapshot is compared with the document it
    // was fetched for.
    expect(snapshots.map(({ body }) => body.lot_id)).toEqual(docs.map((doc) => doc.lot_id));
  });

  it('the watched lot is on the demo list after the base seed entries', async () => {
    const { access_token: token } = await sandbox.login();
    const me = await (await fetch(`${sandbox.url}/user/me`, { headers: { Authorization: token } })).json();
    const watched = me.watchlist_full.map((e: { auction_lot_id: number }) => e.auction_lot_id);
    expect(watched.slice(0, 3)).toEqual([1000, 1001, 1002]);
    expect(watched).toContain(lotId('watched'));
  });
});

describe('POST /__admin/lots/:lotId', () => {
  it('closes a lot the buyer leads and pushes it to a socket of its building, the snapshot and the index', async () => {
    const id = lotId('leading');
    // The subscription has to come before the change, because the update is pushed while the POST
    // is being handled. The lot must belong to building 1 for this socket to hear of it.
    const socket = await nextLotUpdate(1);
    try {
      const answer = await post(`/__admin/lots/${id}`, { status: 'CLOSED' });
      expect(answer.status).toBe(200);
      expect(answer.body.sent).toBe(1);
      const pushed = await socket.update;
      expect(pushed).toMatchObject({ lot_id: id, status: 'CLOSED', is_open: false, winning_bidder_id: 7001 });
      expect(pushed.unique_bidders).toEqual([7001]);
    } finally {
      // Closed even when an expectation fails, so the socket does not linger as a listener in
      // later tests.
      socket.close();
    }
    expect((await snapshot(id)).body).toMatchObject({ status: 'CLOSED', is_open: false });
    const { hits } = await search(`lot_id:=${id}`);
    expect(hits[0].document).toMatchObject({ lot_status: 'CLOSED', is_open: 0 });
  });

  it('changes the end time, the winner, the price and the open flag together', async () => {
    const id = lotId('live');
    // The lot keeps its closing time in whole seconds, so the milliseconds are dropped: an end of
    // 1700000090123 comes back as 1700000090000.
    const end = Date.now() + 90_000;
    const { body } = await post(`/__admin/lots/${id}`, {
      end_time: end,
      winning_bidder_id: 7002,
      current_bid: 55,
      is_open: false,
    });
    // The status stays LIVE although the lot is no longer open, since the flag can be set on its
    // own. The new winner also joins the bidders without having placed a bid.
    expect(body.record).toMatchObject({
      status: 'LIVE',
      is_open: false,
      end_time: Math.floor(end / 1000) * 1000,
      winning_bidder_id: 7002,
      current_bid: 55,
      unique_bidders: [7002],
    });
  });

  it('a new status drops the open flag the seed wrote with the old one', async () => {
    const id = lotId('buffer');
    expect((await snapshot(id)).body).toMatchObject({ status: 'BUFFER', is_open: false });
    // No is_open is sent. If the seeded false survived the new status, the record would say LIVE
    // and closed at once.
    const { body } = await post(`/__admin/lots/${id}`, { status: 'LIVE' });
    expect(body.record).toMatchObject({ status: 'LIVE', is_open: true });
  });

  // Each row breaks one rule, since the endpoint reports only the first fault it finds. A price of
  // 0 would be accepted; -1 is the nearest whole number that is not.
  it.each([
    [{ status: '' }, 'status must be a text'],
    [{ is_open: 1 }, 'is_open must be true or false'],
    [{ end_time: 'soon' }, 'end_time must be milliseconds'],
    [{ winning_bidder_id: 'me' }, 'winning_bidder_id must be a whole number or null'],
    [{ current_bid: -1 }, 'current_bid must be a number of at least 0'],
  ])('refuses %j and leaves the lot as it was', async (change, error) => {
    const id = lotId('live');
    const before = (await snapshot(id)).body;
    expect(await post(`/__admin/lots/${id}`, change)).toEqual({ status: 400, body: { error } });
    // The whole snapshot is compared, which shows that the check runs before any field is written.
    expect((await snapshot(id)).body).toEqual(before);
  });

  it('answers 404 for a lot that does not exist', async () => {
    expect((await post('/__admin/lots/99999', { status: 'CLOSED' })).status).toBe(404);
  });
});
