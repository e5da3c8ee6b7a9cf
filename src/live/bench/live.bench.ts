/* Benchmark of the live paths (not a timed test): `npm run bench:live`.
   1. 20,000 "lot_update" messages through the bidding socket's real dispatch into the data store while
      200 lot-card selectors are subscribed; prints messages per second, median and 99th-percentile
      handling time, and renders per message (a card re-renders when its selected record changes).
   2. The Turbo client's events per second with ordering and gap recovery on. */
import { performance } from 'node:perf_hooks';

import { useDataStore, useGlobalActions, useUiStore, type DataState } from '@/store';
import { findLiveLot, sanitizeLotData } from '@/store/sanitizeLotData';

import { BiddingSocketManager } from '../bidding/BiddingSocketManager';
import { storeBiddingEnv } from '../bidding/storeBiddingEnv';
import { fakeSocketFactory } from '../testing/FakeWebSocket';
import type { FetchLike } from '../transport';
import { SubscriptionRegistry } from '../turbo/SubscriptionRegistry';
import { TurboSyncClient } from '../turbo/TurboSyncClient';
import type { TurboSyncEvent } from '../turbo/types';

const MESSAGES = 20000;
const CARDS = Number(process.env.LIVE_BENCH_CARDS ?? 200);
const LOTS = 150;

/**
 * Expects ascending input. For 20,000 times, p = 99 reads index 19,800; p = 100 would give 20,000,
 * so the index is capped at the last entry.
 */
function percentile(sorted: number[], p: number) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Repeatable pseudo-random numbers from 0 up to, but not including, 1, so each run sends the same
 * lots. The product stays below 2 ** 53 and is therefore exact before it is cut back to 32 bits.
 */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

it('bidding socket dispatch into the store', () => {
  const random = rng(7);
  const user = { id: 7001, watchlist_full: [] };
  const lots = Array.from({ length: LOTS }, (_, i) =>
    sanitizeLotData({ lot_id: 1000 + i, current_bid: 1 }, user, 'bench'),
  );
  useDataStore.setState({ user, auctionLots: lots, auctionStreamingLots: lots } as never);
  useUiStore.setState({ currentRouteData: { pathname: '/', segments: [], params: {} } } as never);

  // 200 cards over 150 lots: some lots show on two cards, as a lot can sit in two grids
  const cardLots = Array.from({ length: CARDS }, (_, i) => 1000 + (i % LOTS));
  // With 200 cards, lots 1000 to 1049 have two cards and lots 1050 to 1149 have one.
  const cardsPerLot = new Map<number, number>();
  cardLots.forEach((id) => cardsPerLot.set(id, (cardsPerLot.get(id) ?? 0) + 1));
  let renders = 0;
  const unsubscribers = cardLots.map((lotId) => {
    const select = (s: DataState) => findLiveLot(s.auctionLots, lotId);
    let selected = select(useDataStore.getState());
    return useDataStore.subscribe((state) => {
      const next = select(state);
      // A render is counted when the selected record is a different object, so an update has to
      // replace the record of its lot and keep the others as they are.
      if (!Object.is(next, selected)) {
        selected = next;
        renders++;
      }
    });
  });

  const sockets = fakeSocketFactory();
  const manager = new BiddingSocketManager({
    url: 'ws://bench',
    env: storeBiddingEnv(() => undefined),
    socketFactory: sockets.factory,
  });
  const times: number[] = [];
  let expectedRenders = 0;
  const started = performance.now();
  for (let i = 0; i < MESSAGES; i++) {
    const lotId = 1000 + Math.floor(random() * LOTS);
    // With seed 7 the first draw is about 0.2388, which picks lot 1035. That lot has two cards, so
    // the first message adds 2.
    expectedRenders += cardsPerLot.get(lotId) ?? 0;
    const message = {
      type: 'lot_update',
      lot_id: lotId,
      auction_id: 500,
      lot_number: lotId - 999,
      current_bid: i,
      winning_bidder_id: 9001,
      unique_bidders: [9001],
    };
    // Only the dispatch is timed here. The elapsed total also covers building the messages and the
    // bookkeeping, so the rate per second includes that overhead.
    const t0 = performance.now();
    manager.dispatch(message);
    times.push(performance.now() - t0);
  }
  const elapsed = performance.now() - started;
  // Cards unsubscribe before the manager stops, so a store write made while stopping could not
  // count as a render.
  unsubscribers.forEach((off) => off());
  manager.stop();
  // The comparison function is needed because the default sort compares numbers as text, and
  // percentile relies on the order.
  times.sort((a, b) => a - b);
  const report = {
    messages: MESSAGES,
    cards: CARDS,
    messagesPerSecond: Math.round(MESSAGES / (elapsed / 1000)),
    medianMs: +percentile(times, 50).toFixed(4),
    p99Ms: +percentile(times, 99).toFixed(4),
    rendersPerMessage: +(renders / MESSAGES).toFixed(3),
    cardsShowingTheLotPerMessage: +(expectedRenders / MESSAGES).toFixed(3),
  };
  process.stdout.write(`\nbidding socket: ${JSON.stringify(report)}\n`);
  // Fewer renders would mean a lost update, more would mean that cards of other lots were redrawn.
  // Nothing is awaited after the loop, so the store must be updated within dispatch itself.
  expect(renders).toBe(expectedRenders);
  void useGlobalActions;
});

