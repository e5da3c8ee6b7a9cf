/*
 * Runs a real `TurboSyncClient` against the sandbox server through loopback sockets and checks the
 * auction state it ends up holding. Events go in through `publish`, which calls the server's own
 * hook, while losses, reorderings and dropped sockets are switched on through admin requests. The
 * client's state is then read back by polling, because delivery is asynchronous. Sequence numbers
 * tie the two sides together: once the client holds the number of the last published event, its
 * state can be compared with the server's. Tests use separate auction ids, so the numbers in one
 * do not depend on events published in another.
 */
import type { UnknownRecord } from '@/api/types';
import { sleep } from '@/helpers/sleep';
import { __reports } from '@/platform/errorReporter/fake';
import { waitFor } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { loopbackSocketFactory } from '../testing/loopback';
import { readTurboSnapshot } from './snapshotRequest';
import { SubscriptionRegistry } from './SubscriptionRegistry';
import { TurboSyncClient } from './TurboSyncClient';
import type { TurboAuctionState, TurboConnectionEvent } from './types';

const sandbox = setupSandbox({ addresses: [], reset: false });
let token: string;
/**
 * Prefix for the randomised runs: seed 11 follows auction `506-11`, so the seeds do not share a
 * sequence.
 */
const AUCTION = '506';

beforeAll(async () => {
  token = (await sandbox.login()).access_token;
});
// Faults live in the server, not in a client, so a test that fails between switching losses on and
// off would otherwise pass them to the next one.
afterEach(async () => {
  await fetch(`${sandbox.url}/__admin/turbo/faults`, { method: 'DELETE' });
});

/**
 * Await the result before publishing: only then has the server answered the fault or drop request
 * that the next event should meet.
 */
const admin = (path: string, body?: unknown) =>
  fetch(`${sandbox.url}/__admin/turbo${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  }).then((r) => r.json());

const serverState = async (auctionId: string) =>
  (await (await fetch(`${sandbox.url}/__admin/turbo/${auctionId}/state`)).json()) as UnknownRecord;

/**
 * Publishes without a request, so the event's sequence number is available at once. The randomised
 * test uses the last one as its finishing mark.
 */
const publish = (auctionId: string, type: string, data: Record<string, unknown> = {}) =>
  (sandbox.ctx.hooks.turboPublish as unknown as (id: string, e: unknown) => { sequence_number: number })(
    auctionId,
    {
      type,
      data,
    },
  );

function newClient() {
  const host = sandbox.url.replace(/^http:\/\//, '');
  const client = new TurboSyncClient(
    {
      appSyncEndpoint: host,
      realtimeUrl: `ws://${host}/event/realtime`,
      snapshotApiBaseUrl: sandbox.url,
      getToken: async () => token,
    },
    { socketFactory: loopbackSocketFactory, registry: new SubscriptionRegistry() },
  );
  // The listener is attached before any test calls `connect`, so the list also holds the earliest
  // status changes.
  const events: TurboConnectionEvent[] = [];
  client.onConnectionChange((e) => events.push(e));
  return { client, events };
}

/** The client's state in the server's words, for comparison with the server's own record. */
const asServer = (s: TurboAuctionState | null) =>
  s && {
    sequence_number: s.sequenceNumber,
    active_lot_id: s.activeLotId,
    current_price: s.currentPrice,
    phase: s.phase,
    remaining_quantity: s.remainingQuantity,
    countdown_elapsed_seconds: s.countdownElapsedSeconds,
    hold_started_at: s.holdStartedAt,
    hold_duration: s.holdDuration,
    lot: {
      lot_id: s.lot.lotId,
      product_id: s.lot.productId,
      start_price: s.lot.startPrice,
      quantity: s.lot.quantity,
      remaining_quantity: s.lot.remainingQuantity,
      lot_order: s.lot.lotOrder,
      status: s.lot.status,
    },
  };

/**
 * Removes the three fields that `asServer` does not produce. Everything else stays in, so a server
 * field the client does not mirror makes the comparison fail.
 */
const pickState = (server: UnknownRecord) => {
  const { auction_id: _a, server_time: _t, events: _e, ...rest } = server;
  return rest;
};

