/*
 * Checks that Turbo cards leave the countdown for the units-left pill when the closing time
 * passes, with no store write to prompt it. A fake clock is fixed at one instant before each test,
 * and closing dates are set a few seconds around it. Moving that clock fires the card's own timer,
 * which is what makes it draw again.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores } from '@/testing';
import { turboLiveRecord } from '@/features/turbo/testing/turboRecords';

import { renderCard } from './testing/renderCard';
import { TurboHitBox } from './TurboHitBox';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

/**
 * Months count from zero in `Date.UTC`, so this is 15 June 2026, 18:00 UTC.
 */
const T = Date.UTC(2026, 5, 15, 18);
const lot = (closing: string | null) => ({
  id: 77,
  auction_id: 7,
  live_key: '7-77',
  title: 'Kettle',
  retail_price: 80,
  quantity: 10,
  expected_close_date: closing,
});
/**
 * Inactive on purpose: an active record would show the live label whatever the closing time.
 */
const waiting = turboLiveRecord({ active: false, quantity_remaining: 6, current_price: 80 });

beforeAll(() => setupI18n());
// The clock is faked before anything is drawn, so the card's timer and its reading of the time
// share it. The record's key equals the lot's `live_key`, by which the list card finds it.
beforeEach(() => {
  jest.useFakeTimers({ now: T });
  resetStores();
  useDataStore.setState({ realtimeTurboLots: { '7-77': waiting } });
});
afterEach(() => jest.useRealTimers());

describe('a Turbo card follows its closing time', () => {
  const closing = () => new Date(T + 3000).toISOString();
  it.each<[string, () => React.ReactElement]>([
    ['the Turbo list card', () => <TurboHitBox data={lot(closing())} onPress={() => undefined} />],
    [
      'a home or search card',
      () => <TurboHitBox data={lot(null)} turboData={{ live: waiting, expected_close_date: closing() }} />,
    ],
  ])('%s turns from the countdown to the units left once the closing time passes', async (_name, ui) => {
    await renderCard(ui());
    expect(screen.getByTestId('countdown-timer')).toBeTruthy();
    expect(screen.queryByText('Pre Bid Now')).toBeNull();
    // The card waits for the time left plus 500 ms, here 3500 ms, so 4000 ms is enough to fire its
    // timer.
    await act(async () => void jest.advanceTimersByTime(4000));
    expect(screen.getByText('Pre Bid Now')).toBeTruthy();
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
  });

  // These cases are decided at the first drawing; the clock does not move.
  it.each<[string, string | null, string]>([
    ['a passed closing time: the units left', new Date(T - 1000).toISOString(), 'Pre Bid Now'],
    ['no closing time: the countdown waits', null, 'countdown'],
  ])('%s', async (_name, closing, shown) => {
    await renderCard(<TurboHitBox data={lot(closing)} onPress={() => undefined} />);
    if (shown === 'countdown') expect(screen.getByTestId('countdown-timer')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});
