/*
 * Renders the small card parts one at a time and checks what the buyer would meet: texts, icons
 * found by test id, colours and accessibility values. The location tests fill the app's stores
 * before rendering, and the parts read the buildings and the pickup choice from there. Most tests
 * check a part straight after its render; others rerender it with new props, change a store or
 * move a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setupI18n } from '@/i18n';
import { useDataStore, useUiStore } from '@/store';
import { resetStores } from '@/testing';
import { Colors } from '@/theme';

import { CardConditionBadge } from './CardConditionBadge';
import { DiscountBadgeRounded } from './DiscountBadgeRounded';
import { InstantWinBlock } from './InstantWinBlock';
import { LocationInfo } from './LocationInfo';
import { PriceBlock } from './PriceBlock';
import { SeeAllLink } from './SeeAllLink';
import { SlashedPrice } from './SlashedPrice';
import { TurboProgressCounter } from './TurboProgressCounter';

// The stores outlive a single test, so buildings and pickup choices set by one would otherwise
// leak into the next.
beforeEach(() => resetStores());

describe('CardConditionBadge', () => {
  it('alternates a condition with "VIDEO" every three seconds for a lot with a video', async () => {
    // Fake timers go in before the render so that the badge's own timer is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      await render(<CardConditionBadge condition="LIKE NEW" lotData={{ hasVideo: true }} />);
      expect(screen.getByText('LIKE NEW')).toBeTruthy();
      // 3400 ms is past the first switch at 3000; the next 3000 bring the clock to 6400, past the
      // second at 6000 and well short of a third.
      await act(async () => void jest.advanceTimersByTime(3400));
      expect(screen.getByText('VIDEO')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(3000));
      expect(screen.getByText('LIKE NEW')).toBeTruthy();
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('draws nothing for an open-box lot without video, and "OPEN BOX" when forced', async () => {
    const view = await render(<CardConditionBadge condition="OPEN BOX" />);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('card-condition-badge')).toBeNull();
    await view.rerender(<CardConditionBadge condition="OPEN BOX" forceOpenBox />);
    expect(screen.getByText('OPEN BOX')).toBeTruthy();
  });
});

describe('LocationInfo', () => {
  it('colours the pin by where the buyer can collect the lot, and adds the shipping icon', async () => {
    // Tempe lists building 1 as a transfer destination, so with Mesa chosen a Mesa lot gets pin 1
    // and a transferrable Tempe lot gets pin 2.
    useDataStore.setState({
      buildings: [
        { id: 1, name: 'Mesa', transfer_destinations: '' },
        { id: 2, name: 'Tempe', transfer_destinations: '1' },
      ] as never,
    });
    // The new bottomNav object replaces the old one, so its other fields are spread in to survive.
    useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: [1] } });
    // The lower-case name must still find "Mesa", and the text after the dash must not be shown.
    const view = await render(<LocationInfo location="mesa - Dock 2" isTransferrable isShippable />);
    expect(screen.getByText('mesa')).toBeTruthy();
    expect(screen.getByTestId('location-pin-1')).toBeTruthy();
    expect(screen.getByTestId('shippable-icon')).toBeTruthy();
    await view.rerender(<LocationInfo location="Tempe" isTransferrable />);
    expect(screen.getByTestId('location-pin-2')).toBeTruthy();
    expect(screen.queryByTestId('shippable-icon')).toBeNull();
  });

  it('follows pickup buildings that arrive after the card', async () => {
    useDataStore.setState({ buildings: [{ id: 1, name: 'Mesa', transfer_destinations: '' }] as never });
    useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: [] } });
    await render(<LocationInfo location="Mesa" isTransferrable />);
    expect(screen.queryByTestId('location-pin-1')).toBeNull();
    // Nothing is rerendered by hand here: the pin can appear only if the card itself listens to
    // the store. The act wrapper lets that redraw finish before the check.
    await act(async () => {
      useUiStore.setState({ bottomNav: { ...useUiStore.getState().bottomNav, selectedBuildings: [1] } });
    });
    expect(screen.getByTestId('location-pin-1')).toBeTruthy();
  });
});

describe('price pieces', () => {
  // Each row gives a name, the props and the expected price, with null standing for the spinner. A
  // live bid of 0 must win over currentBid 5, so a plain truthiness test would fail; a live record
  // with no bid falls back to 40.75; and the fixed-price form shows 35 despite a live 80.
  it.each([
    ['no live data: the spinner', { liveData: null, currentBid: 5 }, null],
    ['live bid 0', { liveData: { current_bid: 0 }, currentBid: 5 }, '$0'],
    ['live record without a bid (Turbo)', { liveData: { active: true }, currentBid: 40.75 }, '$40.75'],
    ['fixed-price form', { liveData: { current_bid: 80 }, currentBid: 35, isIWOnly: true }, '$35'],
    ['no grouping', { liveData: { current_bid: 1250 } }, '$1250'],
  ])('%s', async (_name, props, text) => {
    await render(<PriceBlock {...props} retailPrice={1234.5} />);
    if (text === null) {
      expect(screen.getByTestId('price-spinner')).toBeTruthy();
      expect(screen.queryByTestId('slashed-price')).toBeNull();
    } else {
      // Without exact, a string matches any part of the text, so "$0" would also accept "$0.50".
      expect(screen.getByTestId('price-text')).toHaveTextContent(text, { exact: true });
      // The retail price is rounded and grouped, 1234.5 becoming "$1,235", unlike the live price,
      // which stays "$1250".
      expect(screen.getByTestId('slashed-price').props.children).toBe('$1,235');
    }
  });

  it('the struck price shows nothing for 0', async () => {
    await render(<SlashedPrice price={0} />);
    expect(screen.queryByTestId('slashed-price')).toBeNull();
  });

  it('the instant-win row offers the price for a lot closing another day', async () => {
    // setHours returns a timestamp, here around midday tomorrow, so the closing stays on another
    // day whatever hour the test runs.
    const tomorrow = new Date(Date.now() + 86400000).setHours(12);
    await render(<InstantWinBlock instantWinPrice={40} endtime={tomorrow} discount={60} />);
    expect(screen.getByText('Instant Win:')).toBeTruthy();
    expect(screen.getByText('$40')).toBeTruthy();
    expect(screen.queryByTestId('discount-badge')).toBeNull();
  });

  it('the discount badge cuts to a whole percent and hides at 0', async () => {
    const view = await render(<DiscountBadgeRounded text={45.67} />);
    // Rounding would give 46, so 45 proves the fraction is cut off.
    expect(screen.getByText(/^45% /)).toBeTruthy();
    expect(screen.getByText('off retail')).toBeTruthy();
    await view.rerender(<DiscountBadgeRounded text={0} />);
    expect(screen.queryByTestId('discount-badge')).toBeNull();
  });
});

describe('small pieces', () => {
  it('the progress pill reports its fill', async () => {
    await render(<TurboProgressCounter startingQuantity={10} currentQuantity={3} label="Pre Bid Now" />);
    // 3 of 10 units left is a fill of 30 percent.
    expect(screen.getByTestId('turbo-progress')).toHaveAccessibilityValue({ min: 0, max: 100, now: 30 });
    expect(screen.getByText('Pre Bid Now')).toBeTruthy();
  });

  it('SeeAllLink on a dark section: white text, green chevron, and a press calls back', async () => {
    const onPress = jest.fn();
    // The translations must be loaded before the render for the link to read "See All".
    await setupI18n();
    await render(<SeeAllLink onPress={onPress} isDark hasChevron />);
    // The style may be a nested array, so it is flattened to read the colour that wins.
    expect(StyleSheet.flatten(screen.getByText('See All').props.style).color).toBe(Colors.base.white);
    expect(screen.getByTestId('glyph-chevron-right').props.stroke).toBe(Colors.base.green);
    await fireEvent.press(screen.getByTestId('see-all-link'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
