/*
 * Renders the first-bid drawer inside its providers and checks what a buyer reads and can switch
 * there. A test sets the shared `server` record if it needs another answer, then calls
 * `openDrawer`, which stores the user, mounts the tree and waits for the rates spinner to go. The
 * fake back end answers from `server` and collects the change requests in `changes`, while a spy
 * on `Toast.show` collects messages in `toasts`. All three are set back before each test, so none
 * sees another's traffic.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Toast from 'react-native-toast-message';

import { ThemedText } from '@/components/ui/ThemedText';
import { OnboardFlowProvider } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import type { LotRecord, ShippingRatesReply, UnknownRecord } from '@/api';
import { useDataStore, type User } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { __setRoute } from '@/testing/router';

import { BiddingProvider } from '../BiddingProvider';
import { LotModalProvider } from '@/features/lot/LotModalProvider';
import { useLotModalContext } from '../lotScreen';
import { FirstBidDrawer } from './FirstBidDrawer';

// The router is swapped for the test one, the same module `__setRoute` comes from, so the drawer's
// navigation runs against the route set before each test.
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// The shipping service's side: the rates answer and how it takes an auto-ship change.
type Server = { rates: ShippingRatesReply | null; change: 'ok' | 'refused' | 'unreachable' };
/**
 * The handlers read this object when a request arrives, so a test must change its fields before
 * the request it wants to steer.
 */
const server: Server = { rates: null, change: 'ok' };
let changes: UnknownRecord[] = [];
const backend = setupFakeBackend();
beforeEach(() => {
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) backend.on(method, '/*', { text: 'ok' });
  backend.on('GET', '/shipping/rates', () => ({ body: server.rates ?? {} }));
  backend.on('PUT', '/shipping/rates', (request) => {
    // A dropped request returns before the push, so `changes` holds the bodies that reached the
    // server, refused ones included.
    if (server.change === 'unreachable') return 'drop';
    changes.push(request.body as UnknownRecord);
    return { status: server.change === 'ok' ? 200 : 500, body: { ok: true } };
  });
});

const UPS = { provider: 'UPS', amount: '12.40', servicelevel: { extended_token: 'ups_ground' } };
/**
 * `extra` is spread last and only one level deep: `liveData: null` replaces the whole live record,
 * not a field of it.
 */
const lot = (extra: LotRecord = {}): LotRecord => ({
  id: 1002,
  title: 'Stand Mixer',
  current_location_id: 11,
  buyers_assurance_cost: 4,
  is_transferrable: 1,
  is_shippable: true,
  inventory_id: 555,
  auction: { building_id: 1, abandon_date: '2026-03-02T18:00:00Z' },
  liveData: { lot_id: 1002, is_open: true, current_bid: 10 },
  ...extra,
});

let toasts: string[] = [];
async function openDrawer(lotData: LotRecord, user: User = { id: 7001, address: '12 Elm St', zip: '43215' }) {
  useDataStore.setState({ user });
  await render(
    <GestureHandlerRootView>
      <OnboardFlowProvider>
        <LotModalProvider lotData={lotData}>
          <BiddingProvider lotData={lotData}>
            <FirstBidDrawer />
            <OpenState />
          </BiddingProvider>
        </LotModalProvider>
      </OnboardFlowProvider>
    </GestureHandlerRootView>,
  );
  // The lot's open state settles on a timer after mount, and the rates come from the back end.
  if (lotData.liveData) {
    await waitFor(() => expect(screen.getByTestId('lot-open-state')).not.toHaveTextContent('undefined'));
  }
  await waitFor(() => expect(screen.queryByTestId('first-bid-fetching-rates')).toBeNull());
}

/**
 * Prints the open state as text, so a state not known yet reads "undefined", the word `openDrawer`
 * waits to see go.
 */
function OpenState() {
  return <ThemedText testID="lot-open-state">{String(useLotModalContext().isOpen)}</ThemedText>;
}

