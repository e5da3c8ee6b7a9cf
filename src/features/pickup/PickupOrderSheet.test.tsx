/*
 * Drives the order sheet through whole checkouts against a fake backend and fake payments. Carts
 * are filled through the store's own actions, the sheet is rendered and pressed, and the requests
 * sent, the card confirmations and the toasts are then counted. The central rule is that one cart
 * is filed once and charged once, through double taps, failed filings, lost answers and orders
 * placed on another device. The stores and the default replies are set up again before each test,
 * and single tests override the replies they need.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { setupI18n } from '@/i18n';
import * as payments from '@/platform/payments/fake';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import type { SheetHandle } from '@/components/ui/SheetFrame';
import { PickupOrderSheet } from './PickupOrderSheet';

// Jest hoists this above the imports, so the sheet already gets the stub when it is loaded.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  router: { push: jest.fn() },
}));

/**
 * One backend for the whole suite. Registering a route again replaces its reply, which the tests
 * use to turn a failing server into a working one midway.
 */
const backend = setupFakeBackend();
/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The won items sit here, and transfer_destinations names the id of DEST, which makes 21 a
 * destination to choose.
 */
const LOCATION = {
  id: 11,
  building_id: 1,
  code: 'OH01-A',
  name: 'Columbus North A',
  transfer_destinations: '21',
};
const DEST = { id: 21, building_id: 2, code: 'OH02-A', name: 'Dayton South A', address: '114 Market St' };

/**
 * The deadline lies far in the future so that the items do not expire as the calendar moves on.
 * There is no shipping rate; tests that ship add one.
 */
const won = (id: number) => ({
  id,
  status: 'AWAITING PICKUP',
  current_location_id: 11,
  product_name: `Item ${id}`,
  auction_lot_deadline: '2099-01-01T22:00:00.000Z',
});

