// The notification centre's server side: its messages paged by an opaque key, the unread counts,
// the delivery settings and the saved-search rows of the second seeded buyer.
import { ACCOUNT_MESSAGES, LOT_ALERTS, UNREAD } from './centreMessages';
import { SCENARIOS } from './seedScenarios';
import { startSandbox } from './testing';

/**
 * Both types are derived from what startSandbox resolves to, so a change in the sandbox or in its
 * sessions reaches these tests through the type checker.
 */
type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
type Session = Awaited<ReturnType<Sandbox['session']>>;
type Message = Record<string, unknown>;
let sandbox: Sandbox;
let demo: Session;
let other: Session;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The reset comes before both sign-ins, so each test gets sessions that belong to the state it
// runs on.
beforeEach(async () => {
  await sandbox.admin.reset();
  demo = await sandbox.session(sandbox.state.users[0]);
  other = await otherSession();
});

/** The second seeded buyer signs in by a code that always passes. */
async function otherSession(): Promise<Session> {
  // Signs in over HTTP instead of through sandbox.session, then returns the same id and call pair,
  // so page() and the tests can take either buyer.
  const res = await fetch(`${sandbox.url}/auth/validate-access-code`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'other@tolvex.test', code: process.env.SANDBOX_ACCESS_CODE ?? '123456' }),
  });
  const auth = (await res.json()) as { access_token: string; user_id: number };
  // The token goes into the Authorization header as it is, without a scheme word in front. A body
  // is sent only when one is given.
  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${sandbox.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: auth.access_token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.status, body: await reply.json() };
  };
  return { id: auth.user_id, call };
}

/**
 * The key must be encoded here because a bare "+" in a query string reads as a space. Without a
 * key the parameter is left out, which asks for the first page.
 */
const page = async (who: Session, type: string, lastKey?: string) =>
  who.call(
    'GET',
    `/user/${who.id}/notifications?limit=100&type=${type}${lastKey ? `&lastKey=${encodeURIComponent(lastKey)}` : ''}`,
  );

