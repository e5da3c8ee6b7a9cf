// first: the renderer must find the counting hook when it loads
import { rendersDuring, total } from './testing/renderCount';

import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { setupI18n } from '@/i18n';
import { useDataStore, useGlobalActions } from '@/store';
import { resetStores, signedInSession } from '@/testing';
import { turboLiveRecord } from '@/features/turbo/testing/turboRecords';

import { CardCell } from './CardCell';
import { HitBox } from './HitBox';
import { TurboHitBox } from './TurboHitBox';
import { renderCard } from './testing/renderCard';
import type { CardHit, CardLive } from './types';

// The test router replaces the real one for the cards, so they can be drawn without an app's
// navigation around them.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// Jest has no UI thread to measure on, for the watchers popover of a star press.
jest.mock('./measureOnUI', () => ({
  // Calls back before it returns, with the same 24 by 24 box for whatever ref it gets, so a star
  // press never waits for a measurement.
  measureInWindow: (_ref: unknown, done: (box: object) => void) =>
    done({ x: 0, y: 0, width: 24, height: 24 }),
}));

/**
 * Two days ahead, so the lots built from it are open and their countdowns stay far from the end.
 */
const END = Date.now() + 2 * 86400000;
/**
 * The hit's bid of 10 differs from the record's 30, so a price taken from the wrong one shows up.
 * The closing time is in whole seconds here, while `end_time` in the record holds the same moment
 * in milliseconds.
 */
const hit: CardHit = {
  lot_id: 9,
  auction_title: 'Desk Lamp',
  lot_status: 'LIVE',
  expected_closing_utc: Math.floor(END / 1000),
  auction_location: 'Mesa - Dock 4',
  current_bid: 10,
  retail_price: 100,
  condition_name: 'LIKE NEW',
  condition: 'LIKE NEW',
  image_url: 'https://img.example/lamp.jpg',
};
/**
 * Builds a new object on each call, so two drawings differ in identity even where their fields
 * agree. Buyer 7 is not among the default `unique_bidders`, which leaves the card without a bid of
 * its own until a test adds one.
 */
const live = (fields: Partial<CardLive>): CardLive =>
  ({
    lot_id: 9,
    status: 'LIVE',
    current_bid: 30,
    end_time: END,
    unique_bidders: [3],
    winning_bidder_id: 3,
    watchers_count: 2,
    ...fields,
  }) as CardLive;
/**
 * One function for all drawings: `HitBoxCard` derives the frame's `open` prop from it, so a new
 * function in the second drawing would redraw `HitBoxFrame` whatever the update was.
 */
const open = () => undefined;

beforeEach(() => {
  // The countdowns tick on the clock's whole seconds: a tick within a measured update would count.
  jest.useFakeTimers({ now: Date.now() });
  resetStores();
  // Winning and losing are judged for buyer 7: a record led by 7 wins, one led by 3 or 5 does not.
  useDataStore.setState({ user: { id: 7, watchlist_full: [] } });
});
afterEach(() => jest.useRealTimers());

