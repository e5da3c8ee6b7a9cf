/*
 * Tests the sandbox engagement client without a network: sockets are plain objects driven by hand,
 * requests are recorded, and fake timers control the reconnect delay. Setup gives each test a new
 * client with its own records. Card replies name the user they were requested for, so a test can
 * tell whose cards arrived.
 */
import { createSandboxEngagement, RECONNECT_MS, type SandboxClientDeps } from './sandboxClient';

type FakeSocket = {
  url: string;
  closed: boolean;
  /**
   * Starts as null and is filled in by the client; a test calls it to play the server.
   */
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  close(): void;
};

function setup() {
  const sockets: FakeSocket[] = [];
  const requests: { url: string; body?: unknown }[] = [];
  const deps: SandboxClientDeps = {
    fetch: jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      requests.push({ url: String(url), body: init?.body ? JSON.parse(String(init.body)) : undefined });
      // Uses the text after the first equals sign, so an address ending in user_id=7001 gives the
      // card id 'for 7001'.
      return new Response(JSON.stringify({ cards: [{ id: `for ${String(url).split('=')[1]}` }] }));
    }) as never,
    openSocket: (url) => {
      const socket: FakeSocket = {
        url,
        closed: false,
        onmessage: null,
        onclose: null,
        onerror: null,
        close() {
          // Sets the flag without calling onclose, so a reconnect here comes only from a drop that
          // the test plays itself.
          socket.closed = true;
        },
      };
      sockets.push(socket);
      return socket;
    },
    // Looks setTimeout up when called, so the fake timers installed before the test are the ones
    // used.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as never),
  };
  // The endpoint ends in a slash, which must not be doubled in the socket address checked below.
  const client = createSandboxEngagement({ endpoint: 'http://127.0.0.1:4010/', apiKey: 'k' }, deps);
  return { client, sockets, requests };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the sandbox engagement client', () => {
  it('does nothing before it knows the user', async () => {
    const { client, sockets, requests } = setup();
    await client.requestContentCardsRefresh();
    client.logContentCardImpression('a');
    expect([sockets, requests]).toEqual([[], []]);
  });

  it('connects for the user, hands on pushes and card updates, and ignores other frames', async () => {
    const { client, sockets } = setup();
    const pushes: unknown[] = [];
    const cards: unknown[] = [];
    client.onPushEvent((p) => pushes.push(p));
    client.onContentCardsUpdated((c) => cards.push(c));
    client.changeUser('7001');
    expect(sockets[0].url).toBe('ws://127.0.0.1:4010/engagement/socket?user_id=7001');
    // Advancing by zero lets the promises of the first card request settle before the cards are
    // checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(cards).toEqual([{ cards: [{ id: 'for 7001' }] }]);

    const frame = (data: unknown) => sockets[0].onmessage?.({ data });
    frame(JSON.stringify({ type: 'push', push: { payload_type: 'push_opened' } }));
    // A card frame without a list still counts as an update and arrives as an empty list.
    frame(JSON.stringify({ type: 'content_cards' }));
    frame('not json');
    frame(JSON.stringify({ type: 'pong' }));
    expect(pushes).toEqual([{ payload_type: 'push_opened' }]);
    expect(cards.at(-1)).toEqual({ cards: [] });
  });

  it('reconnects 2 s after the socket drops, and a new user closes the old socket for good', () => {
    const { client, sockets } = setup();
    client.changeUser('7001');
    sockets[0].onclose?.();
    // One millisecond short of the delay there is still one socket; the next millisecond opens the
    // second.
    jest.advanceTimersByTime(RECONNECT_MS - 1);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);

    client.changeUser('7002');
    expect(sockets[1].closed).toBe(true);
    expect(sockets[2].url).toMatch(/user_id=7002$/);
    // Three full delays pass without a fourth socket: changing the user must leave no reconnect
    // pending for the old one.
    jest.advanceTimersByTime(RECONNECT_MS * 3);
    expect(sockets).toHaveLength(3);
  });

  it('posts card logs and events under the current user', async () => {
    const { client, requests } = setup();
    client.changeUser('7001');
    client.logContentCardClicked('badge-1');
    client.logCustomEvent('LOT_VIEWED', { lot_id: 5 });
    await jest.advanceTimersByTimeAsync(0);
    // The card request made by changeUser is recorded too, so the list is narrowed to the log
    // posts.
    expect(requests.filter((r) => r.url.endsWith('/engagement/log')).map((r) => r.body)).toEqual([
      { user_id: '7001', kind: 'click', card_id: 'badge-1' },
      { user_id: '7001', kind: 'event', name: 'LOT_VIEWED', properties: { lot_id: 5 } },
    ]);
  });
});
