/* The results list under live updates: 200 real cards from one search, each following its own lot as
   the list's cells do, 10,000 live records through the store's own action. Counts the card renders per
   update (the goal: the changed lot's card only) and times each update. Run with `npm run bench:search`. */
import { render } from '@testing-library/react-native';
import React, { act, memo, Profiler } from 'react';
import { View } from 'react-native';

import { CardCell, StarProvider, type CardHit } from '@/features/lot-cards';
import { OnboardFlowProvider } from '@/features/onboarding';
import { useDataStore, useGlobalActions, type LiveLotData } from '@/store';
import { resetStores } from '@/testing';

import {
  initialList,
  mergeAnswer,
  nextPage,
  resetList,
  type ListState,
  type ResultHit,
} from '../resultsList';

// Jest hoists this call above the imports, so the components load with the test router in place;
// the factory therefore requires its module itself.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const HITS = 200;
/**
 * The environment variable allows a shorter or longer run without an edit.
 */
const UPDATES = Number(process.env.SEARCH_BENCH_UPDATES ?? 10000);
/**
 * Three days ahead in milliseconds (3 × 86,400,000), so no lot reaches its end during the run.
 */
const END = Date.now() + 3 * 86400000;
/**
 * Card renders per lot id since the last clear.
 */
const renders = new Map<number, number>();
/**
 * Profiler reports its id as a string, which is turned back into the numeric lot id.
 */
const countRender = (id: string) => void renders.set(Number(id), (renders.get(Number(id)) ?? 0) + 1);
/**
 * Defined once, so the prop's identity never causes a render.
 */
const openLot = () => undefined;

/**
 * The closing time is in seconds here, while the live record's end_time below stays in
 * milliseconds.
 */
const hitFor = (lotId: number): ResultHit => ({
  document: {
    lot_id: lotId,
    auction_title: `Lot ${lotId}`,
    lot_status: 'LIVE',
    is_open: 1,
    expected_closing_utc: Math.floor(END / 1000),
    auction_location: 'Columbus North',
    current_bid: 5,
    retail_price: 120,
    condition: 'LIKE NEW',
  },
});

/**
 * With memo, a redraw of the parent with the same data stops here.
 */
const Row = memo(function Row({ data }: { data: CardHit }) {
  return (
    <Profiler id={String(data.lot_id)} onRender={countRender}>
      <CardCell lot={data} style={null} openLotModal={openLot} followLive />
    </Profiler>
  );
});

/** The results list's merged pages, its rows drawn without virtualisation. */
function List({ start }: { start: ListState }) {
  return (
    <View>
      {start.shown.map((hit) => (
        <Row key={String(hit.document.lot_id)} data={hit.document} />
      ))}
    </View>
  );
}

/**
 * Sorts a copy, leaving the caller's order intact. For 10,000 values, q = 0.99 picks index 9900;
 * the min keeps q = 1 inside the array.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

it('measures renders per live update and the time of each', async () => {
  // The clocks stay real, since faked ones would spoil the timings.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  resetStores();
  useDataStore.setState({ user: { id: 7, watchlist_full: [] } });
  const hits = Array.from({ length: HITS }, (_, i) => hitFor(5000 + i));
  const action = useGlobalActions.getState().auctionActions.refreshLotFromSocket;
  const record = (lotId: number, bid: number): LiveLotData =>
    ({
      lot_id: lotId,
      status: 'LIVE',
      is_open: true,
      current_bid: bid,
      end_time: END,
      unique_bidders: [9],
    }) as never;
  // Live records exist before the merge and the first render, with the same bid of 5 as the hits.
  for (const hit of hits) action(record(Number(hit.document.lot_id), 5));
  // Four pages of 50, merged as the list merges them while the buyer scrolls.
  let start = resetList(initialList());
  // Page 0 needs no nextPage; page 1 then adds hits 50 to 99, and so on up to 199.
  for (let page = 0; page < HITS / 50; page++) {
    if (page > 0) start = nextPage(start, false);
    start = mergeAnswer(start, hits.slice(page * 50, page * 50 + 50), useDataStore.getState().auctionLots);
  }
  await render(
    <OnboardFlowProvider>
      <StarProvider>
        <List start={start} />
      </StarProvider>
    </OnboardFlowProvider>,
  );

  const updates: number[] = [];
  let onlyChanged = 0;
  let total = 0;
  for (let i = 0; i < UPDATES; i++) {
    // 7 and 200 share no factor, so each run of 200 updates touches every lot once: 5000, 5007,
    // 5014, with i = 29 wrapping to 5003.
    const lotId = 5000 + ((i * 7) % HITS);
    // Drops the renders of the first draw or the previous update.
    renders.clear();
    const started = process.hrtime.bigint();
    // act flushes the resulting renders, so they fall within the measured time. The bid rises with
    // i, so each record really differs from the lot's last one.
    act(() => action(record(lotId, 6 + i)));
    // Nanoseconds to milliseconds.
    updates.push(Number(process.hrtime.bigint() - started) / 1e6);
    const drawn = [...renders.values()].reduce((a, b) => a + b, 0);
    total += drawn;
    // Passes only for exactly one render, and that of the updated lot.
    if (drawn === 1 && renders.has(lotId)) onlyChanged += 1;
  }
  // Printed before the assertion, so the figures appear even when it fails.
  process.stdout.write(
    `\nlive updates: ${UPDATES}, cards shown: ${start.shown.length}\n` +
      `renders per update: ${(total / UPDATES).toFixed(2)}; only the changed lot's card: ${onlyChanged} of ${UPDATES}\n` +
      `update: median ${quantile(updates, 0.5).toFixed(3)} ms, p99 ${quantile(updates, 0.99).toFixed(3)} ms\n`,
  );
  jest.useRealTimers();
  expect(onlyChanged).toBe(UPDATES);
});
