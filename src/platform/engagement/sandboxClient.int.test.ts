/*
 * Runs the sandbox engagement client against a live sandbox over real HTTP and WebSocket
 * connections. Admin calls post cards and pushes as the service would, and the client's listeners
 * gather what arrives in arrays. Delivery is asynchronous, so the tests poll until the expected
 * state shows up. After each test the clients are closed and the sandbox is reset, so no socket or
 * card carries over.
 */
import { WebSocket } from 'ws';

import { waitFor } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { createSandboxEngagement, namesSandbox, type SandboxClientDeps } from './sandboxClient';
import type { EngagementPushEvent } from './types';

// The client is handed the sandbox's address itself: no setting names it.
const sandbox = setupSandbox({ addresses: [], reset: false });
const clients: { close(): void }[] = [];
afterEach(async () => {
  // Clients close before the reset, and splice empties the list so that none is closed again after
  // the next test.
  for (const client of clients.splice(0)) client.close();
  await sandbox.admin.reset();
});

const DEMO = 7001;
const DEMO_CUSTOMER = 8001;

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parses refused replies as JSON too, so a route that answers without a JSON body makes the call
  // reject.
  return { status: res.status, body: await res.json() };
}

/**
 * Real network and timers, with ws supplying the socket; the cast bridges its type and the one the
 * client expects.
 */
