/*
 * Draws `HitBox` with a hit and an optional live record and checks what a buyer sees in each state
 * of a lot: open, leading, outbid, closed, Instant Win only and waiting to open. `hit` and `live`
 * build the two inputs, with different bids so that the source of a price can be told. The buyer
 * is 7 throughout, and the bidder ids in a record decide the frame colour and badge. Later tests
 * move the clock, the end time or the store record under a mounted card and check the badge, the
 * callback and the number of redraws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useDataStore, useGlobalActions } from '@/store';
import { resetStores } from '@/testing';
import { Colors, Fonts } from '@/theme';

import { HitBox } from './HitBox';
import { renderCard } from './testing/renderCard';
import type { CardHit } from './types';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

/**
 * Far enough ahead that the countdown cannot end during a test; tests about the end pass their own
 * `end_time`.
 */
const inTwoDays = Date.now() + 2 * 86400000;
/**
 * The given fields are spread last, so they replace the defaults, and an explicit `undefined`
 * removes one. The closing time is in seconds, unlike the record's `end_time` in milliseconds.
 */
const hit = (fields: Partial<CardHit>): CardHit => ({
  lot_id: 1,
  auction_title: 'Desk Lamp',
  lot_status: 'LIVE',
  expected_closing_utc: Math.floor(inTwoDays / 1000),
  auction_location: 'Mesa - Dock 4',
  current_bid: 10,
  retail_price: 100,
  condition_name: 'LIKE NEW',
  condition: 'LIKE NEW',
  ...fields,
});
/**
 * Has no `lot_id` by default, which is enough for a record attached to a hit directly. Tests that
 * send it through the store must add the id, because the lookup there goes by it.
 */
const live = (fields: Record<string, unknown>) => ({
  status: 'LIVE',
  current_bid: 30,
  max_bid: 45,
  end_time: inTwoDays,
  ...fields,
});

/**
 * The card's style is a list with the frame colour after the base style; flattening merges it into
 * one object from which the colour can be read.
 */
const frame = (id = 1) => StyleSheet.flatten(screen.getByTestId(`hitbox-${id}`).props.style).backgroundColor;

beforeEach(() => {
  resetStores();
  useDataStore.setState({ user: { id: 7, watchlist_full: [] } });
});

