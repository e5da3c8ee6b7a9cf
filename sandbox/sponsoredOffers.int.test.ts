// The sponsored-offers stand-in over loopback: the key and placements it knows, an offer per
// placement once armed, failing initialisations, and the log of parameters received.
import { startSandbox } from './testing';

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
/**
 * One server shared by all tests here, so its state carries over unless reset.
 */
let sandbox: Sandbox;

const KEY = '5f0c2a9e-8d41-4b7a-9e36-2c1d7f4a8b10';
const POST_BID = 'sbox_0b6e3c52-7a19-4f2d-8c4e-91d5a2f7e063';
const POST_SIGNUP = 'sbox_d27f9a14-3e85-4c6b-a0f1-5b8c9e2d4716';

/**
 * Without a body no content type is sent. An empty answer, such as a 204, becomes null because
 * JSON.parse throws on an empty string.
 */
async function call(path: string, body?: unknown, method = 'POST') {
  const res = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.close();
});
// The log test expects exactly three entries, so nothing from earlier tests may remain.
beforeEach(async () => {
  await call('/__admin/sponsored-offers/reset');
});

describe('the sponsored-offers stand-in', () => {
  it.each([
    ['the app key and a placement', { sdk_key: KEY, referrer_id: POST_BID }, 204],
    ['the other placement', { sdk_key: KEY, referrer_id: POST_SIGNUP }, 204],
    ['another key', { sdk_key: 'nope', referrer_id: POST_BID }, 401],
    ['an unknown placement', { sdk_key: KEY, referrer_id: 'sbox_x' }, 404],
  ])('init with %s', async (_name, body, status) => {
    expect((await call('/__offers/init', body)).status).toBe(status);
  });

  // The second init shows that the failure ends once the switch is turned off.
  it('fails initialisations while told to', async () => {
    await call('/__admin/sponsored-offers', { fail_init: true });
    expect((await call('/__offers/init', { sdk_key: KEY, referrer_id: POST_BID })).status).toBe(503);
    await call('/__admin/sponsored-offers', { fail_init: false });
    expect((await call('/__offers/init', { sdk_key: KEY, referrer_id: POST_BID })).status).toBe(204);
  });

  it('has no offer as seeded, one per armed placement, and logs every parameter set', async () => {
    // 64 hex characters, the length of a SHA-256 digest.
    const params = { firstname: 'Dana', emailsha256: 'ab'.repeat(32) };
    const ask = (referrer: string) =>
      call('/__offers/params', { sdk_key: KEY, referrer_id: referrer, params });
    expect((await ask(POST_BID)).body).toEqual({ offer: null });
    await call('/__admin/sponsored-offers', { offers: { post_bid: true } });
    expect((await ask(POST_BID)).body.offer).toMatchObject({
      id: expect.any(String),
      title: expect.any(String),
    });
    // Arming one placement must leave the other without an offer.
    expect((await ask(POST_SIGNUP)).body).toEqual({ offer: null });
    // The undefined body is needed because fetch rejects a GET that has one.
    const log = (await call('/__admin/sponsored-offers/log', undefined, 'GET')).body;
    // Requests answered without an offer are logged too, in the order they were sent.
    expect(log.map((entry: { placement: string }) => entry.placement)).toEqual([
      'post_bid',
      'post_bid',
      'post_signup',
    ]);
    expect(log[0].params).toEqual(params);
  });

  it('refuses parameters that are not a record', async () => {
    // An array is also of type object in JavaScript, so a bare typeof check would let it through.
    const res = await call('/__offers/params', { sdk_key: KEY, referrer_id: POST_BID, params: ['x'] });
    expect(res.status).toBe(400);
  });
});
