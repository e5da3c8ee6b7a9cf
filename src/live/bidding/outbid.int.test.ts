/*
 * Runs two bidding managers against one sandbox server. Buyer A's manager works on the app's real
 * stores through `storeBiddingEnv`, while buyer B's gets a fixed view and collects its records in
 * an array. Bids go out over REST and their effects are awaited on the sockets, so each step waits
 * for a pushed state before the next bid. The final checks compare the sandbox's lot with what
 * each side holds.
 */
import type { LiveLotSnapshot } from '@/api/types';
import { useDataStore, useUiStore } from '@/store';
import { waitFor } from '@/testing';
import { setupSandbox } from '@/testing/sandbox';

import { biddingView } from '../testing/biddingView';
import { loopbackSocketFactory } from '../testing/loopback';
import { BiddingSocketManager } from './BiddingSocketManager';
import { storeBiddingEnv } from './storeBiddingEnv';

const sandbox = setupSandbox({ reset: false });

/**
 * Sends the token bare in the `Authorization` header. `fetch` resolves on HTTP errors too, so the
 * callers check the status themselves.
 */
const bid = (token: string, lotId: number, amount: number) =>
  fetch(`${sandbox.url}/map-bid/bid`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify({ lot_id: lotId, bid_amount: amount, platform: 'ios', device_fingerprint: 'x' }),
  });

describe('outbid over loopback', () => {
  it('a higher bid of another buyer opens the outbid screen and both stores end in the sandbox state', async () => {
    // The session from `sandbox.login()` is paired with `buyerA.id` below, so the first user has
    // to be the one that login signs in.
    const [buyerA, buyerB] = sandbox.state.users;
    // A lot without a winner is preferred; failing that, any live lot of building 1 will do. The
    // building has to match the `selectedBuildings: [1]` given to both buyers.
    const lot =
      sandbox.state.lots.find(
        (l) => l.lot_status === 'LIVE' && l.building_id === 1 && l.winning_bidder_id === null,
      ) ?? sandbox.state.lots.find((l) => l.lot_status === 'LIVE' && l.building_id === 1)!;
    const sessionA = await sandbox.login();
    const sessionB = sandbox.ctx.sessionReply(sandbox.ctx.issueSession(buyerB)) as typeof sessionA;

    // buyer A: the app's real stores, following the lot's page
    useDataStore.setState({
      auth: { token: sessionA.access_token, expires: sessionA.expires, user_id: buyerA.id },
      user: { id: buyerA.id, watchlist_full: [] },
      selectedLot: { lot_id: lot.id },
    } as never);
    // `bottomNav` is spread because the new object takes the place of the old one whole; its other
    // fields would be lost otherwise.
    useUiStore.setState({
      bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: [1] },
    } as never);
    const navigations: [string, Record<string, string>][] = [];
    const managerA = new BiddingSocketManager({
      url: `${sandbox.url.replace('http', 'ws')}/ws`,
      env: storeBiddingEnv((path, params) => navigations.push([path, params])),
      socketFactory: loopbackSocketFactory,
    });
    const offA = useDataStore.subscribe(() => managerA.storeChanged());
    managerA.start();

    // buyer B: a second app on its own socket, only counting what it receives
    const receivedB: LiveLotSnapshot[] = [];
    const managerB = new BiddingSocketManager({
      url: `${sandbox.url.replace('http', 'ws')}/ws`,
      socketFactory: loopbackSocketFactory,
      env: {
        ...storeBiddingEnv(() => undefined),
        // Overrides the store read of the spread env. Without it B's manager would see buyer A's
        // session, as both run in one process with the same stores.
        read: () =>
          biddingView({
            auth: { token: sessionB.access_token, expires: sessionB.expires, user_id: buyerB.id },
            user: { id: buyerB.id, watchlist_full: [] },
            selectedBuildings: [1],
          }),
        setLiveSocketStatus: () => undefined,
        refreshLotFromSocket: (record) => receivedB.push(record),
        triggerToast: () => undefined,
        showBidOffer: () => undefined,
        bids: { answer: () => null, recheck: () => undefined, onPlacedFromRecord: () => () => undefined },
      },
    });
    managerB.start();

    try {
      // Both sockets must be open before the first bid, or its push could go out while one side is
      // not yet listening.
      await waitFor(() => managerA.connection.isOpen() && managerB.connection.isOpen(), 'both sockets');
      const streaming = () => useDataStore.getState().auctionStreamingLots;
      await waitFor(() => streaming().some((r) => r.lot_id === lot.id), "the lot's snapshot for buyer A");

      // Fixed before either bid is placed: with a current bid of 20, A offers 25 and B then offers
      // 75.
      const first = lot.current_bid + 5;
      expect((await bid(sessionA.access_token, lot.id, first)).status).toBe(200);
      await waitFor(
        () => streaming().some((r) => r.lot_id === lot.id && r.winning_bidder_id === buyerA.id),
        'buyer A winning',
      );

      expect((await bid(sessionB.access_token, lot.id, first + 50)).status).toBe(200);
      await waitFor(() => navigations.length === 1, 'the outbid screen for buyer A');
      // `lid` carries the lot number, not the lot's id, and both parameters are text.
      expect(navigations[0]).toEqual([
        '/outbid',
        { aid: String(lot.auction_id), lid: String(lot.lot_number) },
      ]);

      const server = sandbox.state.lots.find((l) => l.id === lot.id)!;
      const a = streaming().find((r) => r.lot_id === lot.id)!;
      const cards = useDataStore.getState().auctionLots.find((r) => r.lot_id === lot.id)!;
      // The two sockets have no order between them: A's screen may open before B's last record
      // arrives.
      await waitFor(
        () => receivedB.some((r) => r.current_bid === server.current_bid),
        'the last update for buyer B',
      );
      const b = receivedB.filter((r) => r.lot_id === lot.id).pop()!;
      for (const record of [a, cards, b]) {
        expect(record).toMatchObject({ current_bid: server.current_bid, winning_bidder_id: buyerB.id });
      }
      expect(a).toMatchObject({ is_current_winning_bidder: false, has_bid: true });
      // The list must hold exactly one price, so recording the same outbid twice would fail here
      // as well.
      expect(useDataStore.getState().outbid_lots[String(lot.id)]).toEqual([server.current_bid]);
    } finally {
      offA();
      managerA.stop();
      managerB.stop();
    }
  });
});
