/*
 * Drives a running sandbox over HTTP and checks its answers: settings, pictures, login with token
 * rotation, injected faults, wins, install parameters and promo links. One sandbox starts before
 * the first test and closes after the last, and admin.clear() runs between tests. Requests go out
 * through get, refresh or a direct fetch, as an app would send them. A few tests reach inside
 * instead: the replay tests swap sandbox.ctx.now and read ctx.sessions, and the second buyer comes
 * from sandbox.state.
 */
import { TURBO_AUCTION_IDS } from './routes/turboClock';
import { startSandbox } from './testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
/**
 * Filled in by beforeAll, so hooks and test bodies can use it, but it is still undefined while the
 * it.each tables are built.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
afterEach(() => sandbox.admin.clear());

const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${sandbox.url}${path}`, { headers: { 'Content-Type': 'application/json', ...headers } });
const refresh = (token: string) =>
  fetch(`${sandbox.url}/auth/refresh-token`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ token, device_id: 'x' }),
  });

describe('sandbox frame', () => {
  it('serves app settings, locations and buildings with CORS', async () => {
    const res = await get('/map-bid/app-settings', { Origin: 'http://127.0.0.1:8081' });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(await res.json()).toHaveProperty('widgets');
    const buildings = await (await get('/buildings')).json();
    expect(buildings.length).toBeGreaterThanOrEqual(10);
    expect(buildings[0]).toMatchObject({ id: 1, hours: expect.stringContaining('Monday') });
    expect((await (await get('/locations')).json())[0]).toHaveProperty('building_id');
  });

  it.each(['/img/1002.png', '/img/discover-deals-top.png', '/img/es/discover-deals-top.png'])(
    'serves the picture %s',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    },
  );

  it('logs in, refreshes with rotation and refuses bad credentials', async () => {
    const bad = await fetch(`${sandbox.url}/auth/auth-validation`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@tolvex.test', password: 'wrong' }),
    });
    expect(bad.status).toBe(401);

    const session = await sandbox.login();
    expect(session.access_token).toEqual(expect.any(String));
    const first = await refresh(session.refresh_token);
    expect(first.status).toBe(200);
    const pair = await first.json();
    expect(pair.access_token).not.toBe(session.access_token);
    // This request only shows that the new access token is accepted, whatever else the route
    // answers; the next one shows that rotation ended the old access token.
    expect((await get('/user/me', { Authorization: pair.access_token })).status).not.toBe(401);
    expect((await get('/user/me', { Authorization: session.access_token })).status).toBe(401);
    expect((await refresh('not-a-token')).status).toBe(401);
  });

  describe('a replay of a refresh token just rotated (its answer lost on the way)', () => {
    // The sandbox takes its time from ctx.now, so a test can move the clock without waiting. The
    // real clock is put back after each row, or the shift would reach later logins.
    const realNow = () => Date.now();
    afterEach(() => {
      sandbox.ctx.now = realNow;
    });

    // Columns are the case, the expected status, the clock shift in milliseconds and whether the
    // new pair is rotated before the replay. 59,000 ms still gets the pair and 60,000 ms is
    // refused, so a full minute is already too late. The last row keeps the shift at 0, leaving
    // the second rotation as the one reason for its 401.
    it.each<[string, number, number, boolean]>([
      ['at once', 200, 0, false],
      ['59 s later', 200, 59_000, false],
      ['60 s later, past the grace', 401, 60_000, false],
      ['once the new pair was itself rotated', 401, 0, true],
    ])('%s: answered %i', async (_case, status, laterMs, rotatedAgain) => {
      const session = await sandbox.login();
      const pair = await (await refresh(session.refresh_token)).json();
      if (rotatedAgain) expect((await refresh(pair.refresh_token)).status).toBe(200);
      // Real time keeps running under the shift, so the replay in the 59 s row has just under a
      // second for its round trip.
      sandbox.ctx.now = () => realNow() + laterMs;
      const replay = await refresh(session.refresh_token);
      expect(replay.status).toBe(status);
      // the same new pair, no third one
      if (status === 200) expect(await replay.json()).toEqual(pair);
      // A refused replay must leave the new pair working: after 60 s its access token is still a
      // session. It is gone only in the row where the second rotation replaced it.
      expect(sandbox.ctx.sessions.has(pair.access_token)).toBe(!rotatedAgain);
    });
  });

  it('sends the code step for the second buyer and opens a session for the right code', async () => {
    const other = sandbox.state.users[1];
    const step = await sandbox.login(other.email, other.password);
    expect(step).toMatchObject({ type: 'phone', last4: '0199' });
    const put = (code: string) =>
      fetch(`${sandbox.url}/auth/validate-access-code`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: other.email, code }),
      });
    // Trying the wrong code first also shows that a failed try leaves the step open for the right
    // one.
    expect((await put('000000')).status).toBe(400);
    expect(await (await put('123456')).json()).toHaveProperty('access_token');
  });

  it.each([
    ['an error status', { status: 503 }, async (res: Response) => expect(res.status).toBe(503)],
    [
      'a body that is not JSON',
      { nonJson: true },
      async (res: Response) => {
        expect(res.status).toBe(200);
        await expect(res.clone().json()).rejects.toThrow();
      },
    ],
  ])('injects %s on one route only', async (_name, fault, check) => {
    await sandbox.admin.fault({ path: '^/buildings', ...fault });
    await check(await get('/buildings'));
    expect((await get('/locations')).status).toBe(200);
  });

  it('injects a delay and a dropped connection', async () => {
    await sandbox.admin.fault({ path: '^/locations', delayMs: 300, times: 1 });
    const started = Date.now();
    await get('/locations');
    // The 20 ms under the injected 300 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);

    await sandbox.admin.fault({ path: '^/map-bid/app-settings', drop: true });
    // fetch resolves even for an error status and rejects when the connection breaks before a
    // response, so a rejection is the sign to look for.
    await expect(get('/map-bid/app-settings')).rejects.toThrow();
  });

  it("answers a gateway's 504 at once and acts on the request once, a moment later", async () => {
    const session = await sandbox.login();
    const headers = { 'Content-Type': 'application/json', Authorization: session.access_token };
    const live = TURBO_AUCTION_IDS.live;
    const bids = `${sandbox.url}/turbo/auctions/${live}/lots/${live * 10 + 1}/bids`;
    const held = async () => ((await (await fetch(bids, { headers })).json()) as { bids: unknown[] }).bids;
    // lateMs makes the sandbox answer 504 first and carry out the request 1,000 ms later; times: 1
    // limits that to this one POST.
    await sandbox.admin.fault({ method: 'POST', path: '/bids$', lateMs: 1000, times: 1 });
    const bid = JSON.stringify({ user_id: String(session.user_id), quantity: 1, max_price: 1 });
    const answer = await fetch(bids, { method: 'POST', headers, body: bid });
    expect(answer.status).toBe(504);
    // This read has to land inside that second, while the bid is still waiting.
    expect(await held()).toHaveLength(0);
    // Polls up to 100 times, 50 ms apart, and stops as soon as a bid shows. The exact list of one
    // below also fails if a second bid is there by then.
    for (let polls = 0; (await held()).length === 0 && polls < 100; polls++)
      await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await held()).toEqual([
      expect.objectContaining({ quantity: 1, price_level: 1, status: 'PENDING' }),
    ]);
  });
});

describe('start-up and review reads', () => {
  it("lists the Turbo auctions and keeps a buyer's wins and feedback to that buyer", async () => {
    const turbo = await (await get('/turbo-clock-auctions?dynamo=true')).json();
    expect(turbo.length).toBeGreaterThan(0);
    expect(turbo[0].items.length).toBeGreaterThan(0);

    const session = await sandbox.login();
    const auth = { Authorization: session.access_token };
    expect((await get(`/user/${session.user_id}/recent-wins`, auth)).status).toBe(200);
    expect((await get('/user/7002/recent-wins', auth)).status).toBe(403);
    expect((await get(`/user/${session.user_id}/recent-wins`)).status).toBe(401);
    const sent = await fetch(`${sandbox.url}/user/${session.user_id}/feedback`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...auth },
      body: JSON.stringify({ rating: 4, comments: 'Nice' }),
    });
    expect(sent.status).toBe(200);
  });

  it("keeps an install's link parameters, asked without a session", async () => {
    const send = (body: unknown) =>
      fetch(`${sandbox.url}/customers-2/install-event-params`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await send({ gclid: 'g1', '~channel': 'ads' })).status).toBe(200);
    // An array is valid JSON but not a record, so it is refused, and the exact list below shows
    // that nothing of it was stored.
    expect((await send(['not', 'a', 'record'])).status).toBe(400);
    expect(await (await get('/__admin/install-events')).json()).toEqual([{ gclid: 'g1', '~channel': 'ads' }]);
  });

  // Plain JavaScript objects inherit the name constructor, so a token looked up directly as a key
  // could find it; that row holds the answer to 404, as for an unknown token.
  it.each<[string, unknown, number, Record<string, unknown>]>([
    ['a promotion', { token: 'promo-welcome-10' }, 200, { status: 'success', reward_amount: 10 }],
    ['an unknown token', { token: 'promo-nope' }, 404, { status: 'error', reason: expect.any(String) }],
    ['a built-in name', { token: 'constructor' }, 404, { status: 'error' }],
    ['no token', {}, 400, { status: 'error', reason: expect.any(String) }],
  ])('answers %s of a promo link', async (_case, body, code, reply) => {
    const res = await fetch(`${sandbox.url}/promo-code-redemption`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(code);
    expect(await res.json()).toMatchObject(reply);
  });
});