// Each update is measured against a card drawn with `live({})`.
describe('a live update redraws what shows it', () => {
  // A row holds its name, the changed fields, the components that must draw and those that must
  // not. A component in neither list may do either.
  it.each<[string, Partial<CardLive>, string[], string[]]>([
    [
      'a new price: the price line and its off-retail badge, not the frame, the star or its picture',
      { current_bid: 31 },
      ['PriceBlock', 'CardPriceAmount', 'CardWinning', 'InstantWinBlock'],
      [
        'HitBoxFrame',
        'Pressable',
        'StarButton',
        'StarHollow',
        'Svg',
        'CardTitle',
        'CardPicture',
        'CountdownTimer',
        'LocationInfo',
        'RetailFigure',
        'SlashedPrice',
      ],
    ],
    [
      'more watchers: the star',
      { watchers_count: 5 },
      ['StarButton'],
      ['CardPicture', 'CardTitle', 'PriceFigure'],
    ],
    [
      'the buyer now leads: the frame takes its colour, the star stays',
      { unique_bidders: [3, 7], winning_bidder_id: 7 },
      ['HitBoxFrame', 'PriceBlock', 'CardWinning'],
      ['StarButton', 'CardPicture', 'CardTitle'],
    ],
  ])('%s', async (_name, update, drawn, skipped) => {
    // Both drawings spread `hit` into a new object. `useHeld` compares the hit without its record
    // field by field and returns the earlier object, and that lets the memoized frame be skipped.
    const view = await renderCard(<HitBox data={{ ...hit, liveData: live({}) }} openLotModal={open} />);
    const counts = await rendersDuring(() =>
      view.rerenderCard(<HitBox data={{ ...hit, liveData: live(update) }} openLotModal={open} />),
    );
    // Keeping only the offenders and comparing with an empty list makes a failure print their
    // names.
    expect(drawn.filter((name) => !counts.has(name))).toEqual([]);
    expect(skipped.filter((name) => counts.has(name))).toEqual([]);
  });

  it('draws a price change in a fraction of the card', async () => {
    let view: Awaited<ReturnType<typeof renderCard>> | undefined;
    const mount = await rendersDuring(async () => {
      view = await renderCard(<HitBox data={{ ...hit, liveData: live({}) }} openLotModal={open} />);
    });
    const update = await rendersDuring(() =>
      view!.rerenderCard(
        <HitBox data={{ ...hit, liveData: live({ current_bid: 31 }) }} openLotModal={open} />,
      ),
    );
    expect(screen.getByTestId('price-text')).toHaveTextContent('$31');
    // The update must cost less than a quarter of the mount: against a mount total of 100, 24
    // passes and 25 fails.
    expect(total(update) * 4).toBeLessThan(total(mount));
  });
});

// A cell that follows its lot reads each new record from the store: the card draws again only where
// its frame shows the change.
describe('a followed cell draws a new record where it shows', () => {
  const bare = { ...hit, liveData: undefined };
  // The element is the same in each test and gets no second set of props, so redraws after
  // mounting come from the store.
  const cell = <CardCell lot={bare} style={null} openLotModal={open} followLive />;
  // Replaces the whole list with one record built from the defaults, not from the last write: a
  // field left out goes back to its default.
  const write = (fields: Partial<CardLive>) =>
    act(async () => useDataStore.setState({ auctionLots: [live(fields) as never] }));

  // In the first row buyer 7 has no bid before or after, so the frame colour and the badge stay.
  // `CardPrices` stays too, because `lineShape` records whether a price text is missing, not its
  // amount.
  it.each<[string, Partial<CardLive>, string[], string[], string]>([
    [
      'another bidder outbids: the price, not the badge of a buyer without a bid, the card or its frame',
      { current_bid: 31, unique_bidders: [3, 5], winning_bidder_id: 5 },
      ['CardPriceAmount'],
      [
        'HitBoxCard',
        'HitBoxFrame',
        'CardWinning',
        'StarButton',
        'CardPicture',
        'CardTitle',
        'CountdownTimer',
      ],
      '$31',
    ],
    [
      'the buyer now leads: the frame too',
      { current_bid: 32, unique_bidders: [3, 7], winning_bidder_id: 7 },
      ['HitBoxCard', 'HitBoxFrame', 'CardPriceAmount', 'CardWinning'],
      ['StarButton', 'CardPicture'],
      '$32',
    ],
    ['more watchers: the star', { watchers_count: 6 }, ['StarButton'], ['CardPicture', 'PriceFigure'], '$30'],
  ])('%s', async (_name, update, drawn, skipped, price) => {
    // The record is in the store before mounting, so the measured write is a change to a drawn
    // record and not its first arrival.
    await write({});
    await renderCard(cell);
    const counts = await rendersDuring(() => write(update));
    expect(screen.getByTestId('price-text')).toHaveTextContent(price);
    expect(drawn.filter((name) => !counts.has(name))).toEqual([]);
    expect(skipped.filter((name) => counts.has(name))).toEqual([]);
  });

  // Only the parts that write the amounts draw: not their texts (on the web each text draws a locale
  // wrapper, and the texts nested in it with it), nor a block, row, badge or view.
  it.each<[string, Partial<CardLive>, string[], string]>([
    [
      'with the Instant Win discount: the price and the percent',
      {},
      ['CardDiscountAmount', 'CardPriceAmount'],
      '69% off retail',
    ],
    [
      'with an Instant Win price: the price alone',
      { instant_win_price: 80 },
      ['CardPriceAmount'],
      'Instant Win:$80',
    ],
  ])('a new price alone, %s', async (_name, fields, parts, instantRow) => {
    // The row's fields are written in both records. Without them the second write would drop
    // `instant_win_price` and change the Instant Win row as well as the price.
    await write(fields);
    await renderCard(cell);
    const counts = await rendersDuring(() => write({ ...fields, current_bid: 31 }));
    expect(screen.getByTestId('price-text')).toHaveTextContent('$31');
    expect(screen.getByTestId('instant-win-block')).toHaveTextContent(instantRow);
    // An exact list, so one extra component fails the test; the names are sorted, so `parts` must
    // be in alphabetical order. With a bid of 31 on a retail price of 100 the percent is 69.
    expect([...counts.keys()].filter((name) => name !== '#text').sort()).toEqual(parts);
  });

  // The first write changes only parts below the frame. The close must still reach `HitBoxCard`,
  // which then swaps the open card for `ClosedCard` with the newest bid.
  it('shows the close and its price when the lot closes after a price change', async () => {
    await write({});
    await renderCard(cell);
    await write({ current_bid: 31, winning_bidder_id: 5 });
    await write({ current_bid: 33, status: 'CLOSED', winning_bidder_id: 5, has_bid: true });
    expect(screen.getByTestId('closed-verdict')).toHaveTextContent('You Lost');
    expect(screen.getByTestId('price-text')).toHaveTextContent('$33');
  });

  // The star's props are held across price changes, so its press calls `readLot`, which looks the
  // lot up at that moment.
  it('hands the watchlist the lot with the price shown, not the one the card was drawn with', async () => {
    const add = jest
      .spyOn(useGlobalActions.getState().auctionActions, 'addToWatchlist')
      .mockResolvedValue(undefined as never);
    useDataStore.setState({ auth: signedInSession(7) });
    await write({});
    await renderCard(cell);
    await write({ current_bid: 31, winning_bidder_id: 5 });
    fireEvent.press(screen.getAllByTestId('star-button-add')[1]);
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0][0].lot).toMatchObject({ lot_id: 9, liveData: { current_bid: 31 } });
  });
});

