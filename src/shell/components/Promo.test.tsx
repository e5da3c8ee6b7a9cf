/*
 * Drives the reward sheet through the UI store and reads the outcome from the rendered text, the
 * stores and the mocked router. Each test renders the sheet first and calls `award` afterwards, so
 * it also covers a mounted component reacting to a store change. Stores and mock calls are reset
 * before each test, so no reward or navigation carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useDataStore, useUiStore } from '@/store';
import { resetStores, sheet } from '@/testing';

import { Promo } from './Promo';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

beforeEach(() => {
  resetStores();
  jest.clearAllMocks();
});

/**
 * Flag and amount change in one update, so the sheet never renders with one but not the other.
 */
async function award(amount: number | string | null) {
  await act(async () => useUiStore.setState({ showPromoModal: true, rewardAmount: amount }));
}

describe('reward sheet', () => {
  // The headings pin two decimals and no thousands separator: 1234.5 reads $1234.50.
  it.each<[number | string, string]>([
    [10, 'You have been awarded $10.00 in Tolvex Bucks!'],
    [2.5, 'You have been awarded $2.50 in Tolvex Bucks!'],
    [1234.5, 'You have been awarded $1234.50 in Tolvex Bucks!'],
    ['7.5', 'You have been awarded $7.50 in Tolvex Bucks!'], // the amount as text
    ['abc', 'You have been awarded $0.00 in Tolvex Bucks!'], // never "$NaN"
  ])('announces a reward of %p as "%s"', async (amount, heading) => {
    await render(<Promo />);
    await award(amount);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText('Congratulations and happy bidding!')).toBeTruthy();
  });

  it('shows the wait text until an amount arrives', async () => {
    await render(<Promo />);
    await award(null);
    expect(screen.getByText('Validating promo code...')).toBeTruthy();
    expect(screen.queryByText('Check out our Trending Deals!')).toBeNull();
  });

  it('opens the popular deals and closes when the button is pressed', async () => {
    await render(<Promo />);
    await award(10);
    await fireEvent.press(screen.getByText('Check out our Trending Deals!'));
    expect((useDataStore.getState().typesenseSearch as { title?: string }).title).toBe('Popular Deals');
    expect(router.push).toHaveBeenCalledWith('/search/results');
    expect(useUiStore.getState().showPromoModal).toBe(false);
    expect(screen.queryByTestId('promo-sheet')).toBeNull();
  });

  it('turns its switch off when dismissed, and keeps the outcome for the next reward', async () => {
    await render(<Promo />);
    await award(10);
    // The sheet's own gestures are the platform's; the test drives its index changes directly.
    await act(async () => sheet.props.onChange?.(-1));
    // Index -1 is the library's report of a closed sheet, and it has to reach the store as well as
    // the screen.
    expect(useUiStore.getState().showPromoModal).toBe(false);
    expect(screen.queryByTestId('promo-sheet')).toBeNull();

    // The same amount again: if the store still holds 10, the component sees no change and the
    // heading comes from the value it kept.
    await award(10);
    expect(screen.getByText('You have been awarded $10.00 in Tolvex Bucks!')).toBeTruthy();
  });
});
