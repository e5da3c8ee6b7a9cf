// first: the renderer must find the counting hook when it loads
import { rendersDuring } from './testing/renderCount';

import { act, screen } from '@testing-library/react-native';
import React from 'react';
import type { TestInstance } from 'test-renderer';

import { useDataStore, useGlobalActions } from '@/store';
import { resetStores } from '@/testing';

import { CardCell } from './CardCell';
import { renderCard } from './testing/renderCard';
import type { CardHit, CardLive } from './types';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

// The web's text in place, over the test renderer: a write shows in the text until React draws
// another text into it, as in a browser's text node. Off, the platform has none (phones).
const mockInPlace = { on: false, writes: 0, over: new Map<TestInstance, { text: string; drawn: unknown }>() };
jest.mock('./textInPlace', () => ({
  writeTextInPlace: (node: { props?: { children?: unknown } } | null, text: string) =>
    mockWriteInPlace(node, text),
}));
function mockWriteInPlace(node: { props?: { children?: unknown } } | null, text: string): boolean {
  if (!mockInPlace.on || !node?.props) return false;
  // the host text the node drew: it holds the same children
  const [host] =
    screen.root?.queryAll((n) => n.type === 'Text' && n.props.children === node.props?.children) ?? [];
  const first = host?.children[0];
  if (!host || typeof first !== 'string') return false;
  if (shownFirst(host) !== text) mockInPlace.writes += 1;
  mockInPlace.over.set(host, { text, drawn: first });
  return true;
}

/** What a node's first child shows: React's text, or a write in place made since React last drew it. */
function shownFirst(node: TestInstance) {
  const first = node.children[0];
  const written = mockInPlace.over.get(node);
  return written && written.drawn === first ? written.text : first;
}
const shown = (node: TestInstance): string =>
  [shownFirst(node), ...node.children.slice(1)]
    .map((part) => (typeof part === 'string' ? part : part ? shown(part) : ''))
    .join('');
const prices = () => screen.getAllByTestId('price-text').map(shown);

// Every listener on the data store, the ones the hooks subscribe through React too, counted as they run.
const store = { listeners: 0, runs: 0 };
const subscribe = useDataStore.subscribe;
function countedSubscribe(listener: Parameters<typeof subscribe>[0]) {
  store.listeners += 1;
  const stop = subscribe((state, before) => {
    store.runs += 1;
    listener(state, before);
  });
  return () => {
    store.listeners -= 1;
    stop();
  };
}
const useExternal = React.useSyncExternalStore;
jest
  .spyOn(React, 'useSyncExternalStore')
  .mockImplementation(((sub, get, server) =>
    useExternal(sub === subscribe ? countedSubscribe : sub, get, server)) as typeof useExternal);
jest.spyOn(useDataStore, 'subscribe').mockImplementation(countedSubscribe);

// Lots without an end, so no countdown ticks while an update is measured.
const hit = (lot_id: number): CardHit => ({
  lot_id,
  auction_title: `Lot ${lot_id}`,
  lot_status: 'LIVE',
  auction_location: 'Mesa - Dock 4',
  current_bid: 10,
  retail_price: 100,
  condition_name: 'LIKE NEW',
  condition: 'LIKE NEW',
  image_url: `https://img.example/${lot_id}.jpg`,
});
const record = (lot_id: number, fields: Partial<CardLive> = {}) => ({
  lot_id,
  status: 'LIVE',
  current_bid: 30,
  unique_bidders: [3],
  winning_bidder_id: 3,
  watchers_count: 2,
  ...fields,
});
const fromSocket = (lot_id: number, fields: Partial<CardLive>) =>
  act(async () =>
    useGlobalActions.getState().auctionActions.refreshLotFromSocket(record(lot_id, fields) as never),
  );

// Lot 9 in two lists, lot 10 beside it.
const page = (active = true) => (
  <>
    {[9, 10, 9].map((id, i) => (
      <CardCell key={i} lot={hit(id)} style={null} openLotModal={() => undefined} followLive={active} />
    ))}
  </>
);
const SHOWN = ['$30', '$30', '$30'];
const LEAD_DRAWS = [
  'HitBoxCard',
  'HitBoxFrame',
  'CardWinning',
  'CardPrices',
  'CardPriceAmount',
  'CardDiscountAmount',
];

