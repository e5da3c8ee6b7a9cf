// "How you'll get it" against a fake shipping service: when rates are asked for, what the cards
// show, and how each answer to an auto-ship change comes out.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import Toast from 'react-native-toast-message';

import { LotModalDrawers } from '@/features/bidding/lotDrawers';
import { LotModalProvider } from '@/features/lot/LotModalProvider';
import { useLotModalContext } from '@/features/bidding/lotScreen';
import { setupI18n } from '@/i18n';
import type { LotRecord } from '@/api';
import { useDataStore } from '@/store';
import { sent } from '@/testing/analyticsRecorder';
import {
  flushPromises,
  resetStores,
  setupFakeBackend,
  signedInSession,
  waitFor,
  type Reply,
  type Responder,
} from '@/testing';

import { CurrentLocationInfo } from './CurrentLocationInfo';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
// The component's analytics calls land in the same module that sent is imported from, so the tests
// can read the recorded events.
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const backend = setupFakeBackend();
/**
 * The amount is a string, as the price tests rely on: "0.00" would be truthy if the code merely
 * checked that it exists.
 */
const UPS_GROUND = (amount: string) => ({
  provider: 'UPS',
  amount,
  servicelevel: { extended_token: 'ups_ground' },
});
/**
 * By default there is one ground rate of 17.87 and the item is set to pickup.
 */
const rates = (amount = '17.87', autoShip = false) => ({
  rates: [UPS_GROUND(amount)],
  auto_ship: autoShip,
  messages: [],
});

/**
 * A shippable, movable item at location 11 on which the buyer has a bid. Overrides replace whole
 * keys: passing liveData swaps the entire object, so has_bid must be given again when it matters.
 */
const lot = (extra: LotRecord = {}): LotRecord => ({
  id: 1914,
  inventory_id: 51914,
  current_location_id: 11,
  is_shippable: true,
  is_transferrable: 1,
  auction: { building_id: 1 },
  liveData: { lot_id: 1914, has_bid: true },
  ...extra,
});

let toasts: string[] = [];
type Handle = { setLot(next: LotRecord): void; setDrawer(drawer: LotModalDrawers): void };
const handle = React.createRef<Handle>();

/**
 * Draws nothing; it sits inside the provider because setDrawer can only be reached through the
 * context there. The ref arrives as an ordinary prop.
 */
function DrawerControl({ ref }: { ref: React.Ref<{ setDrawer(drawer: LotModalDrawers): void }> }) {
  const { setDrawer } = useLotModalContext();
  useImperativeHandle(ref, () => ({ setDrawer }), [setDrawer]);
  return null;
}

const Page = forwardRef<
  Handle,
  { first: LotRecord; props?: React.ComponentProps<typeof CurrentLocationInfo> }
>(function Page({ first, props }, ref) {
  const [record, setRecord] = useState(first);
  const drawer = React.useRef<{ setDrawer(drawer: LotModalDrawers): void }>(null);
  // The drawer ref is read when setDrawer is called, not when the handle is made, so the empty
  // dependency list does not leave it stale.
  useImperativeHandle(ref, () => ({ setLot: setRecord, setDrawer: (d) => drawer.current?.setDrawer(d) }), []);
  return (
    <LotModalProvider lotData={record}>
      <DrawerControl ref={drawer} />
      <CurrentLocationInfo {...props} />
    </LotModalProvider>
  );
});

