/*
 * Drives a `TurboSyncClient` through connection, outage, recovery, clock and lot-change scenarios
 * with fake sockets, queued snapshot answers and jest's fake clock. A test wires a client with
 * `setup`, queues the answers it needs, connects, opens the latest socket and feeds it frames.
 * Socket events act synchronously, but snapshot answers arrive through promises, so a test flushes
 * before it checks what an answer changed. Connection events and auction states are collected in
 * arrays from before the first connect, and the expectations compare those arrays with the
 * requests and sockets made.
 */
import { crypto } from '@/platform/crypto';
import { __reports } from '@/platform/errorReporter/fake';
import { send } from '@/api/client';
import { useReachability } from '@/store';
import { installFakeBackend } from '@/testing';

import { fakeSocketFactory, type FakeWebSocket } from '../testing/FakeWebSocket';
import type { FetchAnswer, FetchLike } from '../transport';
import { SubscriptionRegistry } from './SubscriptionRegistry';
import { TurboSyncClient } from './TurboSyncClient';
import { retryWhenBackendReturns } from './useTurboSyncClient';
import type { TurboAuctionState, TurboConnectionEvent, TurboSyncEvent } from './types';

type Answer = { status: number; body?: unknown } | Error;

/** A snapshot endpoint that answers from a queue (an entry may be a promise, to hold the answer back). */
function fakeSnapshots() {
  const queue: (Answer | Promise<Answer>)[] = [];
  const calls: { url: string; auth: string; at: number }[] = [];
  const fetch: FetchLike = async (url, init) => {
    calls.push({ url, auth: init.headers.Authorization, at: Date.now() });
    // An empty queue answers 404, so a test that queues nothing still gets a prompt, failed
    // snapshot. The call is recorded before this wait, so a held answer already shows in `calls`.
    const next = await (queue.shift() ?? { status: 404, body: {} });
    // An `Error` entry rejects the request, as a network failure does with the real fetch.
    if (next instanceof Error) throw next;
    return { status: next.status, json: async () => next.body } satisfies FetchAnswer;
  };
  // `since` gives the query string of each request, or undefined for one that asked for the whole
  // snapshot.
  return { fetch, queue, calls, since: () => calls.map((c) => c.url.split('?')[1]) };
}

/** An answer that arrives when the test says so. */
function heldAnswer() {
  // The promise constructor runs its callback at once, so `release` is set before the function
  // returns; the `!` tells TypeScript so.
  let release!: (answer: Answer) => void;
  const answer = new Promise<Answer>((resolve) => (release = resolve));
  return { answer, release };
}

function setup(options: { getToken?: () => Promise<string | null | undefined>; realtimeUrl?: string } = {}) {
  const sockets = fakeSocketFactory();
  const snapshots = fakeSnapshots();
  // A registry of its own for each client: the app-wide instance would carry subscriptions, and so
  // its cap of 10, from one test into the next.
  const registry = new SubscriptionRegistry();
  const client = new TurboSyncClient(
    {
      appSyncEndpoint: 'https://abc.appsync-api.us-east-1.amazonaws.com/event',
      snapshotApiBaseUrl: 'http://api.test',
      getToken: options.getToken,
      realtimeUrl: options.realtimeUrl,
    },
    { socketFactory: sockets.factory, fetch: snapshots.fetch, registry },
  );
  // Both listeners are attached before any test connects, so the first `connecting` event is
  // recorded too.
  const events: TurboConnectionEvent[] = [];
  client.onConnectionChange((event) => events.push(event));
  const states: TurboAuctionState[] = [];
  client.onStateChange((state) => states.push(state));
  return {
    client,
    sockets,
    snapshots,
    registry,
    events,
    states,
    statuses: () => events.map((e) => e.status),
    // Sequence numbers in the order states were emitted, which shows both what was applied and in
    // which order.
    applied: () => states.map((state) => state.sequenceNumber),
  };
}

/**
 * The default price depends on the sequence number, so the price in the state tells which event
 * was applied last: event 58 leaves 100 - 58 = 42.
 */
const ev = (n: number, type = 'PRICE_CHANGED', data: Record<string, unknown> = { current_price: 100 - n }) =>
  ({
    type,
    auction_id: '42',
    lot_id: 'L1',
    sequence_number: n,
    server_time: 1_000_000 + n,
    data,
  }) as TurboSyncEvent;

/**
 * The event is a JSON string inside the frame, and `receive` turns the frame into JSON once more,
 * so the client has two layers to parse.
 */
const dataFrame = (event: TurboSyncEvent) => ({ type: 'data', id: 'sub', event: JSON.stringify(event) });