beforeAll(async () => {
  await setupI18n();
});
// Resetting must come before setState, or it would wipe the data put in here.
beforeEach(() => {
  // Silences the toast and records its calls, which several tests read back.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  resetStores(signedInSession());
  useDataStore.setState({
    user: { id: 7, active_membership_id: 5, locations: [LOCATION, DEST] } as never,
    locations: [LOCATION, DEST] as never,
    buildings: [{ id: 1, address: '107 Market St', city_state: 'Columbus, OH', zip_code: '43215' }] as never,
    activeItems: [won(1), won(2)] as never,
  });
  backend.on('GET', '/payments/7/transfer', { body: [{ id: 1, hold_date: '2099-01-08T22:00:00.000Z' }] });
  backend.on('GET', '/user/me', { body: { id: 7 } });
  backend.on('GET', '/user/membership', { body: { membership: null } });
  // By default the server lists no active items; tests about an order that is already filed
  // replace this reply.
  backend.on('GET', '/user/7/active', { body: [] });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fetched from the store on each call, so no test holds on to an old set of actions.
 */
const ui = () => useGlobalActions.getState().uiActions;

/** Presses without waiting for what the press starts (fireEvent waits for the handler's promise). */
async function tap(element: { props: Record<string, any> }, times = 1) {
  // All presses happen inside one act, so the second arrives before the sheet has redrawn. A guard
  // that relied on the button being disabled by a render would let it through.
  await act(async () => {
    for (let i = 0; i < times; i++) element.props.onClick({ nativeEvent: {}, persist: () => undefined });
  });
}

/**
 * Returns the callback to check what the sheet reports, and the view so that a test can unmount
 * it.
 */
async function renderSheet(mode: 'hold' | 'transfer' | 'ship') {
  const callback = jest.fn();
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PickupOrderSheet mode={mode} buildingId={1} callback={callback} openLocations={jest.fn()} />
    </SafeAreaProvider>,
  );
  return { callback, view };
}

describe('the order sheet', () => {
  it('files a free transfer once, counting every item free, and shows the success view until OK', async () => {
    // Parks the request, which lets the test look at the sheet while the filing is still open.
    const filing = backend.hold('POST', '/user/7/transfer');
    // A cost of 0 for both items is what makes this order free and takes it past the card step.
    await ui().addToTransfer(1, 0);
    await ui().addToTransfer(2, 0);
    await ui().setTransferDestination(21);
    const { callback } = await renderSheet('transfer');
    expect(screen.getByTestId('order-sheet-title')).toHaveTextContent('Order Transfer (2)');
    expect(screen.getByTestId('order-checkout')).toHaveTextContent('Order Transfer');
    await fireEvent.press(screen.getByTestId('order-checkout'));
    // Two taps before the sheet redraws; the filing is held until the test answers it.
    await tap(screen.getByTestId('order-free-checkout'), 2);
    await waitFor(() => expect(filing.waiting).toHaveLength(1));
    // A free order carries no payment, and both items count as free.
    expect(filing.waiting[0].body).toMatchObject({ payment: null, free_items: 2, dest_location_id: 21 });
    expect(screen.getByTestId('order-processing')).toBeTruthy();
    await act(() => filing.release({ body: { id: 1 } }));
    await waitFor(() => expect(screen.getByTestId('order-success')).toBeTruthy());
    // Counted after the success view, so a late second filing from the double tap would show up
    // too.
    expect(backend.sent('POST', '/user/7/transfer')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('order-ok'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keeps "Processing" through a close while the order request runs', async () => {
    // A hold is filed at the same address as a transfer.
    const filing = backend.hold('POST', '/user/7/transfer');
    await ui().addToHold(1, 0);
    const handle = React.createRef<SheetHandle>();
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PickupOrderSheet ref={handle} mode="hold" buildingId={1} />
      </SafeAreaProvider>,
    );
    await fireEvent.press(screen.getByTestId('order-checkout'));
    await tap(screen.getByTestId('order-free-checkout'));
    await waitFor(() => expect(filing.waiting).toHaveLength(1));
    // Closes through the ref, as a parent would, while the request is still parked.
    await act(async () => handle.current?.closeModal());
    // The checkout flag drops at once but the processing view stays, so the sheet must track the
    // running request apart from that flag.
    expect(useUiStore.getState().holdOrder.checkout).toBe(false);
    expect(screen.getByTestId('order-processing')).toBeTruthy();
    await act(() => filing.release({ status: 500, body: { error: 'down' } }));
    // Compares the whole list of toasts, so a second message would fail the test as well.
    await waitFor(() =>
      expect((Toast.show as jest.Mock).mock.calls.map(([t]) => [t.text1, t.text2])).toEqual([
        ['Sorry', 'Failed to hold item(s). Please try again.'],
      ]),
    );
    expect(screen.queryByTestId('order-processing')).toBeNull();
    // The failed item stays in the cart, ready for another attempt.
    expect(useUiStore.getState().holdOrder.items).toHaveLength(1);
  });

  it('keeps Checkout dimmed for a transfer without a destination and for a shipping cart of 0', async () => {
    // A cost of 10 makes this a paid transfer, so a missing destination is all that blocks it.
    await ui().addToTransfer(1, 10);
    const { view } = await renderSheet('transfer');
    expect(screen.getByTestId('order-checkout')).toBeDisabled();
    await act(() => ui().setTransferDestination(21));
    expect(screen.getByTestId('order-checkout')).not.toBeDisabled();
    expect(screen.getByTestId('order-checkout')).toHaveTextContent('Checkout $10.00');
    // Removed first, otherwise the second sheet would leave two elements with the same test id.
    await view.unmount();

    await ui().resetTransferOrder();
    // For shipping, an amount of 0 means no checkout, unlike a hold or transfer at 0, which is
    // free.
    useDataStore.setState({
      activeItems: [{ ...won(1), shipping: { amount: '0', duration_terms: '1-5 days' } }] as never,
    });
    await ui().addToShipping(1);
    await renderSheet('ship');
    expect(screen.getByTestId('order-checkout')).toBeDisabled();
  });

  it.each<[name: string, shipping: Record<string, unknown>, terms: string | null]>([
    ['with delivery terms', { amount: '9.80', duration_terms: '1-5 days' }, 'UPS Ground: 1-5 days'],
    ['without delivery terms', { amount: '9.80' }, null],
    ['with empty delivery terms', { amount: '9.80', duration_terms: '' }, null],
  ])(
    'names the UPS Ground terms of a shipping rate only when it has them: %s',
    async (_case, shipping, terms) => {
      useDataStore.setState({ activeItems: [{ ...won(1), shipping }] as never });
      await ui().addToShipping(1);
      await renderSheet('ship');
      if (terms) expect(screen.getByTestId('order-ship-terms')).toHaveTextContent(terms);
      else expect(screen.queryByTestId('order-ship-terms')).toBeNull();
      // Catches the label standing alone with nothing after the colon, which the test id check
      // would miss.
      expect(screen.queryByText(/^UPS Ground:\s*$/)).toBeNull();
    },
  );

  // Each row gives the operation, where the retry happens and the address its order is filed at;
  // hold and transfer share one.
  it.each<['hold' | 'transfer' | 'ship', 'in the same sheet' | 'after the sheet was left', string]>([
    ['transfer', 'in the same sheet', '/user/7/transfer'],
    ['transfer', 'after the sheet was left', '/user/7/transfer'],
    ['hold', 'after the sheet was left', '/user/7/transfer'],
    ['ship', 'in the same sheet', '/user/7/shipping'],
  ])(
    'a %s whose filing fails is filed again with the same card authorisation, never a second one, %s',
    async (mode, retried, filingPath) => {
      useDataStore.setState({
        user: {
          id: 7,
          active_membership_id: 5,
          locations: [LOCATION, DEST],
          payment_methods: [{ id: 12, external_system_id: 'pm_visa', card_brand: 'visa', last_four: '4242' }],
          active_payment_method_id: 12,
        } as never,
        activeItems: [{ ...won(1), shipping: { amount: '9.80', duration_terms: '1-5 days' } }] as never,
      });
      // Numbers the payment intents, so a second authorisation would show as pi_2 in the filings
      // below.
      let intents = 0;
      backend.on('POST', '/user/7/payment', () => {
        intents++;
        return { body: { id: `pi_${intents}`, client_secret: `pi_${intents}_secret_x` } };
      });
      // The card step succeeds and the filing fails, which leaves an authorised payment without an
      // order.
      backend.on('POST', filingPath, { status: 500, body: { error: 'down' } });
      if (mode === 'transfer') {
        await ui().addToTransfer(1, 10);
        await ui().setTransferDestination(21);
      } else if (mode === 'hold') await ui().addToHold(1, 10);
      else await ui().addToShipping(1);
      const { view } = await renderSheet(mode);
      await fireEvent.press(screen.getByTestId('order-checkout'));
      await waitFor(() => expect(screen.getByTestId('checkout-pay')).not.toBeDisabled());
      // Kept to compare by identity: an equal but new list would fail the check further down.
      const listBefore = useDataStore.getState().activeItems;
      await fireEvent.press(screen.getByTestId('checkout-pay'));
      await waitFor(() => expect(backend.sent('POST', filingPath)).toHaveLength(1));
      await waitFor(() =>
        expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Sorry' })),
      );
      // The won items were read before and after, and not stored: a new list empties the carts.
      expect(backend.sent('GET', '/user/7/active')).toHaveLength(2);
      expect(useDataStore.getState().activeItems).toBe(listBefore);
      // Unmounting throws away the component's state, so the authorisation has to survive outside
      // the sheet for this case to pass.
      if (retried === 'after the sheet was left') {
        await view.unmount();
        await renderSheet(mode);
        await fireEvent.press(screen.getByTestId('order-checkout'));
      }

      // The retry: the server files this time.
      backend.on('POST', filingPath, { body: { id: 1, status: 'CREATED' } });
      await waitFor(() => expect(screen.getByTestId('checkout-pay')).toBeTruthy());
      await fireEvent.press(screen.getByTestId('checkout-pay'));
      await waitFor(() => expect(screen.getByTestId('order-success')).toBeTruthy());
      const filings = backend
        .sent('POST', filingPath)
        .map((r) => (r.body as Record<string, any>).payment?.id);
      // The failed and the repeated filing both carry pi_1: one intent, one confirmation, two
      // attempts.
      expect(filings).toEqual(['pi_1', 'pi_1']);
      expect(intents).toBe(1);
      expect(payments.__confirmations()).toHaveLength(1);
    },
  );

  // The last column is the status the server gives the item once the order is filed.
  it.each<['hold' | 'transfer' | 'ship', string, string]>([
    ['transfer', '/user/7/transfer', 'PENDING-TRANSFER'],
    ['hold', '/user/7/transfer', 'HOLD'],
    ['ship', '/user/7/shipping', 'PENDING-SHIPMENT'],
  ])(
    'a %s whose answer is lost after the server filed it shows its success, with no Pay offered again',
    async (mode, filingPath, filedStatus) => {
      useDataStore.setState({
        user: {
          id: 7,
          active_membership_id: 5,
          locations: [LOCATION, DEST],
          payment_methods: [{ id: 12, external_system_id: 'pm_visa', card_brand: 'visa', last_four: '4242' }],
          active_payment_method_id: 12,
        } as never,
        activeItems: [{ ...won(1), shipping: { amount: '9.80', duration_terms: '1-5 days' } }] as never,
      });
      backend.on('POST', '/user/7/payment', { body: { id: 'pi_1', client_secret: 'pi_1_secret_x' } });
      // The server files the order; its answer never arrives, and the won items now say so.
      backend.on('POST', filingPath, () => {
        // Changed inside the handler, so the item reads as filed only after the request has
        // reached the server. A read made before paying still finds it awaiting pickup.
        backend.on('GET', '/user/7/active', { body: [{ ...won(1), status: filedStatus }] });
        return 'drop';
      });
      if (mode === 'transfer') {
        await ui().addToTransfer(1, 10);
        await ui().setTransferDestination(21);
      } else if (mode === 'hold') await ui().addToHold(1, 10);
      else await ui().addToShipping(1);
      await renderSheet(mode);
      await fireEvent.press(screen.getByTestId('order-checkout'));
      await waitFor(() => expect(screen.getByTestId('checkout-pay')).not.toBeDisabled());
      await fireEvent.press(screen.getByTestId('checkout-pay'));
      await waitFor(() => expect(screen.getByTestId('order-success')).toBeTruthy());
      // Neither Pay nor Checkout may remain, since either would let the buyer pay for the same
      // order again.
      expect(screen.queryByTestId('checkout-pay')).toBeNull();
      expect(screen.queryByTestId('order-checkout')).toBeNull();
      expect(Toast.show).not.toHaveBeenCalled();
      // The lost answer must not lead to a second filing either.
      expect(backend.sent('POST', filingPath)).toHaveLength(1);
      expect(payments.__confirmations()).toHaveLength(1);
    },
  );

  it('authorises no card for a cart another device has filed meanwhile, and shows it placed', async () => {
    useDataStore.setState({
      user: {
        id: 7,
        active_membership_id: 5,
        locations: [LOCATION, DEST],
        payment_methods: [{ id: 12, external_system_id: 'pm_visa', card_brand: 'visa', last_four: '4242' }],
        active_payment_method_id: 12,
      } as never,
    });
    // The payment route does answer, so the absence of a confirmation below cannot come from a
    // missing reply.
    backend.on('POST', '/user/7/payment', { body: { id: 'pi_1', client_secret: 'pi_1_secret_x' } });
    await ui().addToHold(1, 10);
    await renderSheet('hold');
    await fireEvent.press(screen.getByTestId('order-checkout'));
    await waitFor(() => expect(screen.getByTestId('checkout-pay')).not.toBeDisabled());
    // The other device files after checkout has opened and before Pay is pressed, so only a fresh
    // read at the press can notice it.
    backend.on('GET', '/user/7/active', { body: [{ ...won(1), status: 'HOLD' }] });
    await fireEvent.press(screen.getByTestId('checkout-pay'));
    await waitFor(() => expect(screen.getByTestId('order-success')).toBeTruthy());
    // No card confirmed and no order sent: the check has to come before both.
    expect(payments.__confirmations()).toEqual([]);
    expect(backend.sent('POST', '/user/7/transfer')).toEqual([]);
    // The buyer sees the success view together with this one message, which says that the order
    // was there before.
    expect((Toast.show as jest.Mock).mock.calls.map(([t]) => t.text2)).toEqual([
      'This order has already been placed.',
    ]);
  });
});
