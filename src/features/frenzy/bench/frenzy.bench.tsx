/* Final Frenzy benchmark (not a timed test): `npm run bench:frenzy`. 500 channel lots drawn as cards,
   then 10,000 "lot_update" messages through the bidding socket's real dispatch, the data store and
   the channel list's live merge. Prints merges per second, the median and 99th-percentile time of a
   merge and of a whole message (dispatch, merge, redraw), and cards redrawn per message. */
import { render } from '@testing-library/react-native';
import React, { act, memo, Profiler, useEffect } from 'react';
import { View } from 'react-native';

import { BiddingSocketManager } from '@/live/bidding/BiddingSocketManager';
import { storeBiddingEnv } from '@/live/bidding/storeBiddingEnv';
import { fakeSocketFactory } from '@/live/testing/FakeWebSocket';
import { OnboardFlowProvider } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import { useDataStore, useUiStore, type LiveLotData } from '@/store';
import { sanitizeLotData } from '@/store/sanitizeLotData';
import { resetStores } from '@/testing';

import { mergeLive, type FrenzyDoc, type FrenzyHit } from '../frenzyRules';
import { FFTypesenseHitbox } from '../lots/FFTypesenseHitbox';
import { useFinalFrenzyChannelLots } from '../lots/useFinalFrenzyChannelLots';

// The mock and the require below give the same module, so a route set through `__setRoute` is what
// the code importing expo-router reads.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __setRoute } = require('@/testing/router');

const LOTS = 500;
/**
 * The environment variable allows a shorter run; the rates and averages divide by this number, so
 * it must be above 0.
 */
const MESSAGES = Number(process.env.FRENZY_BENCH_MESSAGES ?? 10000);
/**
 * One hour ahead in milliseconds. The search documents hold the closing time in whole seconds, the
 * live records and messages in milliseconds.
 */
const END = Date.now() + 3600_000;
const USER = { id: 7001, watchlist_full: [] };

/**
 * Sorts a copy, so the times keep their order. For 10,000 values, p 99 reads index 9,900 and p 50
 * index 5,000; the cap keeps p 100 inside the array.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/**
 * Ids start at 1000 and lot numbers at 1: lot 1419 has number 420. The messages use the same rule,
 * so both name the same lot.
 */
function hitFor(lotId: number): FrenzyHit {
  return {
    document: {
      lot_id: lotId,
      lot_number: lotId - 999,
      auction_id: 500,
      product_name: `Lot ${lotId}`,
      expected_closing_utc: Math.floor(END / 1000),
      image_url: 'https://127.0.0.1/a.png',
      auction_location: 'Columbus North',
      current_bid: 5,
      retail_price: 120,
      condition: 'LIKE NEW',
    },
  };
}

/**
 * Draws per lot id since the last clear; a card that did not redraw has no entry.
 */
const renders = new Map<number, number>();
const countRender = (id: string) => void renders.set(Number(id), (renders.get(Number(id)) ?? 0) + 1);
const noop = () => undefined;

/** The channel list's card, counted: the memo skips it, and so the profiler, while its props stand. */
const CountedCard = memo(function CountedCard({ data, isClosed }: { data: FrenzyDoc; isClosed: boolean }) {
  return (
    <Profiler id={String(data.lot_id)} onRender={countRender}>
      <FFTypesenseHitbox data={data} isClosed={isClosed} dismissItem={noop} openLotModal={noop} />
    </Profiler>
  );
});

/**
 * Hands the hook's latest list to the test body, which cannot call the hook itself.
 */
const shown = { lots: [] as FrenzyHit[] };
/** The channel screen's data path without its virtualised list, so every card stays mounted. */
function Channel() {
  const { lots } = useFinalFrenzyChannelLots();
  useEffect(() => {
    shown.lots = lots;
  }, [lots]);
  return (
    <View>
      {lots.map((hit) => (
        <CountedCard
          key={String(hit.document.lot_id)}
          data={hit.document}
          isClosed={Boolean(hit.document.isClosed)}
        />
      ))}
    </View>
  );
}

/**
 * Nanoseconds from the monotonic clock, turned into milliseconds.
 */
const now = () => Number(process.hrtime.bigint()) / 1e6;

beforeAll(() => setupI18n());

