/* The Watching list under live updates: 300 watched lots drawn as real grid cards, 2,000 "lot_update"
   messages (10,000 with WATCHLIST_BENCH_MESSAGES) through the bidding socket's real dispatch into the store. Times the list's recompute of
   its rows per message and counts the card renders per message (the goal: the changed lot's card
   only). Run with `npm run bench:watchlist`. */
import { render } from '@testing-library/react-native';
import React, { act, memo, Profiler } from 'react';
import { View } from 'react-native';
import v8 from 'node:v8';
import vm from 'node:vm';

import { OnboardFlowProvider } from '@/features/onboarding';
import { StarProvider } from '@/features/lot-cards';
import { BiddingSocketManager } from '@/live/bidding/BiddingSocketManager';
import { storeBiddingEnv } from '@/live/bidding/storeBiddingEnv';
import { fakeSocketFactory } from '@/live/testing/FakeWebSocket';
import { defaultWatchlistFilters, useDataStore, useUiStore } from '@/store';
import { sanitizeLotData } from '@/store/sanitizeLotData';
import { setupI18n } from '@/i18n';
import { resetStores, signedInSession } from '@/testing';

import { WatchlistHitBox } from '../cards/WatchlistHitBox';
import { useWatchedRow, useWatchingRows } from '../useWatchingRows';
import { arrangeRows, filterEntries, mergeLive, type WatchRow } from '../watchingRules';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// The slider's gestures are not what is measured: a plain stand-in keeps the gesture set-up out.
jest.mock('@/features/bidding/components/slider/lazySparkBidSlider', () => ({
  SparkBidSlider: () => null,
}));

const LOTS = 300;
const MESSAGES = Number(process.env.WATCHLIST_BENCH_MESSAGES ?? 2000);
const ME = 7001;
const END = Date.now() + 3 * 86400000;
const renders = new Map<number, number>();
const countRender = (id: string) => void renders.set(Number(id), (renders.get(Number(id)) ?? 0) + 1);
const noop = () => undefined;

const Row = memo(function Row({ data: row }: { data: WatchRow }) {
  // As the list's cells: the row follows its lot's record itself.
  const data = useWatchedRow(row);
  return (
    <Profiler id={String(data.id)} onRender={countRender}>
      {process.env.WATCHLIST_BENCH_PLAIN ? (
        <View />
      ) : (
        <WatchlistHitBox
          data={data}
          openLotModal={noop}
          timerExpired={false}
          onTimerExpiredChange={noop}
          removeLot={noop}
        />
      )}
    </Profiler>
  );
});

/** The Watching list's rows, drawn without virtualisation. */
function List() {
  const { rows } = useWatchingRows();
  return (
    <View>
      {rows.map((row) => (
        <Row key={String(row.id)} data={row} />
      ))}
    </View>
  );
}

/** The heap in MB after a full collection (WATCHLIST_BENCH_HEAP prints it every 500 messages). */
function heapAfterGc(): number {
  // The test's context has no `gc` of its own; a fresh context made after the flag is set has.
  v8.setFlagsFromString('--expose-gc');
  (vm.runInNewContext('gc') as () => void)();
  return process.memoryUsage().heapUsed / 1e6;
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

it('renders per message and the recompute time', async () => {
  await setupI18n();
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  resetStores(signedInSession(ME));
  // Lot numbers repeat every 50 lots, as they do across auctions.
  const entries = Array.from({ length: LOTS }, (_, i) => ({
    id: 1000 + i,
    lot_id: 1000 + i,
    auction_lot_id: 1000 + i,
    lot_number: (i % 50) + 1,
    auction_id: 500 + Math.floor(i / 50),
    auction_number: `A${500 + Math.floor(i / 50)}`,
    lot_status: 'LIVE',
    title: `Watched lot ${i}`,
    expected_close_date: new Date(END + i * 60000).toISOString(),
    current_location_id: 11,
    retail_price: 100 + i,
    buyers_assurance_cost: 5,
  }));
  const user = { id: ME, watchlist_full: entries };
  const live = entries.map((e) =>
    sanitizeLotData(
      {
        lot_id: e.id,
        lot_number: e.lot_number,
        current_bid: 1,
        status: 'LIVE',
        is_open: true,
        end_time: END,
      },
      user,
      'bench',
    ),
  );
  useDataStore.setState({
    user,
    auctionLots: live,
    auctionStreamingLots: live,
    locations: [{ id: 11, building_id: 1, name: 'Columbus North A' }],
    buildings: [{ id: 1, name: 'Columbus North' }] as never,
  });
  useUiStore.setState({ currentRouteData: { pathname: '/watchlist', segments: [], params: {} } });

  await render(
    <OnboardFlowProvider>
      <StarProvider>
        <List />
      </StarProvider>
    </OnboardFlowProvider>,
  );

  const sockets = fakeSocketFactory();
  const manager = new BiddingSocketManager({
    url: 'ws://bench',
    env: storeBiddingEnv(() => undefined),
    socketFactory: sockets.factory,
  });
  const recompute: number[] = [];
  let onlyChanged = 0;
  let total = 0;
  let cards = 0;
  let cache = new Map() as Parameters<typeof mergeLive>[2];
  const filters = { ...defaultWatchlistFilters };
  const heapBefore = heapAfterGc();
  for (let i = 0; i < MESSAGES; i++) {
    const lotId = 1000 + ((i * 7) % LOTS);
    renders.clear();
    act(() =>
      manager.dispatch({
        type: 'lot_update',
        lot_id: lotId,
        auction_id: 500,
        lot_number: ((lotId - 1000) % 50) + 1,
        current_bid: 2 + i,
        status: 'LIVE',
        is_open: true,
        end_time: END,
        winning_bidder_id: 9001,
        unique_bidders: [9001],
      }),
    );
    // Timers the dispatch schedules (two a message) would pile up under the fake clock.
    jest.clearAllTimers();
    const drawn = [...renders.values()].reduce((a, b) => a + b, 0);
    total += drawn;
    cards += renders.size;
    if (renders.size === 1 && renders.has(lotId)) onlyChanged += 1;
    if (process.env.WATCHLIST_BENCH_HEAP && i % 500 === 0) {
      process.stdout.write(`${i}: ${heapAfterGc().toFixed(0)} MB after GC, ${jest.getTimerCount()} timers\n`);
    }
    // The rows' recompute alone (both steps, with the list's row cache), on the store as it stands.
    const state = useDataStore.getState();
    const started = process.hrtime.bigint();
    const kept = filterEntries({
      entries,
      filters,
      live: state.auctionStreamingLots,
      locations: state.locations,
      userId: ME,
    });
    const merged = mergeLive(kept, state.auctionStreamingLots, cache);
    cache = merged.cache;
    arrangeRows(merged.rows, 'ending_soon', []);
    recompute.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  manager.stop();
  process.stdout.write(
    `\nwatched lots: ${LOTS}, lot_update messages: ${MESSAGES}\n` +
      `cards redrawn per message: ${(cards / MESSAGES).toFixed(2)}; only the changed lot's card: ${onlyChanged} of ${MESSAGES}; ` +
      `renders (commits of those cards) per message: ${(total / MESSAGES).toFixed(2)}\n` +
      `heap after GC: ${heapBefore.toFixed(0)} MB before, ${heapAfterGc().toFixed(0)} MB after\n` +
      `recompute: median ${quantile(recompute, 0.5).toFixed(3)} ms, p99 ${quantile(recompute, 0.99).toFixed(3)} ms\n`,
  );
  jest.useRealTimers();
  expect(onlyChanged).toBe(MESSAGES);
});