/**
 * Runs the timers already due and lets pending promise callbacks finish without moving the clock,
 * so a snapshot answer can land at the same fake time.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Fakes `Date` as well as the timers, so outage lengths, clock offsets and request times come
  // out as exact numbers.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TurboSyncClient connection and protocol', () => {
  it('opens the real-time address with the two sub-protocols and subscribes once the socket opens', async () => {
    const { client, sockets } = setup();
    client.connect('42', 'tok-1');
    const socket = sockets.last();
    expect(socket.url).toBe('wss://abc.appsync-realtime-api.us-east-1.amazonaws.com/event/realtime');
    expect(socket.protocols?.[0]).toBe('aws-appsync-event-ws');
    const header = socket.protocols![1];
    expect(header).toMatch(/^header-[A-Za-z0-9_-]+$/);
    // The sub-protocol carries URL-safe base64 without padding. The slice drops the 7 characters
    // of `header-`, and the replacements restore the standard alphabet before decoding.
    expect(JSON.parse(crypto.base64Decode(header.slice(7).replace(/-/g, '+').replace(/_/g, '/')))).toEqual({
      host: 'abc.appsync-api.us-east-1.amazonaws.com',
      Authorization: 'tok-1',
    });
    // The authorization in the sub-protocol is all that goes out before the socket opens; the fake
    // would throw on an earlier send.
    expect(socket.sent).toHaveLength(0);
    socket.open();
    const [subscribe] = socket.sentJSON();
    expect(Object.keys(subscribe)).toEqual(['type', 'id', 'channel', 'authorization']);
    expect(subscribe).toMatchObject({
      type: 'subscribe',
      channel: '/turbo/auction/42',
      authorization: { host: 'abc.appsync-api.us-east-1.amazonaws.com', Authorization: 'tok-1' },
    });
    // Lets the snapshot request that opening started settle before the client is torn down.
    await flush();
    client.disconnect();
  });

  it('uses a configured socket address instead of the derived one', () => {
    const { client, sockets } = setup({ realtimeUrl: 'ws://127.0.0.1:4010/event/realtime' });
    client.connect('42', 'tok');
    expect(sockets.last().url).toBe('ws://127.0.0.1:4010/event/realtime');
    client.disconnect();
  });

  type Step = (s: FakeWebSocket, client: TurboSyncClient) => void;
  const open: Step = (s) => s.open();
  // A row holds the steps, the statuses expected in order, and the error of the last event. Even a
  // normal close with 1000 leads to a reconnection, while 4401, 4403 and an UnauthorizedException
  // end in `error`. Once a socket has reported an error it is given up, so a 4401 from the same
  // socket afterwards changes nothing.
  it.each<[string, Step[], string[], string | undefined]>([
    ['opens', [open], ['connecting', 'connected'], undefined],
    ['socket error', [(s) => s.fail()], ['connecting', 'reconnecting'], 'WebSocket error'],
    [
      'server close 1000',
      [open, (s) => s.serverClose(1000)],
      ['connecting', 'connected', 'reconnecting'],
      'Connection closed',
    ],
    ['close 4401', [(s) => s.serverClose(4401)], ['connecting', 'error'], 'Authentication failed'],
    [
      'close 4403 while connected',
      [open, (s) => s.serverClose(4403)],
      ['connecting', 'connected', 'error'],
      'Authentication failed',
    ],
    [
      'UnauthorizedException message',
      [open, (s) => s.receive({ type: 'error', errors: [{ errorType: 'UnauthorizedException' }] })],
      ['connecting', 'connected', 'error'],
      'Authentication failed',
    ],
    [
      'never opens',
      [() => jest.advanceTimersByTime(10000)],
      ['connecting', 'reconnecting'],
      'Connection timeout',
    ],
    [
      'silent for 30 s',
      [open, () => jest.advanceTimersByTime(30000)],
      ['connecting', 'connected', 'reconnecting'],
      'Keepalive timeout — no messages received',
    ],
    [
      'refusal after an error of the same socket',
      [(s) => s.fail(), (s) => s.serverClose(4401)],
      ['connecting', 'reconnecting'],
      'WebSocket error',
    ],
    [
      'refused subscription is dropped',
      [open, (s) => s.receive({ type: 'subscribe_error', errors: [] })],
      ['connecting', 'connected'],
      undefined,
    ],
  ])('%s', async (_name, steps, expected, lastError) => {
    const { client, sockets, statuses, events } = setup();
    client.connect('42', 'tok');
    // The timeout rows stop exactly at their limit: after 10 s the attempt has timed out, but the
    // retry due 1 s later has not run, so no second `connecting` appears.
    for (const step of steps) step(sockets.last(), client);
    await flush();
    expect(statuses()).toEqual(expected);
    expect(events[events.length - 1].error).toBe(lastError);
    client.disconnect();
  });

  it('keeps a socket alive with any message, even one that is not JSON', () => {
    const { client, sockets } = setup();
    client.connect('42', 'tok');
    sockets.last().open();
    // Each wait ends 1 s short of the 30 s silence limit. Together they make 87 s, so the client
    // is still connected only if every one of the messages in between restarted the limit.
    jest.advanceTimersByTime(29000);
    sockets.last().receive('not json {');
    jest.advanceTimersByTime(29000);
    sockets.last().receive({ type: 'ka' });
    jest.advanceTimersByTime(29000);
    expect(client.getStatus()).toBe('connected');
    // The dropped frame is reported by its length, never by its text.
    const reports = __reports().filter((r) => /Turbo event frame is not JSON/.test(r.title));
    // No error object is attached either, because the message of a JSON parse error can quote part
    // of the text it failed on.
    expect(reports).toEqual([expect.objectContaining({ level: 'warning', error: undefined })]);
    expect(reports[0].title).not.toContain('not json {');
    client.disconnect();
  });

  // How a socket that cannot connect is reported: browsers send an error and then a close.
  const failures: [string, (s: FakeWebSocket) => void][] = [
    ['error, then close', (s) => (s.fail(), s.serverClose(1006))],
    ['close only', (s) => s.serverClose(1006)],
    ['error only', (s) => s.fail()],
  ];

  // The three ways of failing must give the same schedule. If an error and the close after it each
  // scheduled a retry, the first row would open two sockets or skip a delay.
  it.each(failures)(
    'a socket failing as %s: one attempt each, 1, 2, 4, 8 s then 15 s, failed after ten and on at 15 s; the back end reachable again retries at once',
    (_name, failSocket) => {
      const { client, sockets, events } = setup();
      client.connect('42', 'tok');
      const startedAt = Date.now();
      const waits: number[] = [];
      for (let failure = 0; failure < 10; failure++) {
        const count = sockets.sockets.length;
        failSocket(sockets.last());
        let waited = 0;
        // Steps in whole seconds until a new socket appears; the delays are whole seconds, so the
        // count is exact.
        while (sockets.sockets.length === count) {
          jest.advanceTimersByTime(1000);
          waited += 1000;
        }
        // one new socket per failed one, never two
        expect(sockets.sockets).toHaveLength(count + 1);
        waits.push(waited);
      }
      expect(waits).toEqual([1000, 2000, 4000, 8000, 15000, 15000, 15000, 15000, 15000, 15000]);
      // The first connection and ten retries have now failed, which turns the status to `failed`.
      // The waits add up to 1 + 2 + 4 + 8 + 6 × 15 = 105 s, the elapsed time checked below.
      failSocket(sockets.last());
      expect(client.getStatus()).toBe('failed');
      expect(Date.now() - startedAt).toBe(105000);
      expect(events[events.length - 1]).toMatchObject({
        status: 'failed',
        error: 'Max reconnection attempts exhausted',
      });
      // failed, it still tries at the longest wait
      jest.advanceTimersByTime(14999);
      // Eleven sockets are the first one plus ten retries; one millisecond later the twelfth
      // opens, so `failed` does not end the attempts.
      expect(sockets.sockets).toHaveLength(11);
      jest.advanceTimersByTime(1);
      expect(sockets.sockets).toHaveLength(12);
      failSocket(sockets.last());
      expect(client.getStatus()).toBe('failed');

      const stop = retryWhenBackendReturns(client);
      // Going offline must not trigger anything by itself; the retry comes with the change back to
      // online, before the clock moves.
      useReachability.getState().setBackendOffline(true);
      expect(client.getStatus()).toBe('failed');
      useReachability.getState().setBackendOffline(false);
      expect(client.getStatus()).toBe('connecting');
      expect(sockets.sockets).toHaveLength(13);
      sockets.last().open();
      sockets.last().receive({ type: 'subscribe_success', id: 'sub' });
      // a confirmed subscription starts the count again: the next drop waits the first delay
      const count = sockets.sockets.length;
      // Without the confirmed subscription this drop would still count as part of the old outage
      // and wait 15 s instead of 1 s.
      failSocket(sockets.last());
      jest.advanceTimersByTime(999);
      expect(sockets.sockets).toHaveLength(count);
      jest.advanceTimersByTime(1);
      expect(sockets.sockets).toHaveLength(count + 1);
      stop();
      client.disconnect();
    },
  );

  it('a back end back again leaves a channel that has not given up alone', () => {
    const { client, sockets } = setup();
    const stop = retryWhenBackendReturns(client);
    client.connect('42', 'tok');
    sockets.last().open();
    // The same offline and online change that revives a failed client must not replace a working
    // socket, hence a single socket at the end.
    useReachability.getState().setBackendOffline(true);
    useReachability.getState().setBackendOffline(false);
    expect(client.getStatus()).toBe('connected');
    expect(sockets.sockets).toHaveLength(1);
    stop();
    client.disconnect();
  });

  it('reports the outage once a second, stale before 60 s and lost after', () => {
    const { client, sockets, events } = setup();
    client.connect('42', 'tok');
    sockets.last().open();
    sockets.last().fail();
    expect(events[events.length - 1]).toMatchObject({
      status: 'reconnecting',
      disconnectedDuration: 0,
      isStale: true,
      isConnectionLost: false,
    });
    // keep failing so the outage grows
    for (let i = 0; i < 60; i++) {
      // Every retry is failed as soon as it is seen, so the outage keeps running from the first
      // drop through all 60 steps instead of starting again with each attempt.
      jest.advanceTimersByTime(1000);
      if (client.getStatus() === 'connecting') sockets.last().fail();
    }
    // Not every event need carry a duration, so this takes the last one that does. The two marks
    // exclude each other: stale at 0 s, lost once 60 s are reached.
    const last = events.filter((e) => e.disconnectedDuration !== undefined).pop()!;
    expect(last.disconnectedDuration).toBeGreaterThanOrEqual(60000);
    expect(last).toMatchObject({ isStale: false, isConnectionLost: true });
    client.disconnect();
  });

  it('refuses an eleventh auction without changing anything', () => {
    const { client, registry, events, sockets } = setup();
    // Fills the cap of 10 directly in the registry, which makes auction 42 the eleventh without
    // opening ten sockets.
    for (let i = 0; i < 10; i++) registry.register(`other-${i}`);
    expect(() => client.connect('42', 'tok')).toThrow(
      'Subscription limit reached: maximum 10 concurrent auction subscriptions allowed',
    );
    // The refusal has to come before any state changes: no status, no event and no remembered
    // auction that a later foreground call could open.
    expect(client.getStatus()).toBe('disconnected');
    client.handleForeground(); // no auction was taken on, so there is nothing to open
    expect(sockets.sockets).toHaveLength(0);
    expect(events).toHaveLength(0);
  });

  // The last column is the total number of sockets afterwards. An attempt under way or an open
  // connection is kept, while `reconnecting` and `error` get a new socket.
  it.each([
    ['connecting', (s: FakeWebSocket) => void s, 1],
    ['connected', (s: FakeWebSocket) => s.open(), 1],
    ['reconnecting', (s: FakeWebSocket) => (s.open(), s.fail()), 2],
    ['error', (s: FakeWebSocket) => s.serverClose(4401), 2],
  ])('handleForeground while %s', async (_status, drive, socketsAfter) => {
    const { client, sockets } = setup();
    client.connect('42', 'tok');
    drive(sockets.last());
    client.handleForeground();
    // The clock has not moved since the drop, so a second socket can only come from the foreground
    // call and not from the retry due after 1 s.
    expect(sockets.sockets).toHaveLength(socketsAfter);
    await flush();
    client.disconnect();
  });

  it('disconnect detaches, closes with 1000 and forgets the auction; a second one emits nothing', async () => {
    const { client, sockets, registry, events, snapshots, applied } = setup();
    client.connect('42', 'tok');
    const socket = sockets.last();
    socket.open();
    // Sets the sequence to 3, which lets the end of the test tell a forgotten baseline from one
    // that was kept.
    socket.receive(dataFrame(ev(3)));
    client.disconnect();
    expect(socket.closedWith).toEqual({ code: 1000, reason: 'Client disconnect' });
    // With the handler removed, a close event that the platform delivers late cannot start a
    // reconnection for an auction that was left.
    expect(socket.onclose).toBeNull();
    expect(registry.activeSubscriptions.size).toBe(0);
    expect(client.getStatus()).toBe('disconnected');
    expect(client.getAuctionState()).toBeNull();
    const count = events.length;
    client.disconnect();
    expect(events).toHaveLength(count);
    // neither auction nor token is left to reopen with
    client.handleForeground();
    expect(sockets.sockets).toHaveLength(1);
    // the next connection starts its sequence afresh: a lower number is its baseline, not a late event
    client.connect('42', 'tok-2');
    sockets.last().open();
    await flush();
    sockets.last().receive(dataFrame(ev(2)));
    // Event 2 follows event 3 only because disconnecting cleared the sequence; had 3 been kept, 2
    // would be dropped as late.
    expect(applied()).toEqual([3, 2]);
    // One snapshot request for each connection, sent with the token of that connection.
    expect(snapshots.calls.map((c) => c.auth)).toEqual(['tok', 'tok-2']);
    client.disconnect();
  });
});

describe('TurboSyncClient after a long outage', () => {
  // What was down, and how its return is seen: a REST request answered again, the network watch, or
  // nothing but the channel's own next attempt.
  type Down = 'whole back end' | 'event service alone' | 'socket opens then closes';
  // Pairs what was down with the signal that ends the wait. Where only the event service failed,
  // REST gives no sign of its return, so the client depends on its own retries.
  const rows: [Down, 'a REST answer' | 'the network watch' | 'its next attempt'][] = [
    ['whole back end', 'a REST answer'],
    ['whole back end', 'the network watch'],
    ['event service alone', 'its next attempt'],
    ['socket opens then closes', 'its next attempt'],
  ];
  // Each of the four rows runs with outages of 200 s and 600 s, eight cases in all. Both last
  // beyond the 105 s after which the client counts as failed.
  const table = rows.flatMap(([down, told]) => [200_000, 600_000].map((ms) => [down, told, ms] as const));
  const snapshot = (n: number) => ({
    status: 200,
    body: { auction_id: '42', active_lot_id: 'L2', sequence_number: n, current_price: 77, server_time: 1 },
  });

  it.each(table)('%s (return told by %s), down %d ms', async (down, told, outageMs) => {
    const { client, sockets, snapshots } = setup();
    const backend = installFakeBackend();
    const stop = retryWhenBackendReturns(client);
    client.connect('42', 'tok');
    sockets.last().open();
    sockets.last().receive({ type: 'subscribe_success', id: 'sub' });
    sockets.last().receive(dataFrame(ev(1)));
    await flush();

    const lostAt = Date.now();
    if (down === 'whole back end') {
      backend.setOffline(true);
      // A REST request has to fail during the outage, so that the answer to the same request later
      // marks a return.
      await expect(send('/anything')).rejects.toThrow();
      useReachability.getState().setBackendOffline(true);
    }
    const openedAt: number[] = [];
    // `refuse` runs after every second and walks all sockets, so this set keeps it from failing
    // the same socket twice.
    const handled = new Set<FakeWebSocket>();
    // each socket of the outage is refused, or opens and is dropped before its subscription is taken
    const refuse = async () => {
      for (const socket of sockets.sockets) {
        if (handled.has(socket)) continue;
        handled.add(socket);
        // The first socket is the working connection whose loss begins the outage; it is not a
        // retry, so its time is not recorded.
        if (socket === sockets.sockets[0]) {
          socket.fail();
          socket.serverClose(1006);
          continue;
        }
        openedAt.push(Date.now() - lostAt);
        if (down === 'socket opens then closes') {
          // REST answers meanwhile: the catch-up of each opening finds a state, the channel none
          snapshots.queue.push(snapshot(5));
          // Opening alone must not restart the retry count. The drop comes before
          // `subscribe_success`, so the waits keep growing and the schedule matches that of a
          // socket that never opens.
          socket.open();
          socket.serverClose(1006);
        } else {
          socket.fail();
          socket.serverClose(1006);
        }
        // Lets the snapshot queued for this opening be consumed now, so it is not left over for a
        // later one.
        await flush();
      }
    };
    await refuse();
    while (Date.now() - lostAt < outageMs) {
      await jest.advanceTimersByTimeAsync(1000);
      // Refuses a new socket at the very time it opened, so the next wait starts there and the
      // recorded times fall on whole seconds.
      await refuse();
      // the price is marked from 3 s on, all along
      if (Date.now() - lostAt >= 3000) expect(client.isPriceStale()).toBe(true);
    }
    // one attempt per wait, 1, 2, 4 and 8 s, then every 15 s for as long as it lasts
    const expected: number[] = [];
    // Builds the times in milliseconds since the loss: 1000, then +2000 = 3000, +4000 = 7000,
    // +8000 = 15000, and from there steps of 15000, up to and including the length of the outage.
    for (let at = 1000, wait = 2000; at <= outageMs; at += wait, wait = Math.min(15000, wait * 2))
      expected.push(at);
    expect(openedAt).toEqual(expected);
    expect(client.getStatus()).toBe('failed');

    // back: a socket within the longest wait (at once when the back end is seen back)
    const returnedAt = Date.now();
    const count = sockets.sockets.length;
    if (told === 'a REST answer') {
      backend.setOffline(false);
      // Here the answered request alone has to bring the retry: the test leaves the reachability
      // flag untouched until its cleanup.
      await send('/anything');
    } else if (told === 'the network watch') {
      useReachability.getState().setBackendOffline(false);
    }
    // Moves the clock only when no socket has opened yet. For the two signalled returns the loop
    // must not run at all, which the limit of 0 ms on the next line checks.
    while (sockets.sockets.length === count) await jest.advanceTimersByTimeAsync(1000);
    expect(Date.now() - returnedAt).toBeLessThanOrEqual(told === 'its next attempt' ? 15000 : 0);
    // Holding the answer back exposes the state in between, where the channel is connected but its
    // price is not yet current.
    const held = heldAnswer();
    snapshots.queue.push(held.answer);
    const socket = sockets.last();
    socket.open();
    socket.receive({ type: 'subscribe_success', id: 'sub' });
    await flush();
    // stale until the catch-up brings the auction's state
    expect(client.getStatus()).toBe('connected');
    expect(client.isPriceStale()).toBe(true);
    held.release(snapshot(40));
    await flush();
    expect(client.isPriceStale()).toBe(false);
    // Lot L2 and price 77 exist only in the snapshot, as event 1 was for L1 with price 99, so the
    // state must have come from the catch-up.
    expect(client.getAuctionState()).toMatchObject({ activeLotId: 'L2', currentPrice: 77 });
    stop();
    client.disconnect();
    backend.restore();
    // The reachability store is shared between tests, so the offline flag is lowered here for the
    // rows that never lowered it.
    useReachability.getState().setBackendOffline(false);
  });
});

describe('TurboSyncClient ordering and recovery', () => {
  async function connected(setupOptions?: Parameters<typeof setup>[0]) {
    const env = setup(setupOptions);
    env.snapshots.queue.push({ status: 500 }); // the initial snapshot fails: state from live events only
    env.client.connect('42', 'tok');
    env.sockets.last().open();
    await flush();
    // Drops the initial request from the record, so the tests below count only the requests they
    // cause.
    env.snapshots.calls.length = 0;
    // Delivers the events one after another in the same turn, so no snapshot answer can land
    // between them.
    const push = (...events: TurboSyncEvent[]) =>
      events.forEach((e) => env.sockets.last().receive(dataFrame(e)));
    return { ...env, push };
  }

  it('takes the first event as the baseline and drops repeats and late events', async () => {
    const { client, push, applied, snapshots } = await connected();
    // 57 is accepted although nothing came before it, the second 57 is a repeat, 56 is late and 58
    // is next in line. No number is missing in between, so no snapshot is requested.
    push(ev(57), ev(57), ev(56), ev(58));
    expect(applied()).toEqual([57, 58]);
    expect(client.getAuctionState()).toMatchObject({ sequenceNumber: 58, currentPrice: 42 });
    expect(snapshots.calls).toHaveLength(0);
    client.disconnect();
  });

  it('buffers beyond a gap, fills it from the snapshot and drains what follows', async () => {
    const { client, push, snapshots, applied } = await connected();
    push(ev(5));
    const held = heldAnswer();
    snapshots.queue.push(held.answer);
    // With 5 applied, 6 is missing: 7 starts the recovery and waits, and 8 waits behind it.
    push(ev(7), ev(8));
    await flush();
    expect(applied()).toEqual([5]);
    push(ev(9)); // one recovery at a time: no second request
    push(ev(6)); // arrives live during the recovery: applied at once
    expect(applied()).toEqual([5, 6]);
    // The answer is out of order and contains 6, which was already applied live. 7 is applied once
    // although it is also buffered, and then 8 and 9 follow from the buffer.
    held.release({ status: 200, body: { events: [ev(7), ev(6)] } });
    await flush();
    expect(snapshots.calls.map((c) => c.url)).toEqual([
      'http://api.test/turbo/auctions/42/sync/snapshot?since_sequence=5',
    ]);
    expect(applied()).toEqual([5, 6, 7, 8, 9]);
    // nothing is left waiting, and a new gap starts a new recovery
    push(ev(10));
    snapshots.queue.push({ status: 200, body: { events: [ev(11)] } });
    push(ev(12));
    await flush();
    expect(applied()).toEqual([5, 6, 7, 8, 9, 10, 11, 12]);
    expect(snapshots.since()).toEqual(['since_sequence=5', 'since_sequence=10']);
    expect(client.getAuctionState()).toMatchObject({ sequenceNumber: 12 });
    client.disconnect();
  });

  it('goes again when a newer gap opened while a recovery ran, instead of waiting for the next event', async () => {
    const { client, push, snapshots, applied } = await connected();
    push(ev(5));
    // the first answer only knows events up to 7; 9 arrives beyond a second gap meanwhile
    snapshots.queue.push(
      { status: 200, body: { events: [ev(6), ev(7)] } },
      { status: 200, body: { events: [ev(8), ev(9)] } },
    );
    // Leaves two holes, 6 and 8. The first answer closes only the first, so the client has to ask
    // again from 7 without another live event to prompt it.
    push(ev(7), ev(9));
    await flush();
    expect(snapshots.since()).toEqual(['since_sequence=5', 'since_sequence=7']);
    expect(applied()).toEqual([5, 6, 7, 8, 9]);
    client.disconnect();
  });

  const STALE = 'Auction data may be stale — snapshot recovery failed';
  type Start = (env: Awaited<ReturnType<typeof connected>>) => void;
  // The last column lists the request times in milliseconds from the start. The waits between them
  // are 1, 2, 4, 8 and 10 s. The second row is shifted by 1 s, as its first request goes out when
  // the socket opens again.
  it.each<[string, Start, number[]]>([
    ['a gap in the live events', ({ push }) => push(ev(9)), [0, 1000, 3000, 7000, 15000, 25000]],
    [
      "a reconnection's catch-up",
      ({ sockets }) => {
        sockets.last().fail();
        jest.advanceTimersByTime(1000);
        sockets.last().open();
      },
      [1000, 2000, 4000, 8000, 16000, 26000],
    ],
  ])(
    '%s whose snapshot fails for 30 s: spaced requests, a stale mark after 3 s, cleared once the snapshot lands',
    async (_name, start, askedAt) => {
      // The queue is empty after this, so each recovery request is answered with 404 until the
      // test queues a good answer.
      const env = await connected();
      const { client, push, snapshots, events, applied } = env;
      push(ev(5));
      const t0 = Date.now();
      start(env);
      // a live event every second meanwhile, each held back behind what is missing
      let staleSince: number | null = null;
      for (let second = 1; second <= 30; second++) {
        await jest.advanceTimersByTimeAsync(1000);
        if (staleSince === null && client.isPriceStale()) staleSince = Date.now() - t0;
        // Sends events 10 to 39, all beyond the missing 6. They also keep the socket from reaching
        // the 30 s silence limit, which would add a reconnection to the test.
        push(ev(9 + second));
      }
      expect(snapshots.calls.map((call) => call.at - t0)).toEqual(askedAt);
      // Nothing is applied while the events are held back, so every retry asks from the same
      // sequence number, 5.
      expect(snapshots.since()).toEqual(askedAt.map(() => 'since_sequence=5'));
      expect(staleSince).toBe(3000);
      // The mark is announced once when it is raised, not again with each failed request.
      expect(events.filter((e) => e.error === STALE)).toHaveLength(1);
      expect(events[events.length - 1]).toMatchObject({ priceStale: true });
      expect(applied()).toEqual([5]);

      // past 30 s a catch-up asks for the whole snapshot, a gap for the events: the answer has both
      snapshots.queue.push({
        status: 200,
        body: {
          auction_id: '42',
          sequence_number: 9,
          current_price: 35,
          remaining_quantity: 1,
          events: [ev(6), ev(7), ev(8), ev(9)],
        },
      });
      // Long enough to reach the next request, due 10 s after the last one: at 35 s for the gap
      // and 36 s for the catch-up.
      await jest.advanceTimersByTimeAsync(10000);
      expect(client.isPriceStale()).toBe(false);
      expect(events[events.length - 1]).toMatchObject({ status: 'connected', priceStale: false });
      // Compares only the last 31 numbers, 9 to 39. The states before 9 can differ, because a
      // whole snapshot may jump straight to 9 while an event list passes through 6, 7 and 8.
      expect(applied().slice(-31)).toEqual(Array.from({ length: 31 }, (_, i) => 9 + i));
      expect(client.getAuctionState()).toMatchObject({ sequenceNumber: 39, currentPrice: 61 });
      client.disconnect();
    },
  );

  it('takes snapshot fields when the gap answer has no event list', async () => {
    const { client, push, snapshots } = await connected();
    push(ev(5));
    snapshots.queue.push({
      status: 200,
      body: {
        auction_id: '42',
        active_lot_id: 'L2',
        sequence_number: 9,
        current_price: 12,
        phase: 'BID_HOLD',
        remaining_quantity: 3,
      },
    });
    // The snapshot moves the state from 5 to 9, which makes the buffered 9 a repeat. Event 10 then
    // follows and replaces price 12 with 90, while the lot, phase and quantity stay as the
    // snapshot gave them.
    push(ev(9), ev(10));
    await flush();
    expect(client.getAuctionState()).toMatchObject({
      sequenceNumber: 10,
      activeLotId: 'L2',
      phase: 'BID_HOLD',
      remainingQuantity: 3,
      currentPrice: 90,
    });
    client.disconnect();
  });

  // Checks both sides of the limit: 1 ms below 30 s the client asks only for what came after 5,
  // and at exactly 30 s it asks for the whole snapshot.
  it.each([
    [29999, 'http://api.test/turbo/auctions/42/sync/snapshot?since_sequence=5'],
    [30000, 'http://api.test/turbo/auctions/42/sync/snapshot'],
  ])('after an outage of %i ms the reconnection asks for %s', async (outage, url) => {
    const { client, push, snapshots, sockets } = await connected();
    push(ev(5));
    sockets.last().fail();
    jest.advanceTimersByTime(outage);
    // If the clock stopped between two attempts, this opens a socket at once, so that the outage
    // lasts exactly as long as the row says.
    if (client.getStatus() === 'reconnecting') client.handleForeground();
    snapshots.queue.push({
      status: 200,
      body: { sequence_number: 7, auction_id: '42', events: [ev(6), ev(7)] },
    });
    sockets.last().open();
    await flush();
    expect(snapshots.calls.map((c) => c.url)).toEqual([url]);
    expect(client.getAuctionState()?.sequenceNumber).toBe(7);
    client.disconnect();
  });

  it('drops an initial snapshot older than events already applied', async () => {
    const env = setup();
    const held = heldAnswer();
    env.snapshots.queue.push(held.answer);
    env.client.connect('42', 'tok');
    env.sockets.last().open();
    // The live event overtakes the initial snapshot, which is still held back.
    env.sockets.last().receive(dataFrame(ev(4)));
    held.release({
      status: 200,
      body: { sequence_number: 3, auction_id: '42', current_price: 1, remaining_quantity: 0 },
    });
    await flush();
    // Price 96 is that of event 4. Taking the older snapshot would have put the price back to 1
    // and the sequence back to 3.
    expect(env.client.getAuctionState()).toMatchObject({ sequenceNumber: 4, currentPrice: 96 });
    env.client.disconnect();
  });

  it('drops a snapshot answer that arrives after disconnect, even when connected again', async () => {
    const env = setup();
    const held = heldAnswer();
    const snapshotOf = (auctionId: string) => ({
      status: 200,
      body: { sequence_number: 99, auction_id: auctionId, current_price: 5, remaining_quantity: 1 },
    });
    // The first request, for auction 42, gets the held answer; the second, for 43, is answered at
    // once.
    env.snapshots.queue.push(held.answer, snapshotOf('43'));
    env.client.connect('42', 'tok');
    env.sockets.last().open();
    env.client.disconnect();
    env.client.connect('43', 'tok');
    env.sockets.last().open();
    await flush();
    // The old answer lands while the client is connected again, so checking only for a connection
    // would let auction 42 overwrite 43.
    held.release(snapshotOf('42'));
    await flush();
    // Splitting the address at slashes puts the auction id at index 5, after the scheme, an empty
    // part, the host, `turbo` and `auctions`.
    expect(env.snapshots.calls.map((c) => c.url.split('/')[5])).toEqual(['42', '43']);
    expect(env.client.getAuctionState()?.auctionId).toBe('43');
    env.client.disconnect();
  });

  it.each([
    ['a different token', ['t-new'], 2],
    ['the same token', ['tok'], 1],
  ])('a 401 answer with %s from getToken', async (_name, tokens, requests) => {
    // The first token serves the first request and the next is asked for after the 401. A new
    // token earns one repeat; the same token would only be refused again, so no second request is
    // sent.
    const issued = ['tok', ...tokens];
    const env = setup({ getToken: async () => issued.shift() });
    env.snapshots.queue.push(
      { status: 401 },
      {
        status: 200,
        body: { sequence_number: 1, auction_id: '42', current_price: 1, remaining_quantity: 1 },
      },
    );
    env.client.connect('42', 'tok');
    env.sockets.last().open();
    await flush();
    expect(env.snapshots.calls).toHaveLength(requests);
    expect(env.snapshots.calls[requests - 1].auth).toBe(requests === 2 ? 't-new' : 'tok');
    env.client.disconnect();
  });
});

describe('TurboSyncClient server clock', () => {
  it('samples the first event of a connection against the attempt start, and TIME_SYNC against arrival', () => {
    const { client, sockets } = setup();
    client.connect('42', 'tok');
    jest.advanceTimersByTime(400);
    sockets.last().open();
    const now = Date.now();
    // a duplicate still gives the first sample
    sockets.last().receive(dataFrame({ ...ev(1), server_time: now + 5000 - 200 }));
    // The attempt began 400 ms before the event arrived, so its midpoint is 200 ms before `now`.
    // The server time of `now` + 4800 lies 5000 ms ahead of that midpoint.
    expect(client.getClockOffset()).toBe(5000);
    sockets.last().receive(dataFrame({ ...ev(2, 'TIME_SYNC', {}), server_time: now + 5200 }));
    // Measured against its arrival, this sample is 5200 ms ahead; together with the first one it
    // gives the mean, (5000 + 5200) / 2 = 5100.
    expect(client.getClockOffset()).toBe(5100);
    expect(client.getServerTime()).toBe(Date.now() + 5100);
    client.disconnect();
  });

  it('warns when no clock sample came for 120 s while connected', async () => {
    const { client, sockets, events } = setup();
    client.connect('42', 'tok');
    sockets.last().open();
    sockets.last().receive(dataFrame(ev(1)));
    // Five steps of 25 s make 125 s, past the 120 s limit for clock samples, while each keepalive
    // comes before the 30 s silence limit. Keepalives carry no server time, so event 1 stays the
    // only sample.
    for (let i = 0; i < 5; i++) {
      jest.advanceTimersByTime(25000);
      sockets.last().receive({ type: 'ka' });
    }
    await flush();
    // The loss of clock samples is only a warning: it is sent once and the connection stays up.
    expect(events.filter((e) => e.error?.startsWith('Time synchronization lost'))).toHaveLength(1);
    expect(client.getStatus()).toBe('connected');
    client.disconnect();
  });
});

describe('TurboSyncClient auction state', () => {
  it('lowers the bid block after a full lot transition, and keeps it raised after one without a new lot', async () => {
    const { client, sockets, states, snapshots } = setup();
    client.connect('42', 'tok');
    sockets.last().open();
    const transition = (n: number, data?: Record<string, unknown>) =>
      sockets.last().receive(dataFrame({ ...ev(n), type: 'LOT_TRANSITION', data } as TurboSyncEvent));
    transition(1, {
      new_lot: {
        lot_id: 'L2',
        product_id: 'P',
        start_price: 50,
        quantity: 3,
        remaining_quantity: 3,
        lot_order: 2,
      },
    });
    expect(client.isBidBlocked()).toBe(false);
    expect(states).toHaveLength(1);
    // Without `new_lot` there is nothing to show as the current lot, so no state is emitted and
    // bidding stays blocked.
    transition(2, {});
    expect(client.isBidBlocked()).toBe(true);
    expect(states).toHaveLength(1);
    // counted as applied all the same: the next event follows it with no gap to fill
    sockets.last().receive(dataFrame(ev(3)));
    await flush();
    // The missing 2 shows that the incomplete transition emitted no state, and 3 that it still
    // moved the sequence on. Had it not been counted, 3 would have been held back behind a gap.
    expect(states.map((s) => s.sequenceNumber)).toEqual([1, 3]);
    expect(snapshots.calls).toHaveLength(1); // the initial snapshot only
    client.disconnect();
    // Disconnecting also lowers the block, so it does not carry over to the next auction the
    // client joins.
    expect(client.isBidBlocked()).toBe(false);
  });
});