beforeEach(async () => {
  resetStores();
  mockInPlace.writes = 0;
  mockInPlace.over.clear();
  useDataStore.setState({ user: { id: 7, watchlist_full: [] } });
  await fromSocket(9, {});
  await fromSocket(10, {});
});

describe.each([
  ['the web', true],
  ['a phone', false],
])('a live update on %s', (_platform, inPlace) => {
  beforeEach(() => {
    mockInPlace.on = inPlace;
  });

  // What a write does however many cards the page holds: the same three store listeners run (the
  // cards' buyer slice, their lots' followers, the onboarding flow), and only the parts of the cards
  // of the lot it changed do anything. A new price changes the price and the Instant Win row's percent.
  it.each<[string, number, Partial<CardLive>, string[], string[], number, string[]]>([
    [
      'a new price of a lot in two cards',
      9,
      { current_bid: 31, unique_bidders: [3, 5], winning_bidder_id: 5 },
      [],
      ['CardPriceAmount', 'CardPriceAmount', 'CardDiscountAmount', 'CardDiscountAmount'],
      4,
      ['$31', '$30', '$31'],
    ],
    ['the same record again', 9, {}, [], [], 0, SHOWN],
    [
      'the buyer takes the lead: the card draws, its price line with it',
      10,
      { current_bid: 35, unique_bidders: [3, 7], winning_bidder_id: 7 },
      LEAD_DRAWS,
      LEAD_DRAWS,
      2,
      ['$30', '$35', '$30'],
    ],
  ])('%s', async (_name, lot, fields, webDraws, phoneDraws, webWrites, after) => {
    await renderCard(page());
    const listeners = store.listeners;
    store.runs = 0;
    const counts = await rendersDuring(() => fromSocket(lot, fields));
    const cardParts = [...counts.keys()]
      .filter((name) => /^(HitBox|Card)/.test(name))
      .flatMap((name) => Array<string>(counts.get(name) ?? 0).fill(name));
    expect(prices()).toEqual(after);
    expect(cardParts.sort()).toEqual((inPlace ? webDraws : phoneDraws).sort());
    expect(mockInPlace.writes).toBe(inPlace ? webWrites : 0);
    expect({ listeners, runs: store.runs }).toEqual({ listeners: 3, runs: 3 });
  });
});

describe.each([
  ['the web', true],
  ['a phone', false],
])('the price a card shows on %s is the lot’s latest', (_platform, inPlace) => {
  beforeEach(() => {
    mockInPlace.on = inPlace;
  });

  it('through new prices, a change the frame shows, and back to an earlier price', async () => {
    await renderCard(page());
    await fromSocket(9, { current_bid: 31 });
    await fromSocket(9, { current_bid: 32 });
    expect(prices()).toEqual(['$32', '$30', '$32']);
    // the frame draws again with the record it holds, which is older than the text written in place
    await fromSocket(9, { current_bid: 33, unique_bidders: [3, 7], winning_bidder_id: 7 });
    expect(prices()).toEqual(['$33', '$30', '$33']);
    await fromSocket(9, { current_bid: 34, unique_bidders: [3, 7], winning_bidder_id: 7 });
    await fromSocket(9, { current_bid: 33, unique_bidders: [3, 7], winning_bidder_id: 7 });
    expect(prices()).toEqual(['$33', '$30', '$33']);
  });

  it('after a remount, and after a pause in following', async () => {
    const view = await renderCard(page());
    await fromSocket(9, { current_bid: 31 });
    await view.unmount();
    await fromSocket(9, { current_bid: 32 });
    const again = await renderCard(page());
    expect(prices()).toEqual(['$32', '$30', '$32']);
    await fromSocket(9, { current_bid: 33 });
    expect(prices()).toEqual(['$33', '$30', '$33']);

    await again.rerenderCard(page(false));
    await fromSocket(9, { current_bid: 34 });
    await fromSocket(10, { current_bid: 40 });
    await again.rerenderCard(page(true));
    expect(prices()).toEqual(['$34', '$40', '$34']);
  });

  it('as the Instant Win row’s percent off', async () => {
    await fromSocket(9, { current_bid: 40 });
    await renderCard(<CardCell lot={hit(9)} style={null} openLotModal={() => undefined} followLive />);
    const row = () => shown(screen.getByTestId('instant-win-block'));
    expect(row()).toContain('60% off retail');
    await fromSocket(9, { current_bid: 45 });
    expect(row()).toContain('55% off retail');
    expect(prices()).toEqual(['$45']);
  });
});
