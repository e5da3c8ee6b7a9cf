/*
 * Exercises the fake back end through the global `fetch` it replaces, so each request passes
 * through the same matching, reply and recording steps that application code would meet. One
 * shared handle forwards to a back end installed afresh before each test, which lets tests
 * register routes without clearing them. The last group also installs a second one by hand to
 * check that `fetch` is handed back.
 */
import { installFakeBackend, setupFakeBackend, type RoutePattern } from './fakeBackend';

const backend = setupFakeBackend();

async function get(path: string, init?: RequestInit) {
  // The URL must be absolute, since the fake parses it with `new URL`; no connection is opened.
  const response = await fetch(`http://127.0.0.1:4010${path}`, init);
  return { status: response.status, text: await response.text() };
}

describe('route matching', () => {
  // Text patterns match the whole path and ignore queries they don't mention. A RegExp sees path
  // and query together, so in the last row `$` fails after `5` because `?page=2` follows.
  it.each<[RoutePattern, string, boolean]>([
    ['/api/lots', '/api/lots', true],
    ['/api/lots', '/api/lots?page=2', true],
    ['/api/lots', '/api/lots/5', false],
    ['/api/lots/:id', '/api/lots/5', true],
    ['/api/lots/:id', '/api/lots/5/bids', false],
    ['/api/lots/*', '/api/lots/5/bids?x=1', true],
    ['/api/lots?page=2', '/api/lots?page=2&size=10', true],
    ['/api/lots?page=2', '/api/lots?page=3', false],
    ['/api/lots?page=2', '/api/lots', false],
    ['/api/lots?cursor', '/api/lots?cursor=abc', true],
    ['/api/lots?cursor', '/api/lots?page=1', false],
    ['/api/search?q=a b', '/api/search?q=a%20b', true],
    [/lots\/\d+\?page=2$/, '/api/lots/5?page=2', true],
    [/lots\/\d+$/, '/api/lots/5?page=2', false],
  ])('%p takes %s: %p', async (pattern, path, takes) => {
    // This is the only route in the row's fresh back end, so a 200 means it matched and a 404
    // means nothing did.
    backend.on('GET', pattern, { body: { hit: true } });
    expect((await get(path)).status).toBe(takes ? 200 : 404);
  });

  it('matches the method too', async () => {
    // Lower case on purpose: registration upper-cases the method before comparing.
    backend.on('post', '/api/bids', { status: 201 });
    expect((await get('/api/bids')).status).toBe(404);
    expect((await get('/api/bids', { method: 'POST', body: '{}' })).status).toBe(201);
  });

  it('takes any method with "*"', async () => {
    backend.on('*', '/*', { text: 'ok' });
    expect((await get('/a', { method: 'DELETE' })).text).toBe('ok');
    expect(backend.sent('*', '/a')).toHaveLength(1);
  });

  it('lets the newest matching route answer', async () => {
    backend.on('GET', '/api/lots/*', { body: 'any' });
    backend.on('GET', '/api/lots/5', { body: 'five' });
    // A string `body` is still sent as JSON, hence the quotes; `text` would go out raw.
    expect((await get('/api/lots/5')).text).toBe('"five"');
    // Routes are searched from the last registered, so this broader pattern now beats the exact
    // one.
    backend.on('GET', '/api/lots/*', { status: 500 });
    expect((await get('/api/lots/5')).status).toBe(500);
  });

  it('answers an unrouted request with a 404', async () => {
    expect(await get('/nowhere')).toEqual({ status: 404, text: '{"error":"Not found"}' });
  });
});

describe('replies', () => {
  it('sends a JSON body, a raw text, or nothing', async () => {
    backend
      .on('GET', '/json', { body: { id: 1 } })
      .on('GET', '/text', { status: 502, text: '<html>' })
      .on('GET', '/empty', {});
    expect(await get('/json')).toEqual({ status: 200, text: '{"id":1}' });
    expect(await get('/text')).toEqual({ status: 502, text: '<html>' });
    expect(await get('/empty')).toEqual({ status: 200, text: '' });
  });

  it.each([['drop' as const], [{ drop: true }]])(
    'fails the request as no answer would (%p)',
    async (reply) => {
      // Both forms reject instead of returning a response, so `get` never reaches a status.
      backend.on('GET', '/gone', reply);
      await expect(get('/gone')).rejects.toThrow('Network request failed');
    },
  );

  it('answers from a function of the request', async () => {
    backend.on('POST', '/echo', (request) => ({ body: { got: request.body, auth: request.authorization } }));
    const answer = await get('/echo', {
      method: 'POST',
      body: '{"a":1}',
      headers: { Authorization: 'token-7' },
    });
    expect(JSON.parse(answer.text)).toEqual({ got: { a: 1 }, auth: 'token-7' });
  });

  it('holds a delayed answer until the fake clock reaches it', async () => {
    // Fake timers must be in place before the request, because the delay starts its `setTimeout`
    // while answering.
    jest.useFakeTimers();
    try {
      backend.on('GET', '/slow', { delay: 1000, body: 1 });
      let done = false;
      const pending = get('/slow').then(() => (done = true));
      await jest.advanceTimersByTimeAsync(999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await pending;
      expect(done).toBe(true);
    } finally {
      // In `finally`, so a failed expectation can't leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('refuses everything while offline, and records it all', async () => {
    backend.on('GET', '/api/lots', { body: [] });
    backend.setOffline(true);
    await expect(get('/api/lots')).rejects.toThrow('Network request failed');
    backend.setOffline(false);
    expect((await get('/api/lots?page=1')).status).toBe(200);
    // The refused request is listed too, because recording happens before the offline check. The
    // pattern has no query, so it also takes the path with `?page=1`.
    expect(backend.sent('GET', '/api/lots').map((r) => r.path)).toEqual(['/api/lots', '/api/lots?page=1']);
  });
});

describe('held routes', () => {
  it('answer in order when released, and an early release answers the next request at once', async () => {
    const held = backend.hold('GET', '/api/lots/:id');
    const first = get('/api/lots/1');
    const second = get('/api/lots/2');
    await new Promise((resolve) => setImmediate(resolve));
    expect(held.waiting.map((r) => r.path)).toEqual(['/api/lots/1', '/api/lots/2']);
    // Releases go to the oldest waiting request first: lot 1 gets this body and lot 2 the 500 that
    // follows.
    await held.release({ body: 1 });
    await held.release({ status: 500 });
    expect(await first).toEqual({ status: 200, text: '1' });
    expect((await second).status).toBe(500);
    // Nothing waits now, so the reply is stored and the request for lot 3 takes it on arrival.
    await held.release({ body: 3 });
    expect((await get('/api/lots/3')).text).toBe('3');
  });
});

describe('install', () => {
  it('gives fetch back on restore', () => {
    // This is already the fake installed for this test, so `restore` must return to whatever was
    // there at install time, not to the platform's own `fetch`.
    const before = global.fetch;
    const own = installFakeBackend();
    expect(global.fetch).not.toBe(before);
    own.restore();
    expect(global.fetch).toBe(before);
  });

  it('starts every test with no routes and no requests', () => {
    // Earlier tests in the file sent requests, so an empty list shows that nothing carries over.
    expect(backend.requests).toEqual([]);
  });
});