describe('HitBox', () => {
  // The only bidder is 9, so buyer 7 has no bid: the frame stays neutral and no badge shows. The
  // $30 is the record's bid, not the hit's 10.
  it('open: a tap opens the lot, the countdown runs and the live price shows', async () => {
    const open = jest.fn();
    const image_url = 'https://img.example/lamp.jpg';
    await renderCard(
      <HitBox data={hit({ image_url, liveData: live({ unique_bidders: [9] }) })} openLotModal={open} />,
    );
    // The picture is described by the lot's title (its alternative text on the web).
    expect(screen.getByLabelText('Desk Lamp')).toBe(screen.getByTestId('hitbox-image'));
    expect(screen.getByTestId('countdown-timer')).toBeTruthy();
    expect(screen.getByTestId('price-text')).toHaveTextContent('$30', { exact: true });
    expect(screen.getByText('Desk Lamp')).toBeTruthy();
    expect(screen.queryByTestId('winning-status-badge')).toBeNull();
    expect(frame()).toBe(Colors.base.lotNeutral);
    await fireEvent.press(screen.getByTestId('hitbox-1'));
    expect(open).toHaveBeenCalledWith(1);
  });

  // Buyer 7 has bid and leads, so `cardFrame` picks the winning colour. The 45 in the badge is the
  // record's `max_bid`, not its bid of 30.
  it('winning: green frame and "Your Max"', async () => {
    const data = hit({
      liveData: live({
        unique_bidders: [7],
        winning_bidder_id: 7,
        has_bid: true,
        is_current_winning_bidder: true,
        is_open: true,
      }),
    });
    await renderCard(<HitBox data={data} openLotModal={jest.fn()} />);
    expect(screen.getByText('Your Max: $45')).toBeTruthy();
    expect(frame()).toBe(Colors.base.lotWinning);
  });

  // Buyer 7 is among the bidders but 9 leads. Having bid is what separates this red frame from the
  // neutral one of a buyer who never did.
  it('outbid: red frame and "Outbid!"', async () => {
    const data = hit({
      liveData: live({
        unique_bidders: [7, 9],
        winning_bidder_id: 9,
        has_bid: true,
        is_current_winning_bidder: false,
      }),
    });
    await renderCard(<HitBox data={data} openLotModal={jest.fn()} />);
    expect(screen.getByText('Outbid!')).toBeTruthy();
    expect(frame()).toBe(Colors.base.lotLosing);
  });

  // The hit keeps its status of LIVE and only the record says CLOSED, so the live record alone
  // must be enough to switch the branch inside the mounted `HitBoxCard`.
  it('a live close turns the open card into the closed card with the verdict', async () => {
    const open = jest.fn();
    const leading = live({
      unique_bidders: [7],
      winning_bidder_id: 7,
      has_bid: true,
      is_current_winning_bidder: true,
    });
    const view = await renderCard(<HitBox data={hit({ liveData: leading })} openLotModal={open} />);
    expect(screen.queryByTestId('closed-verdict')).toBeNull();
    await view.rerenderCard(
      <HitBox
        data={hit({ liveData: { ...leading, status: 'CLOSED', is_open: false } })}
        openLotModal={open}
      />,
    );
    expect(screen.getByText('You Won!')).toBeTruthy();
    expect(screen.getByTestId('price-text')).toHaveTextContent('$30', { exact: true });
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
    expect(screen.queryByTestId('star-button-add')).toBeNull();
    // On the closed card only the picture is pressable; the outer view carries the `hitbox-1` id
    // but has no press handler.
    await fireEvent.press(screen.getByTestId('hitbox-image-1'));
    expect(open).toHaveBeenCalledWith(1);
  });

  // Here the hit alone says the lot is closed. With no record there is no winner to name and no
  // live bid, so `ClosedCard` leaves out the price block. The building line needs a non-empty
  // `buildings` list, and "Mesa - Dock 4" is cut to "Mesa".
  it('closed without a winner says "Closed"; the building shows once buildings are loaded', async () => {
    useDataStore.setState({ buildings: [{ id: 1, name: 'Mesa' }] as never });
    await renderCard(<HitBox data={hit({ lot_status: 'CLOSED' })} openLotModal={jest.fn()} />);
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.getByText('Mesa')).toBeTruthy();
    expect(screen.queryByTestId('price-block')).toBeNull();
  });

  // The open and closed cards are separate branches that each pass the `h4` variant to their
  // title, so both are checked.
  it.each<[string, Partial<CardHit>]>([
    ['open', { liveData: live({}) }],
    ['closed', { lot_status: 'CLOSED' }],
  ])('the %s card draws its title in the heading style', async (_state, fields) => {
    await renderCard(<HitBox data={hit(fields)} openLotModal={jest.fn()} />);
    const { fontSize, fontFamily, lineHeight } = StyleSheet.flatten(
      screen.getByText('Desk Lamp').props.style,
    );
    expect({ fontSize, fontFamily, lineHeight }).toEqual({
      fontSize: Fonts.h4.fontSize,
      fontFamily: Fonts.h4.fontFamily,
      lineHeight: Fonts.h4.lineHeight,
    });
  });

  // The hit's bid is as old as the search that found it; the badge beside the live bid reads that bid.
  it.each<[string, number, string | null]>([
    ['a live bid below retail', 60, '40% '],
    ['a live bid above retail', 130, null],
  ])('the off-retail badge follows %s', async (_name, bid, badge) => {
    // The hit's old bid of 28 would give 72% off a retail price of 100. The live 60 gives 40%, and
    // the live 130 is above retail, so no badge is drawn.
    await renderCard(
      <HitBox
        data={hit({ current_bid: 28, liveData: live({ current_bid: bid }) })}
        openLotModal={jest.fn()}
      />,
    );
    expect(screen.getByTestId('price-text')).toHaveTextContent(`$${bid}`, { exact: true });
    if (badge === null) expect(screen.queryByTestId('discount-badge')).toBeNull();
    else expect(screen.getByTestId('discount-badge')).toHaveTextContent(new RegExp(`^${badge}off retail`));
  });

  // There is no live record, so the price falls back to the hit's `instant_win_price`. Off a
  // retail price of 100, 49.99 leaves 50.01 percent, shown as 50%.
  it('Instant Win only: sale bar, fixed price, struck retail and discount, no countdown', async () => {
    await renderCard(
      <HitBox data={hit({ lot_status: 'INSTANT_WIN', instant_win_price: 49.99 })} openLotModal={jest.fn()} />,
    );
    expect(screen.getByText('INSTANT WIN ONLY')).toBeTruthy();
    expect(screen.getByTestId('price-text')).toHaveTextContent('$49.99', { exact: true });
    expect(screen.getByTestId('slashed-price').props.children).toBe('$100');
    expect(screen.getByText(/^50% /)).toBeTruthy();
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
  });

  // The opening price is $1 even though the hit carries a bid of 10, so this state must not show
  // the hit's bid.
  it('"BUFFER": the waiting bar and the opening price under its headers', async () => {
    await renderCard(<HitBox data={hit({ lot_status: 'BUFFER' })} openLotModal={jest.fn()} />);
    expect(screen.getByText('BIDDING OPENS SOON')).toBeTruthy();
    expect(screen.getByText('OPENS AT')).toBeTruthy();
    expect(screen.getByText('EST. RETAIL')).toBeTruthy();
    expect(screen.getByTestId('price-text')).toHaveTextContent('$1', { exact: true });
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
  });

  it('the end of the countdown hides the winning badge and tells the list once', async () => {
    // The fake clock is installed before `end` is computed, so the end time and the countdown are
    // measured on the same clock.
    jest.useFakeTimers();
    try {
      const closed = jest.fn();
      const end = Date.now() + 1500;
      const data = hit({
        lot_id: 8,
        liveData: live({
          end_time: end,
          unique_bidders: [7],
          winning_bidder_id: 7,
          has_bid: true,
          is_current_winning_bidder: true,
        }),
      });
      await renderCard(<HitBox data={data} openLotModal={jest.fn()} closedCallback={closed} />);
      expect(screen.getByTestId('winning-status-badge')).toBeTruthy();
      // Goes 1.5 seconds past the end, so further ticks have the chance to report the close again;
      // `act` applies the state changes they cause.
      await act(async () => void jest.advanceTimersByTime(3000));
      // Comparing the whole call list checks two things at once: a single call, and the lot id it
      // was given.
      expect(closed.mock.calls).toEqual([[8]]);
      expect(screen.queryByTestId('winning-status-badge')).toBeNull();
      // the card stays open until the status says otherwise
      expect(screen.getByTestId('hitbox-8')).toBeTruthy();
      expect(screen.queryByTestId('closed-verdict')).toBeNull();
    } finally {
      // Runs even when an expectation throws; otherwise the tests after this one would wait on a
      // clock that nobody advances.
      jest.useRealTimers();
    }
  });

  // At mount the end is a minute past, so the `ended` flag starts true and hides the badge. The
  // new end time runs the effect in `HitBoxCard`, which works the flag out again from the current
  // clock and clears it.
  it('an end moved into the future brings the winning badge back', async () => {
    const leading = {
      unique_bidders: [7],
      winning_bidder_id: 7,
      has_bid: true,
      is_current_winning_bidder: true,
    };
    const past = hit({ liveData: live({ ...leading, end_time: Date.now() - 60000 }) });
    const view = await renderCard(<HitBox data={past} openLotModal={jest.fn()} />);
    expect(screen.queryByTestId('winning-status-badge')).toBeNull();
    await view.rerenderCard(
      <HitBox
        data={hit({ liveData: live({ ...leading, end_time: Date.now() + 60000 }) })}
        openLotModal={jest.fn()}
      />,
    );
    expect(screen.getByTestId('winning-status-badge')).toBeTruthy();
  });

  // The frame's label uses `lot_id` alone: the hit's `id` of 4 does not stand in for it.
  it('labels a hit without lot id "hitbox-unknown"', async () => {
    await renderCard(<HitBox data={hit({ lot_id: undefined, id: 4 })} openLotModal={jest.fn()} />);
    expect(screen.getByLabelText('hitbox-unknown')).toBeTruthy();
  });

  it('redraws once per live update from the store, the first one after mounting included', async () => {
    let renders = 0;
    const data = hit({ lot_id: 9 });
    // Stands in for a list that attaches store records to hits. The memo keeps the attached hit
    // the same object until the record changes, so the card gets new props once per record.
    function Attached() {
      const record = useDataStore((state) => state.auctionLots.find((lot) => lot.lot_id === 9) ?? null);
      const attached = useMemo(() => ({ ...data, liveData: record }), [record]);
      return (
        <Profiler id="card" onRender={() => void (renders += 1)}>
          <HitBox data={attached} openLotModal={jest.fn()} />
        </Profiler>
      );
    }
    const store = useGlobalActions.getState().auctionActions;
    // Puts the record in the store before mounting, so the loop's first bid is an update to a card
    // that already has one.
    store.refreshLotFromSocket(live({ lot_id: 9, current_bid: 30 }));
    await renderCard(<Attached />);
    for (const bid of [31, 32]) {
      // Reset for each bid, so an extra redraw at the first update cannot hide in a sum. That
      // update is the one at risk: setting the `ended` flag to the same value after mounting would
      // add a render there.
      renders = 0;
      await act(async () => store.refreshLotFromSocket(live({ lot_id: 9, current_bid: bid })));
      expect(renders).toBe(1);
    }
  });

  it('a new price redraws the price, not the title, the clock or the condition', async () => {
    const ThemedText = jest.requireActual('@/components/ui/ThemedText');
    const data = hit({ lot_id: 9, image_url: 'https://img.example/lamp.jpg' });
    const view = await renderCard(
      <HitBox data={{ ...data, liveData: live({ lot_id: 9 }) }} openLotModal={jest.fn()} />,
    );
    // Installed after the first drawing, so the calls it records belong to the update alone.
    const spy = jest.spyOn(ThemedText, 'ThemedText');
    await view.rerenderCard(
      <HitBox data={{ ...data, liveData: live({ lot_id: 9, current_bid: 31 }) }} openLotModal={jest.fn()} />,
    );
    // The texts are copied out before `mockRestore`, which also clears the recorded calls.
    const drawn = spy.mock.calls.map(([props]) => String((props as { children: unknown }).children));
    spy.mockRestore();
    expect(screen.getByTestId('price-text')).toHaveTextContent('$31');
    expect(drawn).not.toContain('Desk Lamp');
    // Matches countdown pieces such as "47h" or "5s"; none may be drawn again for a price change.
    expect(drawn.filter((text) => /^\d+[dhms]$/.test(text))).toEqual([]);
    expect(drawn).not.toContain('LIKE NEW');
  });
});
