/* Turbo benchmark (not a timed test): `npm run bench:turbo`. 10 auctions of 50 lots; 2,000 price ticks go
   through the real path: the event client's socket, `useTurboSyncClient`, `useTurboRealtimeData` into the
   data store, `useTurboAuctions` and the list's cards. Prints ticks per second, the median and 99th
   percentile of tick-to-render (a frame through to the committed list), the card renders, the list's
   own renders, the commits under the list and the store writes per tick. TURBO_BENCH_NO_LIST=1
   measures the realtime path alone. */
import React from 'react';

import type { TurboHitBoxProps } from '@/features/lot-cards';
import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { installFakeBackend } from '@/testing';

import { Turbo } from '../list/Turbo';
import { eventSockets, mountLiveTurbo, Realtime } from '../testing/liveTurboFeed';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

let cardRenders = 0;
const counted = () => {
  cardRenders += 1;
};
// The card inside a profiler, behind the card's own comparison: a drawing of the card is one render.
jest.mock('@/features/lot-cards/TurboHitBox', () => {
  const actual = jest.requireActual('@/features/lot-cards/TurboHitBox');
  const { memo, createElement, Profiler: P } = jest.requireActual('react');
  return {
    ...actual,
    TurboHitBox: memo(
      (props: TurboHitBoxProps) =>
        createElement(
          P,
          { id: String(props.data.id), onRender: counted },
          createElement(actual.TurboHitBox.type, props),
        ),
      actual.sameTurboCard,
    ),
  };
});

// Each call of the list's hook is one drawing of the list itself, whatever its cards do.
let listRenders = 0;
jest.mock('../useTurboAuctions', () => {
  const actual = jest.requireActual('../useTurboAuctions');
  return {
    ...actual,
    useTurboAuctions: (...args: unknown[]) => {
      listRenders += 1;
      return actual.useTurboAuctions(...args);
    },
  };
});

const AUCTIONS = 10;
const LOTS = 50;
const TICKS = Number(process.env.TURBO_BENCH_TICKS ?? 2000);

const feed = eventSockets();

function auctions() {
  const start = new Date(Date.now() - 60000).toISOString();
  return Array.from({ length: AUCTIONS }, (_, a) => ({
    id: 100 + a,
    is_dynamo: true,
    dynamo_status: a === 0 ? 'ACTIVE' : 'PENDING',
    closing_date_utc: start,
    closing_date: start,
    auction_number: `T${a}`,
    items: Array.from({ length: LOTS }, (_, l) => ({
      id: (100 + a) * 100 + l,
      auction_id: 100 + a,
      lot_number: String(l + 1),
      title: `Lot ${l + 1}`,
      product_name: `Product ${l + 1}`,
      retail_price: 500,
      quantity: 10,
      current_location_id: 11,
      condition_name: 'LIKE NEW',
      is_shippable: true,
    })),
  }));
}

const MemoTurbo = React.memo(Turbo);
const listTimes: number[] = [];

function Harness() {
  return (
    <>
      <Realtime />
      {process.env.TURBO_BENCH_NO_LIST ? null : (
        <React.Profiler id="list" onRender={(_id, _phase, actual) => listTimes.push(actual)}>
          <MemoTurbo />
        </React.Profiler>
      )}
    </>
  );
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

it('measures Turbo ticks through the event client, the store and the list', async () => {
  await setupI18n();
  feed.install();
  const backend = installFakeBackend();
  const ACTIVE = 100 * 100;
  const send = await mountLiveTurbo({
    backend,
    sockets: feed.sockets,
    auctionId: 100,
    activeLot: ACTIVE,
    price: 500,
    auctions: auctions(),
    children: <Harness />,
  });

  listTimes.length = 0;
  listRenders = 0;
  let storeWrites = 0;
  const unsubscribe = useDataStore.subscribe(() => {
    storeWrites += 1;
  });
  const times: number[] = [];
  const perTick: number[] = [];
  const started = performance.now();
  for (let n = 1; n <= TICKS; n += 1) {
    const event = {
      type: 'PRICE_CHANGED',
      auction_id: '100',
      lot_id: ACTIVE,
      sequence_number: n,
      server_time: Date.now(),
      data: { current_price: 500 - n * 0.2 },
    };
    cardRenders = 0;
    const t0 = performance.now();
    await send(event);
    times.push(performance.now() - t0);
    perTick.push(cardRenders);
  }
  const elapsed = performance.now() - started;
  unsubscribe();
  const renders = perTick.reduce((a, b) => a + b, 0) / TICKS;
  const lines = [
    `auctions: ${AUCTIONS} × ${LOTS} lots, ticks: ${TICKS}`,
    `ticks per second: ${Math.round(TICKS / (elapsed / 1000))}`,
    `tick to render: median ${quantile(times, 0.5).toFixed(2)} ms, p99 ${quantile(times, 0.99).toFixed(2)} ms`,
    `card renders per tick: ${renders.toFixed(2)} (the one card whose price moved)`,
    `list renders per tick: ${(listRenders / TICKS).toFixed(2)} (the list itself, its cards apart)`,
    `list commits per tick: ${(listTimes.length / TICKS).toFixed(2)} (anything under the list, its cards included), render time per tick: ${(listTimes.reduce((a, b) => a + b, 0) / TICKS).toFixed(1)} ms`,
    `store writes per tick: ${(storeWrites / TICKS).toFixed(2)}`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n`);
  backend.restore();
  feed.restore();
  // The moved card alone and one store write per tick; the list draws once, when the first tick takes
  // the price under the lot's retail and the section header turns live.
  const withList = !process.env.TURBO_BENCH_NO_LIST;
  expect({ cards: renders, lists: listRenders, writes: storeWrites / TICKS }).toEqual({
    cards: withList ? 1 : 0,
    lists: withList ? 1 : 0,
    writes: 1,
  });
});