describe('a Turbo price tick redraws the price, not the star, the picture or the title', () => {
  const PAST = new Date(Date.now() - 60000).toISOString();
  // `live_key` matches the key under which the store tests write the record in
  // `realtimeTurboLots`.
  const turboLot = {
    id: 501,
    lot_id: 501,
    auction_id: 5,
    live_key: '5-501',
    title: 'Blender',
    product_name: 'Blender',
    image_url: 'https://img.example/blender.jpg',
    retail_price: 100,
    quantity: 10,
    condition_name: 'LIKE NEW',
    condition: 'LIKE NEW',
    expected_close_date: PAST,
  };
  const record = (price: number) =>
    turboLiveRecord({ active: true, quantity_remaining: 4, current_price: price });
  const SKIPPED = ['StarButton', 'StarHollow', 'Svg', 'CardPicture', 'CardTitle', 'QuantityPill'];
  const openTurbo = () => undefined;

  beforeAll(() => setupI18n());

  type View = Awaited<ReturnType<typeof renderCard>>;
  // The price arrives through props here, in a new `turboData` object for each call.
  const feedCard = (price: number) => (
    <TurboHitBox key="feed" data={turboLot} turboData={{ live: record(price), expected_close_date: PAST }} />
  );
  it.each<[string, ReactElement, (view: View) => Promise<unknown>, string]>([
    [
      'a home or search card: a new Turbo record',
      feedCard(60),
      (view) => view.rerenderCard(feedCard(59)),
      'price-text',
    ],
    [
      'a Turbo list card: its lot’s record in the store',
      <TurboHitBox key="list" data={turboLot} onPress={openTurbo} />,
      () => act(async () => useDataStore.setState({ realtimeTurboLots: { '5-501': record(59) } })),
      'turbo-card-501-price',
    ],
  ])('%s', async (_name, ui, tick, priceId) => {
    // The feed card's store record stays at 60 while its props go to 59, so the expected $59 can
    // only come from the props. For the list card this is the starting price that the tick
    // replaces.
    useDataStore.setState({ realtimeTurboLots: { '5-501': record(60) } });
    const view = await renderCard(ui);
    const counts = await rendersDuring(() => tick(view));
    expect(screen.getByTestId(priceId)).toHaveTextContent('$59');
    expect(SKIPPED.filter((part) => counts.has(part))).toEqual([]);
  });
});