it('Turbo client ordering and recovery', async () => {
  const EVENTS = Number(process.env.LIVE_BENCH_EVENTS ?? 50000);
  const random = rng(11);
  const applied: number[] = [];
  let last = 0;
  const all: TurboSyncEvent[] = [];
  // Answers gap recovery from the list of all events: those after since_sequence, or the whole
  // list without it. It reads the list and the last number at call time, so events added during
  // the run are included.
  const fetch: FetchLike = async (url) => {
    const since = Number(new URL(url).searchParams.get('since_sequence') ?? 0);
    const events = all.filter((e) => e.sequence_number > since);
    return { status: 200, json: async () => ({ auction_id: 'B', sequence_number: last, events }) };
  };
  const sockets = fakeSocketFactory();
  const client = new TurboSyncClient(
    { appSyncEndpoint: 'bench.appsync-api.example', snapshotApiBaseUrl: 'http://bench' },
    { socketFactory: sockets.factory, fetch, registry: new SubscriptionRegistry() },
  );
  client.onStateChange((s) => applied.push(s.sequenceNumber));
  // Connecting comes first because sockets.last() is the socket that this call opens.
  client.connect('B', 'tok');
  sockets.last().open();
  // One turn of the event loop lets the promise work started by opening the socket run before
  // event 1 arrives.
  await new Promise((r) => setTimeout(r, 0));
  const started = performance.now();
  for (let n = 1; n <= EVENTS; n++) {
    const event = {
      type: 'PRICE_CHANGED',
      auction_id: 'B',
      lot_id: 'L',
      sequence_number: n,
      server_time: Date.now(),
      data: { current_price: n },
    };
    // Recorded before the draw below, so an event that is never delivered can still be fetched.
    all.push(event);
    last = n;
    const roll = random();
    // About 2% are dropped. The final event is always sent, because no later one would reveal its
    // gap.
    if (roll < 0.02 && n < EVENTS) continue; // lost: the next one opens a gap
    sockets.last().receive({ type: 'data', id: 's', event: JSON.stringify(event) });
    // About 2% arrive twice, which the client has to tolerate without stepping back.
    if (roll > 0.98) sockets.last().receive({ type: 'data', id: 's', event: JSON.stringify(event) });
    // The loop otherwise holds the thread, and recovery requests could not complete until it
    // ended.
    if (n % 500 === 0) await new Promise((r) => setTimeout(r, 0));
  }
  const deadline = Date.now() + 20000;
  // Recovery may still be running after the last event. The wait ends at the final sequence number
  // or after 20 seconds; on a timeout the check at the end fails.
  while (applied[applied.length - 1] !== EVENTS && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 0));
  }
  if (process.env.LIVE_BENCH_DEBUG)
    process.stdout.write(`${applied[applied.length - 1]} ${client.getStatus()}\n`);
  // Taken after the wait, so the rate includes the time spent on recovery.
  const elapsed = performance.now() - started;
  client.disconnect();
  process.stdout.write(
    `turbo client: ${JSON.stringify({ events: EVENTS, eventsPerSecond: Math.round(EVENTS / (elapsed / 1000)), stateChanges: applied.length })}\n`,
  );
  expect(applied[applied.length - 1]).toBe(EVENTS);
});