beforeAll(() => setupI18n());
beforeEach(() => {
  // Fake time lets the late-reply test step past its 500 ms delay by hand.
  jest.useFakeTimers();
  toasts = [];
  // Records each toast as "title / text" instead of showing it, so one string checks both parts.
  jest
    .spyOn(Toast, 'show')
    .mockImplementation((params) => void toasts.push(`${params?.text1} / ${params?.text2}`));
  resetStores(signedInSession(7001));
  // Set after resetStores, which would otherwise wipe it. Location 11 belongs to building 1. Its
  // destinations name 21 twice, and both 21 and 25 belong to building 2, so three entries must
  // come down to one building name.
  useDataStore.setState({
    user: {
      id: 7001,
      name: 'Dana Demo',
      address: '1450 Oak Grove Ave',
      city: 'Columbus',
      state_abbr: 'OH',
      zip: '43215',
    },
    locations: [
      { id: 11, building_id: 1, transfer_destinations: '21,25,21' },
      { id: 21, building_id: 2 },
      { id: 25, building_id: 2 },
    ],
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
  // Reading the rates and changing auto-ship share one path and differ by method; tests replace
  // either reply on its own.
  backend.on('GET', '/shipping/rates', { body: rates() });
  backend.on('PUT', '/shipping/rates', { body: { status: 200, auto_ship: true } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const rateAsks = () => backend.sent('GET', '/shipping/rates').length;
/**
 * Waits for a first rates request and then lets its reply settle. A case where no request is
 * expected must render by itself, or this wait would fail.
 */
async function open(first: LotRecord = lot(), props?: React.ComponentProps<typeof CurrentLocationInfo>) {
  await render(<Page ref={handle} first={first} props={props} />);
  await waitFor(() => expect(rateAsks()).toBeGreaterThan(0));
  await flushPromises();
}

describe('rates', () => {
  it('asks on mount, on another item, on a new token and when the first-bid drawer closes', async () => {
    await open();
    // The rates are asked for by inventory id, not by the lot id 1914.
    expect(backend.sent('GET', '/shipping/rates')[0].path).toBe('/shipping/rates?inventory_id=51914');
    await act(async () => handle.current?.setLot(lot({ inventory_id: 51915 })));
    await waitFor(() => expect(rateAsks()).toBe(2));
    await act(async () => useDataStore.setState({ auth: signedInSession(7001, { token: 'token-new' }) }));
    await waitFor(() => expect(rateAsks()).toBe(3));
    // Opening the first-bid drawer leaves the count at 3; moving on from it to the summary makes
    // it 4.
    await act(async () => handle.current?.setDrawer(LotModalDrawers.FIRST_BID));
    expect(rateAsks()).toBe(3);
    await act(async () => handle.current?.setDrawer(LotModalDrawers.SUMMARY));
    await waitFor(() => expect(rateAsks()).toBe(4));
  });

  it('asks nothing signed out or for a lot that cannot ship, and still shows the pickup', async () => {
    // The session is removed before the render, so not even the mount may ask for rates.
    useDataStore.setState({ auth: null });
    await render(<Page ref={handle} first={lot({ liveData: null })} />);
    await flushPromises();
    await act(async () => handle.current?.setLot(lot({ liveData: null, is_shippable: false })));
    await flushPromises();
    expect(rateAsks()).toBe(0);
    // The name needs no request: it comes from the store, through location 11 to building 1.
    expect(screen.getByText('Pickup: Columbus North')).toBeTruthy();
    expect(screen.queryByTestId('fetching-rates')).toBeNull();
  });

  it('keeps no ground rate of "0.00": no price and no shipping card', async () => {
    // The reply also says auto-ship is on, so the missing shipping card shows that a zero rate
    // outweighs that setting.
    backend.on('GET', '/shipping/rates', { body: rates('0.00', true) });
    await open();
    expect(screen.queryByTestId('shipping-choice-card')).toBeNull();
    expect(screen.queryByText(/\$0\.00/)).toBeNull();
  });

  it('drops a late reply for the previous lot', async () => {
    // Each item has its own reply, and the first one is slow. The second item answers with no
    // rates, so any price on the screen could only have come from the late reply.
    backend.on('GET', '/shipping/rates?inventory_id=51914', { body: rates('99.00', true), delay: 500 });
    backend.on('GET', '/shipping/rates?inventory_id=51915', { body: { rates: [] } });
    await render(<Page ref={handle} first={lot({ liveData: null })} />);
    await act(async () => handle.current?.setLot(lot({ liveData: null, inventory_id: 51915 })));
    await act(async () => {
      // 600 ms goes past the 500 ms delay, so the old reply does arrive and has to be ignored.
      jest.advanceTimersByTime(600);
    });
    await flushPromises();
    expect(rateAsks()).toBe(2);
    expect(screen.queryByText(/99\.00/)).toBeNull();
    expect(screen.queryByTestId('pickup-choice-card')).toBeNull();
  });
});

describe('the cards', () => {
  it.each<
    [
      string,
      LotRecord,
      React.ComponentProps<typeof CurrentLocationInfo> | undefined,
      { info: boolean; choice: boolean },
    ]
  >([
    ['lot page without live data', lot({ liveData: null }), undefined, { info: true, choice: false }],
    ['lot page, a bid', lot(), undefined, { info: false, choice: true }],
    [
      'Turbo page with a bid',
      lot({ liveData: null }),
      { isTurbo: true, myBids: [{ id: 1 }] },
      { info: false, choice: true },
    ],
    [
      'Turbo page without bids, even set to ship',
      lot(),
      { isTurbo: true, myBids: [] },
      { info: true, choice: false },
    ],
  ])('%s', async (_label, first, props, shown) => {
    // Every case gets auto-ship switched on, so the setting alone must not bring the choice cards.
    // On a Turbo page the bids come from myBids: one bid there is enough without live data, while
    // has_bid in the live data does not count when myBids is empty.
    backend.on('GET', '/shipping/rates', { body: rates('17.87', true) });
    await open(first, props);
    expect(screen.queryByTestId('pickup-info-card') !== null).toBe(shown.info);
    expect(screen.queryByTestId('pickup-choice-card') !== null).toBe(shown.choice);
  });

  it('a buyer set to ship but without a bid sees both, the price without the plus', async () => {
    backend.on('GET', '/shipping/rates', { body: rates('17.87', true) });
    // Live data is present here but says no bid. That differs from a lot without live data, where
    // the same auto-ship reply still leaves the plain pickup card.
    await open(lot({ liveData: { lot_id: 1914, has_bid: false } }));
    expect(screen.getByTestId('shipping-price').props.children).toBe('$17.87');
    expect(screen.getByTestId('shipping-choice-card')).toBeTruthy();
  });

  it('names each destination building once and says when the item cannot move', async () => {
    await open(lot({ liveData: null }));
    // The names follow the label as the second child, with a leading space. Destinations 21, 25
    // and 21 all lead to building 2, so its name appears once.
    expect(screen.getByTestId('pickup-transfer-options').props.children[1]).toBe(' Dayton South');
    await act(async () => handle.current?.setLot(lot({ liveData: null, is_transferrable: 0 })));
    expect(screen.getByText('Item cannot be transferred')).toBeTruthy();
  });

  it('counts the won items waiting at this location', async () => {
    // Items 1 and 2 are at location 11, one awaiting pickup and one on hold, and both count. Item
    // 3 is at 21, which leaves two.
    useDataStore.setState({
      activeItems: [
        { id: 1, current_location_id: 11, status: 'AWAITING PICKUP' },
        { id: 2, current_location_id: 11, status: 'HOLD' },
        { id: 3, current_location_id: 21, status: 'AWAITING PICKUP' },
      ],
    });
    await open();
    expect(screen.getByText('2 items')).toBeTruthy();
  });
});

describe('auto-ship', () => {
  // The server takes the change, then the answer goes wrong on the way back.
  const switchedThen =
    (reply: Reply): Responder =>
    () => {
      // Runs when the change request arrives: from then on the rates reply says auto-ship is on,
      // even though the answer to the change itself is a failure.
      backend.on('GET', '/shipping/rates', { body: rates('17.87', true) });
      return reply;
    };

  // The last two columns say whether the shipping card ends up selected and whether the confirm is
  // still open. A plain dropped connection and a cut answer look alike to the app; they differ in
  // what the rates say afterwards, which is why one ends in an error and the other in success.
  it.each<[string, Responder, string[], boolean, boolean]>([
    [
      'a JSON 2xx',
      { body: { status: 200 } },
      ['Shipping Updated / Item will auto ship if won.'],
      true,
      false,
    ],
    [
      'a 2xx that is not JSON',
      { text: 'Saved' },
      ['Shipping Updated / Item will auto ship if won.'],
      true,
      false,
    ],
    ['an empty JSON 2xx stops silently, the confirm left open', { body: null }, [], false, true],
    [
      'a 500',
      { status: 500, body: { error: 'down' } },
      ['Shipping Error / We could not update the shipping option for that item'],
      false,
      false,
    ],
    [
      'a refused connection',
      'drop',
      ['Shipping Error / We could not update the shipping option for that item'],
      false,
      false,
    ],
    [
      'an answer cut after the server switched it (read back)',
      switchedThen('drop'),
      ['Shipping Updated / Item will auto ship if won.'],
      true,
      false,
    ],
    [
      "a gateway's 502 after the server switched it (read back)",
      switchedThen({ status: 502, text: 'Bad Gateway' }),
      ['Shipping Updated / Item will auto ship if won.'],
      true,
      false,
    ],
  ])('%s', async (_label, reply, shownToasts, chosen, confirmOpen) => {
    backend.on('PUT', '/shipping/rates', reply);
    // The default rates have auto-ship off, so each case starts from pickup.
    await open();
    await fireEvent.press(screen.getByTestId('shipping-choice-card'));
    await fireEvent.press(screen.getByTestId('shipping-confirm-confirm'));
    await flushPromises();
    // The change that is sent is the same in every case; what differs is how its answer is taken.
    expect(backend.sent('PUT', '/shipping/rates')[0].body).toEqual({ inventory_id: 51914, auto_ship: true });
    expect(toasts).toEqual(shownToasts);
    expect(screen.getByTestId('shipping-choice-card').props.accessibilityState.selected).toBe(chosen);
    expect(screen.queryByTestId('shipping-confirm') !== null).toBe(confirmOpen);
    // The event must follow the outcome, not the press: one when shipping was taken, none after a
    // failure or an empty answer.
    expect(sent.filter((event) => event.name === 'Add Shipping')).toHaveLength(chosen ? 1 : 0);
  });

  it('switches back to pickup at once, without a confirm', async () => {
    // Starts with shipping already chosen, so pressing the pickup card is a real change.
    backend.on('GET', '/shipping/rates', { body: rates('17.87', true) });
    await open();
    await fireEvent.press(screen.getByTestId('pickup-choice-card'));
    await flushPromises();
    // There is no confirm press before this, so the request must come straight from the card.
    expect(backend.sent('PUT', '/shipping/rates')[0].body).toEqual({ inventory_id: 51914, auto_ship: false });
    expect(toasts).toEqual(['Shipping Updated / Item will be picked up if won.']);
    // Checks just the listed properties and allows others. The location and building come from the
    // lot, and the fee stays the string the rate carried.
    expect(sent.find((event) => event.name === 'Remove Shipping')?.properties).toMatchObject({
      location_id: 11,
      building_id: 1,
      shipping: { shipping_fee: '17.87', carrier: 'UPS', delivery_zip: '43215' },
    });
  });
});
