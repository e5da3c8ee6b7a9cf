// The sandbox's own socket messages read through the live readers: every message it sends must read
// whole, with nothing dropped and no field left out, so the sandbox and the message types cannot drift.
import WebSocket from 'ws';

import { __reports } from '@/platform/errorReporter/fake';
import { waitFor } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { TURBO_AUCTION_IDS } from '../../sandbox/routes/turboClock';
import { readBiddingMessage, readTurboEvent } from './messages';
import { loopbackSocketFactory } from './testing/loopback';
import { SubscriptionRegistry } from './turbo/SubscriptionRegistry';
import { TurboSyncClient } from './turbo/TurboSyncClient';

const sandbox = setupSandbox({ addresses: [] });
let token: string;
let userId: number;

// Each test signs in afresh. `call` and the Turbo client's `getToken` read `token` when they run,
// so they pick up the current session.
beforeEach(async () => {
  const session = await sandbox.login();
  token = session.access_token;
  userId = session.user_id;
});

/**
 * `body` stays undefined for GET calls, since `fetch` rejects a GET that has a body. The status is
 * left to the caller.
 */
const call = (method: string, path: string, body?: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('bidding socket messages', () => {
  it('reads every kind the sandbox sends with nothing dropped', async () => {
    // A plain socket instead of the app's manager, so the frames are kept as they arrived and can
    // be read by `readBiddingMessage` afterwards.
    const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/ws?Auth=${token}`);
    const frames: unknown[] = [];
    // Attached before waiting for `open`, so a frame sent right after the connection is made is
    // recorded too.
    socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
    await new Promise((resolve) => socket.once('open', resolve));
    // Builds the set anew on each call, because `waitFor` has to see frames that arrived since the
    // last look.
    const kinds = () => new Set(frames.map((frame) => (frame as { type?: string }).type));
    try {
      const send = (message: unknown) => socket.send(JSON.stringify(message));
      // a lot subscription is answered with each lot's current record
      const lots = sandbox.state.lots.map((lot) => lot.id);
      send({ action: 'subscribe-to-lots', data: { lot_ids: lots, customer_id: userId } });
      send({ type: 'ping' });
      // An unknown action draws the `error` frame, which the reader has no case for and so returns
      // as kind `other`.
      send({ action: 'no-such-action', data: {} });
      await waitFor(() => kinds().has('pong') && kinds().has('error'), 'the pong and the error');

      // A live lot nobody is winning, so the bid of 50 above its current amount does not depend on
      // who led before.
      const live = sandbox.state.lots.find(
        (lot) => lot.lot_status === 'LIVE' && lot.winning_bidder_id === null,
      )!;
      expect(
        (await call('POST', '/map-bid/bid', { lot_id: live.id, bid_amount: live.current_bid + 50 })).ok,
      ).toBe(true);
      // too low: answered with a refusal and its reason
      expect((await call('POST', '/map-bid/bid', { lot_id: live.id, bid_amount: 1 })).ok).toBe(true);
      expect((await call('POST', '/__admin/app-settings', { fluent_frequency_days: 5 })).ok).toBe(true);
      // `%2C` is an encoded comma: the search asks for buildings 1,2,3. The first deal found is
      // bought next, which brings the `last_chance_deal_update` frame.
      const deals = (await (
        await call('GET', '/map-bid/last-chance-deals/search?buildings=1%2C2%2C3&limit=10')
      ).json()) as { items: { inventory_id: number }[] };
      const bought = await call('POST', `/user/${userId}/invoice-last-chance-deal`, {
        customer_id: userId,
        inventory_id: deals.items[0].inventory_id,
      });
      expect(bought.status).toBe(200);
      // The answers to both REST bids come over the socket, so exactly two `bid_response` frames
      // are awaited, the accepted and the refused one. Presence is enough for the other kinds.
      await waitFor(
        () =>
          frames.filter((frame) => (frame as { type?: string }).type === 'bid_response').length === 2 &&
          kinds().has('app_settings') &&
          kinds().has('last_chance_deal_update'),
        'the bid answers, the settings and the sold deal',
      );
    } finally {
      socket.close();
    }
    const read = frames.map(readBiddingMessage);
    expect(read.filter((message) => message === null)).toEqual([]);
    // Comparing whole sets fails on a missing kind and on an unexpected one.
    expect(new Set(read.map((message) => message?.kind))).toEqual(
      new Set(['lot_update', 'pong', 'other', 'bid_response', 'app_settings', 'last_chance_deal_update']),
    );
    // A field of the wrong kind leaves the message non-null, so the null check above would pass
    // it. Only the empty report list shows that no field was left out.
    expect(__reports()).toEqual([]);
  });
});

describe('Turbo events', () => {
  it('reads every event of a running clock auction with nothing dropped', async () => {
    const auctionId = String(TURBO_AUCTION_IDS.live);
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
    try {
      client.connect(auctionId, token);
      // The subscription must stand before the clock starts, so that the events reach the client
      // over the channel.
      await waitFor(() => client.getStatus() === 'connected', 'the subscription');
      await call('POST', `/__admin/turbo-clock/${auctionId}/start`, { seconds: 0 });
      // Ticks are requested by hand, 200 in one call, so the test does not wait for a clock to
      // run.
      await call('POST', `/__admin/turbo-clock/${auctionId}/tick`, { times: 200 });
      // the snapshot's event list holds every event as it went out on the channel
      const answer = await call('GET', `/turbo/auctions/${auctionId}/sync/snapshot?since_sequence=0`);
      const server = (await answer.json()) as { sequence_number: number; events: unknown[] };
      // With an empty event list the null check below would pass without having read anything.
      expect(server.events.length).toBeGreaterThan(0);
      // the client gets there by the events themselves: a dropped one would show in the reports
      await waitFor(
        () => client.getAuctionState()?.sequenceNumber === server.sequence_number,
        'the last event',
      );
      const read = server.events.map(readTurboEvent);
      expect(read.filter((event) => event === null)).toEqual([]);
      // At least two event types must occur; a run that repeats one type would prove little about
      // the reader.
      expect(new Set(read.map((event) => event?.type)).size).toBeGreaterThan(1);
      expect(__reports()).toEqual([]);
    } finally {
      client.disconnect();
    }
  });
});