beforeEach(async () => {
  __setRoute({ pathname: '/lot-item', canGoBack: true });
  await setupI18n();
  Object.assign(server, { rates: { rates: [UPS], auto_ship: false }, change: 'ok' });
  changes = [];
  toasts = [];
  jest
    .spyOn(Toast, 'show')
    .mockImplementation((params) => void toasts.push(`${params?.text1} / ${params?.text2}`));
  // The reset has to come before the seeding, which it would otherwise undo. Locations 21 and 22
  // share building 2, so two destinations lead to one building name.
  resetStores();
  useDataStore.setState({
    auth: signedInSession(),
    locations: [
      { id: 11, building_id: 1, transfer_destinations: '21,22' },
      { id: 21, building_id: 2 },
      { id: 22, building_id: 2 },
    ] as never,
    buildings: [
      {
        id: 1,
        name: 'Columbus North',
        address: '107 Market St',
        city_state: 'Columbus, OH',
        zip_code: '43215',
      },
      { id: 2, name: 'Dayton South' },
    ] as never,
  });
});

describe('FirstBidDrawer', () => {
  it('shows where the item is, where it can go and by when', async () => {
    await openDrawer(lot());
    expect(screen.getByText('Columbus North')).toBeTruthy();
    expect(screen.getByText('107 Market St, Columbus, OH 43215')).toBeTruthy();
    expect(screen.getByTestId('first-bid-transfers')).toHaveTextContent('Dayton South');
    expect(screen.getByText('Monday, Mar 2')).toBeTruthy();
    expect(screen.getByTestId('bid-slider')).toBeTruthy();
  });

  // Only the number 1 counts as transferrable: `true` fails the strict comparison just as 0 does,
  // although the lot has destinations.
  it.each([
    [true, 'Item cannot be transferred'],
    [0, 'Item cannot be transferred'],
  ])('is_transferrable %p reads %p', async (flag, text) => {
    await openDrawer(lot({ is_transferrable: flag }));
    expect(screen.getByTestId('first-bid-transfers')).toHaveTextContent(text);
  });

  it('an item that already ships shows its switch on and the price without "+"', async () => {
    server.rates = { rates: [UPS], auto_ship: true };
    await openDrawer(lot());
    expect(screen.getByText('$12.40')).toBeTruthy();
    expect(screen.getByTestId('first-bid-ship-switch').props.value).toBe(true);
  });

  // Only an accepted change turns the switch on. The sheet closes in all three cases, so a failure
  // leaves the buyer with the toast and a switch that is still off.
  it.each<[Server['change'], string, boolean]>([
    ['ok', 'Shipping Updated / Item will auto ship if won.', true],
    ['refused', 'Shipping Error / We could not update the shipping option for that item', false],
    ['unreachable', 'Shipping Error / We could not update the shipping option for that item', false],
  ])('switching shipping on, server %p: %p', async (change, toast, on) => {
    server.change = change;
    await openDrawer(lot());
    await fireEvent(screen.getByTestId('first-bid-ship-switch'), 'valueChange', true);
    // Switching on only opens the sheet, so the switch has to stay off until the confirm press has
    // been answered.
    expect(screen.getByTestId('first-bid-ship-switch').props.value).toBe(false);
    await fireEvent.press(screen.getByTestId('shipping-confirm-confirm'));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(screen.getByTestId('first-bid-ship-switch').props.value).toBe(on);
    expect(screen.queryByTestId('shipping-confirm-message')).toBeNull();
  });

  it('cancelling the sheet sends nothing', async () => {
    await openDrawer(lot());
    await fireEvent(screen.getByTestId('first-bid-ship-switch'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('shipping-confirm-cancel'));
    expect(changes).toEqual([]);
  });

  it('a buyer without an address is asked for one', async () => {
    await openDrawer(lot(), { id: 7001 });
    expect(screen.getByTestId('first-bid-add-address')).toBeTruthy();
    expect(screen.queryByTestId('first-bid-ship-card')).toBeNull();
  });

  // Without a live record `openDrawer` skips its wait for the open state, and the footer renders
  // nothing instead of a disabled slider.
  it('no live record yet: an empty footer', async () => {
    await openDrawer(lot({ liveData: null }));
    expect(screen.queryByTestId('bid-slider')).toBeNull();
  });
});