const deps: SandboxClientDeps = {
  fetch: (...args) => fetch(...args),
  openSocket: (url) => new WebSocket(url) as never,
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

function connect(userId = String(DEMO)) {
  const client = createSandboxEngagement({ endpoint: sandbox.url, apiKey: '' }, deps);
  clients.push(client);
  const cards: unknown[][] = [];
  const pushes: EngagementPushEvent[] = [];
  // Both listeners are attached before changeUser, which opens the socket and loads the first
  // cards, so no early event is missed. Each update adds one entry holding a whole list, which is
  // why tests look at the last entry.
  client.onContentCardsUpdated((event) => cards.push(event?.cards ?? []));
  client.onPushEvent((event) => event && pushes.push(event));
  client.changeUser(userId);
  return { client, cards, pushes };
}

/**
 * Readers give a falsy value while the state is not there yet and the value itself once it is,
 * hence conditions of the form check && value.
 */
const until = <T>(
  read: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  what: string,
) => waitFor(read, { what, interval: 20 }) as Promise<T>;

/** Posts a push until the buyer's socket is there to take it. */
async function push(body: Record<string, unknown>) {
  return until(async () => {
    const reply = await call('POST', '/__admin/engagement/push', { user_id: DEMO, ...body });
    // Sent counts the sockets that took the push. Zero means the client is not connected yet, so
    // the push is posted again.
    return reply.body.sent > 0 ? reply : null;
  }, 'the socket');
}

const ids = (cards: unknown[] | undefined) => (cards ?? []).map((c) => (c as { id: string }).id);

describe('engagement stand-in', () => {
  it('lists the cards posted for a buyer, with the fields the service fills', async () => {
    // Posted before the client connects, so the cards have to come from its first load and not
    // from a socket update.
    const posted = await call('POST', '/__admin/engagement/cards', {
      user_id: DEMO_CUSTOMER,
      cards: [
        { id: 'badge-1', title: 'Night Owl', extras: { action: 'badge', badge_level: 2 } },
        { title: 'Spring sale', url: 'tolvex://search/results?q=patio', extras: { slug: 'home_promo' } },
      ],
    });
    expect(posted.status).toBe(200);

    const { cards } = connect();
    const got = await until(() => cards.at(-1)?.length === 2 && cards.at(-1), 'the cards');
    // The second card was posted without an id, and the sandbox numbered it card-1.
    expect(ids(got)).toEqual(['badge-1', 'card-1']);
    const badge = got[0] as Record<string, unknown>;
    // Extras come back as text: the level posted as 2 is read as '2'.
    expect(badge).toMatchObject({ viewed: false, extras: { action: 'badge', badge_level: '2' } });
    // The expiry counts in seconds, so the millisecond clock is divided by 1000.
    expect(badge.expiresAt as number).toBeGreaterThan(Date.now() / 1000);
  });

  it('sends a connected buyer a card update at once', async () => {
    const { cards, client } = connect();
    // Without this wait the cards below could reach the buyer through the first load, and the
    // update over the socket would go untested.
    await push({ payload_type: 'push_received' }); // the socket is open
    await call('POST', '/__admin/engagement/cards', { user_id: DEMO, cards: [{ id: 'a', title: 'one' }] });
    await call('POST', '/__admin/engagement/cards', {
      user_id: DEMO,
      cards: [
        { id: 'a', title: 'two' },
        { id: 'b', title: 'three' },
      ],
    });
    const got = await until(() => cards.at(-1)?.length === 2 && cards.at(-1), 'the update');
    // Posting card a again replaces it in place, so two cards remain, not three, with the new
    // title first.
    expect(got.map((c) => (c as { title: string }).title)).toEqual(['two', 'three']);
    await client.requestContentCardsRefresh();
    expect(ids(cards.at(-1))).toEqual(['a', 'b']);
  });

  it('logs impressions, clicks and dismissals; a dismissed card is no longer listed', async () => {
    await call('POST', '/__admin/engagement/cards', {
      user_id: DEMO,
      cards: [{ id: 'a' }, { id: 'b' }],
    });
    const { client, cards } = connect();
    await until(() => cards.length > 0, 'the first cards');
    client.logContentCardImpression('a');
    client.logContentCardClicked('a');
    client.logContentCardDismissed('a');
    client.logCustomEvent('BADGE_UNLOCK_VIEWED', { badge: 'Night Owl' });

    // The log calls return nothing to await, so the test polls until four entries are stored.
    const log = await until(async () => {
      const reply = await call('GET', `/__admin/engagement/log?user_id=${DEMO}`);
      return reply.body.entries.length === 4 ? reply.body.entries : null;
    }, 'the log');
    // An event has no card id, so its name is compared instead. The entries have to keep the order
    // of the calls.
    expect(log.map((e: Record<string, unknown>) => [e.kind, e.card_id ?? e.name])).toEqual([
      ['impression', 'a'],
      ['click', 'a'],
      ['dismissal', 'a'],
      ['event', 'BADGE_UNLOCK_VIEWED'],
    ]);
    const stored = await call('GET', `/__admin/engagement/cards?user_id=${DEMO}`);
    // A dismissal marks the card and keeps it: the admin list still holds it, while the refresh
    // below leaves it out.
    expect(stored.body.cards[0]).toMatchObject({ id: 'a', viewed: true, dismissed: true });

    await client.requestContentCardsRefresh();
    expect(ids(cards.at(-1))).toEqual(['b']);
  });

  it.each(['push_opened', 'push_received'])('hands a %s push to the buyer listening', async (type) => {
    const { pushes } = connect();
    const { body } = await push({
      payload_type: type,
      title: 'You were outbid',
      braze_properties: { action: 'OUTBID', auction_id: '500', lot_number: '12' },
    });
    expect(body.sent).toBe(1);
    const got = await until(() => pushes[0], 'the push');
    expect(got).toMatchObject({
      payload_type: type,
      title: 'You were outbid',
      braze_properties: { action: 'OUTBID', auction_id: '500', lot_number: '12' },
    });
  });

  it('keeps buyers apart and forgets everything on reset', async () => {
    await call('POST', '/__admin/engagement/cards', { user_id: 7002, cards: [{ id: 'theirs' }] });
    const { cards, pushes, client } = connect();
    await push({ braze_properties: { action: 'BADGE' } });
    const other = await call('POST', '/__admin/engagement/push', { user_id: 7002 });
    // Nobody is connected as 7002, so no socket takes this push, and the listening client still
    // counts just its own at the end.
    expect(other.body.sent).toBe(0);
    await client.requestContentCardsRefresh();
    // The card stored for 7002 must not appear in this buyer's list.
    expect(ids(cards.at(-1))).toEqual([]);
    expect(pushes).toHaveLength(1);

    await sandbox.admin.reset();
    // This buyer had a card before the reset, so an empty list shows that the reset removed it.
    const after = await call('GET', '/__admin/engagement/cards?user_id=7002');
    expect(after.body.cards).toEqual([]);
  });

  it.each([
    ['a push without a buyer', '/__admin/engagement/push', {}],
    ['a push of another type', '/__admin/engagement/push', { user_id: DEMO, payload_type: 'push_seen' }],
    ['cards that are no list', '/__admin/engagement/cards', { user_id: DEMO, cards: { id: 'a' } }],
    ['a log entry of another kind', '/engagement/log', { user_id: DEMO, kind: 'swipe', card_id: 'a' }],
    ['a click without a card', '/engagement/log', { user_id: DEMO, kind: 'click' }],
  ])('refuses %s', async (_name, path, body) => {
    expect((await call('POST', path, body)).status).toBe(400);
  });
});

// The ws address is turned down for its scheme although its host is local, and text that does not
// parse as an address has to give false instead of throwing.
describe('namesSandbox', () => {
  it.each([
    ['http://127.0.0.1:4010', true],
    ['http://localhost:4010/', true],
    ['https://sdk.engagement.example', false],
    ['ws://127.0.0.1:4010', false],
    ['', false],
    ['not an address', false],
  ])('%p → %p', (endpoint, expected) => {
    expect(namesSandbox(endpoint)).toBe(expected);
  });
});
