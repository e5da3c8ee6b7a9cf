/* Card benchmark: 240 real cards in 20 lists of 12, fed 10,000 live updates through the store's own
   action. Run with `npm run bench:cards`. Prints the cards redrawn per update and the components drawn
   in them (the lists around them apart). */
// first: the renderer must find the counting hook when it loads
import { startCounting, stopCounting } from '../testing/renderCount';

import { render } from '@testing-library/react-native';
import React, { act, memo, Profiler, useMemo } from 'react';
import { View } from 'react-native';

import { OnboardFlowProvider } from '@/features/onboarding';
import { useDataStore, useGlobalActions, type LiveLotData } from '@/store';
import { resetStores } from '@/testing';

import { HitBox } from '../HitBox';
import { StarProvider } from '../StarProvider';
import type { CardHit } from '../types';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const LISTS = 20;
const PER_LIST = 12;
const LOTS = 160; // fewer lots than cards: some lots show in two lists, as on the home feed
const UPDATES = Number(process.env.CARD_BENCH_UPDATES ?? 10000);
const END = Date.now() + 3 * 86400000;

const renders = new Map<number, number>();
const countRender = (id: string) => void renders.set(Number(id), (renders.get(Number(id)) ?? 0) + 1);
const openLot = () => undefined;

function hitFor(lotId: number): CardHit {
  return {
    lot_id: lotId,
    auction_title: `Lot ${lotId}`,
    lot_status: 'LIVE',
    expected_closing_utc: Math.floor(END / 1000),
    auction_location: 'Mesa - Dock 1',
    current_bid: 5,
    retail_price: 120,
    condition: 'LIKE NEW',
    condition_name: 'LIKE NEW',
  };
}

/** Counts the renders of one card: the memo skips it, and so the profiler, when the card's props stand. */
const CountedCard = memo(function CountedCard({ data }: { data: CardHit }) {
  return (
    <Profiler id={String(data.lot_id)} onRender={countRender}>
      <HitBox data={data} openLotModal={openLot} />
    </Profiler>
  );
});

/** The hit with its live record attached, per hit, so an unchanged record keeps its object. */
const attached = new WeakMap<CardHit, CardHit>();

/**
 * One list attaches the live records to its hits as the grids do: one read of `auctionLots` per
 * change, and an unchanged record keeps the card's hit object, so its memo holds.
 */
function List({ hits }: { hits: CardHit[] }) {
  const lots = useDataStore((state) => state.auctionLots);
  const shown = useMemo(() => {
    const byId = new Map(lots.map((lot) => [lot.lot_id as unknown, lot]));
    return hits.map((hit) => {
      const live = byId.get(hit.lot_id);
      if (!live) return hit;
      const previous = attached.get(hit);
      if (previous?.liveData === live) return previous;
      const next = { ...hit, liveData: live };
      attached.set(hit, next);
      return next;
    });
  }, [hits, lots]);
  return (
    <View>
      {shown.map((hit) => (
        <CountedCard key={String(hit.lot_id)} data={hit} />
      ))}
    </View>
  );
}

function Lists({ lists }: { lists: CardHit[][] }) {
  return (
    <View>
      {lists.map((hits, index) => (
        <List key={index} hits={hits} />
      ))}
    </View>
  );
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

it('measures renders per update, update handling time and countdown cost', async () => {
  // Timers and Date are faked so the countdowns can be driven; the stopwatch stays real.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
  resetStores();
  useDataStore.setState({ user: { id: 7, watchlist_full: [] } });

  const lists: CardHit[][] = [];
  const showing = new Map<number, number>();
  for (let l = 0; l < LISTS; l += 1) {
    const hits: CardHit[] = [];
    for (let c = 0; c < PER_LIST; c += 1) {
      const lotId = 1 + ((l * PER_LIST + c * 7) % LOTS);
      if (hits.some((h) => h.lot_id === lotId)) continue;
      hits.push(hitFor(lotId));
      showing.set(lotId, (showing.get(lotId) ?? 0) + 1);
    }
    lists.push(hits);
  }
  const cards = lists.reduce((n, hits) => n + hits.length, 0);
  const lotIds = [...showing.keys()];

  // Every lot has a live record before measuring, as after the first poll.
  const action = useGlobalActions.getState().auctionActions.refreshLotFromSocket;
  const record = (lotId: number, bid: number): LiveLotData =>
    ({
      lot_id: lotId,
      status: 'LIVE',
      is_open: true,
      current_bid: bid,
      end_time: END,
      unique_bidders: [9],
      winning_bidder_id: 9,
    }) as never;
  for (const lotId of lotIds) action(record(lotId, 5));
  await render(
    <OnboardFlowProvider>
      <StarProvider>
        <Lists lists={lists} />
      </StarProvider>
    </OnboardFlowProvider>,
  );

  const times: number[] = [];
  let renderRatioOk = 0;
  const drawnPerCard: number[] = [];
  const byName = new Map<string, number>();
  const LISTS_AROUND = new Set(['List', 'CountedCard', 'View']);
  for (let i = 0; i < UPDATES; i += 1) {
    const lotId = lotIds[i % lotIds.length];
    renders.clear();
    const counts = startCounting();
    const started = process.hrtime.bigint();
    act(() => action(record(lotId, 6 + i)));
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
    stopCounting();
    // each list redrawn draws one View of its own; the rest is inside the cards
    const lists = counts.get('List') ?? 0;
    const inCards = [...counts].reduce(
      (n, [name, c]) => (LISTS_AROUND.has(name) ? n : n + c),
      Math.max(0, (counts.get('View') ?? 0) - lists),
    );
    drawnPerCard.push(inCards / Math.max(1, showing.get(lotId) ?? 1));
    for (const [name, c] of counts) byName.set(name, (byName.get(name) ?? 0) + c);
    const drawn = [...renders.values()].reduce((a, b) => a + b, 0);
    if (drawn === showing.get(lotId) && renders.size === 1 && renders.has(lotId)) renderRatioOk += 1;
  }

  const tickCosts: number[] = [];
  for (let s = 0; s < 10; s += 1) {
    const started = process.hrtime.bigint();
    act(() => void jest.advanceTimersByTime(1000));
    tickCosts.push(Number(process.hrtime.bigint() - started) / 1e6);
  }

  const lines = [
    `cards: ${cards} in ${LISTS} lists (${lotIds.length} lots), updates: ${UPDATES}`,
    `renders per update equal to the cards showing that lot: ${renderRatioOk} of ${UPDATES}`,
    `components drawn per redrawn card: median ${quantile(drawnPerCard, 0.5).toFixed(1)}`,
    `by kind, per update: ${[...byName]
      .sort((a, b) => b[1] - a[1])
      .map(([name, c]) => `${name} ${(c / UPDATES).toFixed(1)}`)
      .join(', ')}`,
    `update handling: median ${quantile(times, 0.5).toFixed(3)} ms, p99 ${quantile(times, 0.99).toFixed(3)} ms`,
    `countdowns: median ${quantile(tickCosts, 0.5).toFixed(1)} ms of JS per second for ${cards} timers`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n`);
  jest.useRealTimers();
  expect(renderRatioOk).toBe(UPDATES);
});