it('merges live updates into a 500-lot channel', async () => {
  // The clock functions stay real, or the measured times would stand still; the cards' and the
  // store's timers are faked, so none fires during a measurement.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  resetStores();
  const hits = Array.from({ length: LOTS }, (_, i) => hitFor(1000 + i));
  // The live records match the search hits lot for lot, with the same opening bid of 5.
  const live = hits.map((hit) =>
    sanitizeLotData(
      { lot_id: hit.document.lot_id, current_bid: 5, is_open: true, end_time: END, status: 'LIVE' },
      USER,
      'bench',
    ),
  );
  // The search client answers any query with all the hits, so the channel is filled without a
  // network.
  useDataStore.setState({
    user: USER,
    auctionLots: live,
    auctionStreamingLots: live,
    searchClient: { isSearchIndexClient: true, search: async () => ({ hits }) },
  } as never);
  useUiStore.setState({ frenzyChannels: [{ slug: 'bench', title: 'Bench' }] } as never);
  // Must be set before the render, as the channel under test is named by the route.
  __setRoute({
    pathname: '/search/frenzy/bench',
    params: { channel: 'bench', title: 'Bench', location_id: 'null' },
  });

  await render(
    <OnboardFlowProvider>
      <Channel />
    </OnboardFlowProvider>,
  );
  // Lets the pending search promise settle and its redraw finish before the lots are counted.
  await act(async () => undefined);
  // Guards the figures: with fewer lots on screen the results would describe a smaller channel.
  expect(shown.lots).toHaveLength(LOTS);

  const sockets = fakeSocketFactory();
  const manager = new BiddingSocketManager({
    url: 'ws://bench',
    env: storeBiddingEnv(() => undefined),
    socketFactory: sockets.factory,
  });

  // The bid is 6 + i, so each message differs from the one before and no update can be skipped as
  // unchanged. Message -1 repeats the opening bid of 5.
  const message = (i: number, lotId: number) => ({
    type: 'lot_update',
    lot_id: lotId,
    auction_id: 500,
    lot_number: lotId - 999,
    current_bid: 6 + i,
    is_open: true,
    end_time: END,
    winning_bidder_id: 9001,
    unique_bidders: [9001],
  });
  // The socket's first message settles the records into its own shape; it is not measured.
  act(() => manager.dispatch(message(-1, 1000)));

  const messageTimes: number[] = [];
  const mergeTimes: number[] = [];
  let onlyTheChangedCard = 0;
  let drawn = 0;
  const started = now();
  for (let i = 0; i < MESSAGES; i += 1) {
    // The remainder of 7919 by 500 is 419, which shares no factor with 500, so each run of 500
    // messages visits every lot once in scattered order: 1000, 1419, 1338 and so on.
    const lotId = 1000 + ((i * 7919) % LOTS);
    // Cleared before the clock starts, so the counts belong to this message alone.
    renders.clear();
    const t0 = now();
    // Inside act, so the redraw and its effects are finished when the time is taken, and
    // `shown.lots` is current for the merge below.
    act(() => manager.dispatch(message(i, lotId)));
    messageTimes.push(now() - t0);
    const count = [...renders.values()].reduce((a, b) => a + b, 0);
    drawn += count;
    // Holds only if the merge kept the object of every other lot; a fresh object would defeat the
    // memo and redraw that card too.
    if (count === 1 && renders.has(lotId)) onlyTheChangedCard += 1;

    // The merge alone, over the list as it now stands.
    const byId = new Map<string, LiveLotData>();
    // Read before the clock starts; building the index from the records does count as part of the
    // merge.
    const records = useDataStore.getState().auctionLots;
    const m0 = now();
    for (const record of records) byId.set(String(record.lot_id), record);
    // The result is dropped, as only the time matters; the screen has already merged this message.
    mergeLive(shown.lots, (id) => byId.get(String(id)));
    mergeTimes.push(now() - m0);
  }
  const elapsed = now() - started;
  manager.stop();

  // The sum is in milliseconds, so it is divided by 1000 to give merges per second: 10,000 merges
  // in 2,000 ms would print 5000.
  const mergeTotal = mergeTimes.reduce((a, b) => a + b, 0);
  const lines = [
    `lots: ${LOTS} cards in one channel, messages: ${MESSAGES}`,
    `merges per second: ${Math.round(MESSAGES / (mergeTotal / 1000))} (merge alone), ${Math.round(
      MESSAGES / (elapsed / 1000),
    )} (whole message)`,
    `merge: median ${percentile(mergeTimes, 50).toFixed(3)} ms, p99 ${percentile(mergeTimes, 99).toFixed(3)} ms`,
    `whole message (dispatch, store, merge, redraw): median ${percentile(messageTimes, 50).toFixed(3)} ms, p99 ${percentile(
      messageTimes,
      99,
    ).toFixed(3)} ms`,
    `cards redrawn per message: ${(drawn / MESSAGES).toFixed(3)}; only the changed lot's card: ${onlyTheChangedCard} of ${MESSAGES}`,
  ];
  process.stdout.write(`\nfinal frenzy: ${lines.join('\n  ')}\n`);
  jest.useRealTimers();
});