describe('centre messages', () => {
  it('pages the lot alerts by 100 with a key that needs encoding, and ends without one', async () => {
    const first = await page(demo, 'keyword');
    expect(first.body.notifications).toHaveLength(100);
    // keyAfter puts three fixed bytes before the message id, and these give the "+" and "/". A lot
    // alert's id has seven characters, so ten bytes in all, which base64 has to pad with "=".
    expect(first.body.lastKey).toMatch(/\+/);
    expect(first.body.lastKey).toMatch(/\//);
    expect(first.body.lastKey).toMatch(/=/);
    const second = await page(demo, 'keyword', first.body.lastKey);
    expect(second.body.notifications).toHaveLength(LOT_ALERTS - 100);
    // The end of the list is a missing lastKey, not a null or empty one.
    expect(second.body).not.toHaveProperty('lastKey');
    const all: Message[] = [...first.body.notifications, ...second.body.notifications];
    // Timestamps of lot alerts lie 55 minutes apart, so the pair is unique per alert. One message
    // repeated across the two pages would leave 149 instead of 150.
    expect(new Set(all.map((m) => `${m.timestamp}|${m.title}`)).size).toBe(LOT_ALERTS);
    // One list carries both types: every fifth alert is a product alert (i = 4, 9, 14 and so on),
    // and isOfList counts it as a lot alert.
    expect(new Set(all.map((m) => m.type))).toEqual(new Set(['keyword', 'product']));
    // Newest first, and every alert names lots the results screen can draw.
    const times = all.map((m) => Date.parse(String(m.timestamp)));
    // The copy matters, since sort works in place and would otherwise compare the array with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(all[0]).toEqual(
      expect.objectContaining({
        title: expect.any(String),
        badge: expect.any(String),
        image: expect.any(String),
        lots: expect.arrayContaining([
          expect.objectContaining({ id: expect.any(Number), building_id: expect.any(Number) }),
        ]),
      }),
    );
  });

  it('keys its pages by the key as sent: an unencoded or unknown key is refused', async () => {
    const first = await page(demo, 'keyword');
    const raw = await demo.call(
      'GET',
      `/user/${demo.id}/notifications?limit=100&type=keyword&lastKey=${first.body.lastKey}`,
    );
    expect(raw.status).toBe(400);
    // This key has no character that encoding would change, so its refusal shows that the content
    // of a key is checked as well as its spelling.
    expect((await page(demo, 'keyword', 'bm90LWEta2V5')).status).toBe(400);
  });

  it('lists everything but the lot alerts as account messages, some without a type', async () => {
    const inbox = await page(demo, 'alert');
    const messages: Message[] = inbox.body.notifications;
    // All 24 fit on one page of 100, so no second request is needed.
    expect(messages).toHaveLength(ACCOUNT_MESSAGES);
    expect(messages.some((m) => m.type === 'keyword' || m.type === 'product')).toBe(false);
    expect(messages.some((m) => m.type === undefined)).toBe(true);
    // The 24 messages run three times through eight templates. Two of those share the pickup route
    // and two have none, which leaves six distinct values.
    expect(new Set(messages.map((m) => m.route))).toEqual(
      new Set([
        '/account/rewards',
        '/account/awaiting-pickup',
        'store',
        undefined,
        '/account/awaiting-pickup/transit',
        '/account/spring-offers',
      ]),
    );
  });

  it('counts the unread messages per list; a buyer without messages has none', async () => {
    expect((await demo.call('GET', `/user/${demo.id}/notifications/count?type=keyword`)).body).toEqual({
      count: UNREAD.keyword,
    });
    expect((await demo.call('GET', `/user/${demo.id}/notifications/count?type=alert`)).body).toEqual({
      count: UNREAD.alert,
    });
    const none = await sandbox.session(SCENARIOS.noCardBuyer);
    expect((await none.call('GET', `/user/${none.id}/notifications/count?type=alert`)).body).toEqual({
      count: 0,
    });
    // A buyer without messages gets an empty list and no lastKey, not an error.
    expect((await page(none, 'keyword')).body).toEqual({ notifications: [] });
  });

  it('answers only the owner', async () => {
    expect((await other.call('GET', `/user/${demo.id}/notifications?limit=100&type=keyword`)).status).toBe(
      403,
    );
  });
});

describe('delivery settings of a buyer without a row for one kind', () => {
  it('lacks the pickup row until a channel of it is switched, which makes the row', async () => {
    const before = (await other.call('GET', `/user/${other.id}/get-user-notifications`)).body.notifications;
    expect(before.map((r: Message) => r.notification)).not.toContain('auction_pickup');
    // The answer names only the switched channel, while the row it creates holds all four: inApp
    // starts at 1, push and sms at 0.
    expect(
      (
        await other.call('POST', `/user/${other.id}/add-user-notification`, {
          notification: 'auction_pickup',
          type: 'email',
        })
      ).body,
    ).toEqual({ notification: 'auction_pickup', email: 1 });
    const after = (await other.call('GET', `/user/${other.id}/get-user-notifications`)).body.notifications;
    expect(after).toContainEqual({ notification: 'auction_pickup', inApp: 1, push: 0, email: 1, sms: 0 });
  });
});

describe('saved-search rows of the second buyer', () => {
  it('holds a keyword twice and a product row without name or picture', async () => {
    const rows: Message[] = (
      await other.call('GET', `/user/${other.id}/getAlertsAndKeywordsHitsForCustomer?loc=2&pg=1&ppg=25`)
    ).body.results;
    // Equal keywords stay separate rows, so a screen can't use the keyword as a unique key.
    expect(rows.filter((r) => r.keyword === 'air fryer')).toHaveLength(2);
    const unknown = rows.find((r) => r.keyword === SCENARIOS.unknownUpc);
    expect(unknown).toEqual(expect.objectContaining({ type: 'upc', count: 0 }));
    expect(unknown).not.toHaveProperty('name');
    expect(unknown).not.toHaveProperty('image_url');
    // Asking for a name skips the unknown product's row and finds one that has its details.
    expect(rows.find((r) => r.type === 'upc' && r.name)).toEqual(
      expect.objectContaining({ image_url: expect.any(String), email_notify: 0 }),
    );
  });
});