describe('Turbo event channel over loopback', () => {
  it('reads the sandbox’s snapshots, whole and since a number, with nothing left out', async () => {
    publish('605', 'PRICE_CHANGED', { current_price: 95 });
    publish('605', 'BID_HOLD_STARTED', { hold_started_at: 123, hold_seconds: 5 });
    publish('605', 'BIDS_PROCESSED', { remaining_quantity: 3 });
    const snapshot = async (query = '') =>
      readTurboSnapshot(
        await (
          await fetch(`${sandbox.url}/turbo/auctions/605/sync/snapshot${query}`, {
            headers: { Authorization: token },
          })
        ).json(),
      );
    expect(await snapshot()).toMatchObject({ sequence_number: 3, remaining_quantity: 3 });
    // The number in the query is exclusive: of events 1 to 3, asking since 1 gives 2 and 3.
    expect((await snapshot('?since_sequence=1'))?.events?.map((e) => e.sequence_number)).toEqual([2, 3]);
    expect(__reports()).toEqual([]);
  });

  it('connects, subscribes, loads the snapshot and applies live events', async () => {
    const { client } = newClient();
    client.connect('601', token);
    await waitFor(
      () => client.getStatus() === 'connected' && client.getAuctionState() !== null,
      'the first state',
    );
    publish('601', 'PRICE_CHANGED', { current_price: 99 });
    await waitFor(() => client.getAuctionState()?.currentPrice === 99, 'the live price');
    expect(client.getAuctionState()).toMatchObject({ phase: 'TICKING', sequenceNumber: 1 });
    client.disconnect();
  });

  it('refuses a socket with a bad token as refused credentials', async () => {
    const { client, events } = newClient();
    // Only the token handed to `connect` is bad; `getToken` would still give the good one.
    client.connect('602', 'bad-token');
    await waitFor(() => client.getStatus() === 'error', 'the refusal');
    // `useTurboSyncClient` looks for this text in an event's error to decide when to fetch a fresh
    // token, so a change of wording has to be made there too.
    expect(events[events.length - 1].error).toBe('Authentication failed');
    client.disconnect();
  });

  it('fills a lost event from the snapshot', async () => {
    const { client } = newClient();
    client.connect('603', token);
    await waitFor(() => client.getAuctionState() !== null, 'the first state');
    publish('603', 'PRICE_CHANGED', { current_price: 90 });
    await waitFor(() => client.getAuctionState()?.sequenceNumber === 1, 'event 1');
    // With a rate of 1 event 2 is certain to be lost, so the test does not depend on chance.
    await admin('/faults', { skipRate: 1 });
    publish('603', 'BIDS_PROCESSED', { remaining_quantity: 4 }); // lost on the way
    await admin('/faults', { skipRate: 0 });
    // Event 3 has to arrive, since going from 1 to 3 is what shows the gap. The quantity 4 was
    // carried by lost event 2 alone, so finding it together with price 80 proves that the gap was
    // filled and not skipped.
    publish('603', 'PRICE_CHANGED', { current_price: 80 });
    await waitFor(() => client.getAuctionState()?.sequenceNumber === 3, 'the gap to be filled');
    expect(client.getAuctionState()).toMatchObject({ remainingQuantity: 4, currentPrice: 80 });
    client.disconnect();
  });

  it('reconnects after a dropped socket and catches up on what it missed', async () => {
    const { client, events } = newClient();
    client.connect('604', token);
    await waitFor(() => client.getAuctionState() !== null, 'the first state');
    publish('604', 'PRICE_CHANGED', { current_price: 70 });
    await waitFor(() => client.getAuctionState()?.sequenceNumber === 1, 'event 1');
    await admin('/drop');
    // Events 2 and 3 are published only after the client has noticed the drop; earlier, the test
    // could not tell catching up from ordinary live delivery.
    await waitFor(() => client.getStatus() === 'reconnecting', 'the drop to be noticed');
    publish('604', 'PRICE_CHANGED', { current_price: 60 });
    publish('604', 'BID_HOLD_STARTED', { hold_started_at: 123, hold_seconds: 5 });
    await waitFor(
      () => client.getStatus() === 'connected' && client.getAuctionState()?.sequenceNumber === 3,
      { what: 'the catch-up', timeout: 8000 },
    );
    expect(client.getAuctionState()).toMatchObject({ currentPrice: 60, phase: 'BID_HOLD', holdDuration: 5 });
    // Checks that these statuses occurred, not their order or how often; a second connection
    // attempt would still pass.
    expect(events.map((e) => e.status)).toEqual(
      expect.arrayContaining(['reconnecting', 'connecting', 'connected']),
    );
    client.disconnect();
  });

  // Randomised: many events with losses, repeats, reorderings and dropped sockets; at the end the client
  // must hold exactly the server's record.
  it.each([11, 23, 37, 41, 59])(
    'ends in the server state under faults (seed %i)',
    async (seed) => {
      const auctionId = `${AUCTION}-${seed}`;
      let s = seed;
      // A small seeded generator, so a failing seed replays the same choices. `>>> 0` keeps the
      // low 32 bits and the division gives a value from 0 up to but not including 1. Seed 11 first
      // gives 1032213998, about 0.24, which falls under 0.45 and lowers the price to 499.
      const random = () => {
        s = (s * 1664525 + 1013904223) >>> 0;
        return s / 2 ** 32;
      };
      const { client } = newClient();
      try {
        client.connect(auctionId, token);
        await waitFor(() => client.getAuctionState() !== null, 'the first state');
        await admin('/faults', { seed, skipRate: 0.08, repeatRate: 0.1, reorderRate: 0.08 });
        let lotNo = 1;
        let price = 500;
        for (let i = 0; i < 700; i++) {
          // The limits are cumulative: 45% price changes, 15% processed bids, 8% hold starts, 8%
          // hold ends, 6% countdowns, 4% new lots, 2% completed lots and 12% time syncs.
          const roll = random();
          if (roll < 0.45)
            publish(auctionId, 'PRICE_CHANGED', { current_price: (price = Math.max(1, price - 1)) });
          else if (roll < 0.6)
            publish(auctionId, 'BIDS_PROCESSED', { remaining_quantity: Math.floor(random() * 10) });
          else if (roll < 0.68)
            publish(auctionId, 'BID_HOLD_STARTED', { hold_started_at: Date.now(), hold_seconds: 3 });
          else if (roll < 0.76) publish(auctionId, 'HOLD_ENDED');
          else if (roll < 0.82)
            publish(auctionId, 'LOT_COUNTDOWN', { countdown_seconds: Math.floor(random() * 30) });
          else if (roll < 0.86) {
            // The local price restarts with the lot, so later price changes count down from the
            // new lot's start price and not from the old one's.
            lotNo += 1;
            price = 500;
            publish(auctionId, 'LOT_TRANSITION', {
              new_lot: {
                lot_id: `L${lotNo}`,
                product_id: `P${lotNo}`,
                start_price: price,
                quantity: 10,
                remaining_quantity: 10,
                lot_order: lotNo,
              },
            });
          } else if (roll < 0.88) publish(auctionId, 'LOT_COMPLETED');
          else publish(auctionId, 'TIME_SYNC');
          // True at 249 and 499, so a run of 700 events has two drops.
          if (i % 250 === 249) await admin('/drop');
          // Pacing, not a wait: the stream is spread out so faults and drops land while the
          // client reads it; what it must end in is waited for below.
          if (i % 10 === 0) await sleep(2);
        }
        // Faults go off before the closing event, so that one is not lost by chance. Its number
        // also exposes a loss at the very end of the stream, which no later event would otherwise
        // reveal.
        await admin('/faults', { skipRate: 0, repeatRate: 0, reorderRate: 0 });
        await admin('/flush');
        const last = publish(auctionId, 'TIME_SYNC').sequence_number;
        // Nothing is published after `last`, so once the client reaches it the server's record no
        // longer moves and the comparison has no race.
        await waitFor(() => client.getAuctionState()?.sequenceNumber === last, {
          what: `sequence ${last}`,
          timeout: 15000,
        });
        expect(asServer(client.getAuctionState())).toEqual(pickState(await serverState(auctionId)));
      } catch (error) {
        throw new Error(`seed ${seed}: ${(error as Error).message}`);
      } finally {
        // Runs on failure too, so a client does not keep its socket into the next seed.
        client.disconnect();
      }
    },
    30000,
  );
});
