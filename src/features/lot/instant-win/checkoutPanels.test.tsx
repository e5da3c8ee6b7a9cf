// The checkout panels over the real lot page context and Instant Win state: shipping with auto-ship,
// the card chooser and the assurance the order summary charges.
import type { LotRecord } from '@/api';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { __setRoute } from '@/testing/router';

import { BiddingProvider } from '@/features/bidding/BiddingProvider';
import { LotModalProvider } from '../LotModalProvider';
import { useLotModalContext } from '@/features/bidding/lotScreen';
import { resetKit } from '../testing/drawerStandIns';
import { IW_CostBreakdown, IW_FeatureToggles, IW_PaymentMethod } from './InstantWinPanels';
import { InstantWinProvider } from './InstantWinProvider';

jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/features/bidding/BiddingProvider', () =>
  jest.requireActual('../testing/drawerStandIns').biddingModule(),
);
// The check before a purchase passes at once and a jump to an onboarding step does nothing, so the
// tests stay on the panels.
jest.mock('@/features/onboarding', () => ({
  OnboardStepEnum: { GENERIC_MFA: 'GENERIC_MFA' },
  useBidProtect: () => ({ checkCustomerBeforeBid: async () => true }),
  useOnboardFlowContext: () => ({ goToOnboardingStep: () => undefined }),
}));

const backend = setupFakeBackend();
/**
 * The amount is text, as the rates answer carries it, so the totals have to turn it into a number:
 * 108 + 11.60 gives 119.60.
 */
const UPS_GROUND = { provider: 'UPS', amount: '11.60', servicelevel: { extended_token: 'ups_ground' } };

/**
 * With the 8% building rate this lot costs 100 + 8 = 108.00; the 6 of assurance stays out until
 * its switch is on. The extra fields are spread last and shallowly, so a test that passes liveData
 * replaces that whole nested record.
 */
const lot = (extra: LotRecord = {}): LotRecord => ({
  id: 1941,
  lot_status: 'LIVE',
  title: 'Air Fryer',
  retail_price: 120,
  instant_win_price: 100,
  buyers_assurance_cost: 6,
  is_shippable: true,
  inventory_id: 51941,
  current_location_id: 11,
  auction: { id: 522, building_id: 1 },
  liveData: { lot_id: 1941, status: 'LIVE', is_open: true },
  ...extra,
});

/**
 * Writes the page's open flag as text, so an unsettled flag reads "undefined" and renderPanels can
 * wait for it to change.
 */
function OpenState() {
  const { isOpen } = useLotModalContext();
  return <Text testID="open-state">{String(isOpen)}</Text>;
}

/**
 * All three panels sit under one InstantWinProvider. That shared state is what lets a switch in
 * the toggles change the total in the cost breakdown.
 */
async function renderPanels(record: LotRecord = lot()) {
  await render(
    <LotModalProvider lotData={record}>
      <OpenState />
      <BiddingProvider lotData={record}>
        <InstantWinProvider lotData={record}>
          <IW_FeatureToggles />
          <IW_CostBreakdown />
          <IW_PaymentMethod />
        </InstantWinProvider>
      </BiddingProvider>
    </LotModalProvider>,
  );
  // The page's open state settles on a 100 ms timer: wait for it, so it lands inside act.
  await waitFor(() => expect(screen.getByTestId('open-state')).not.toHaveTextContent('undefined'));
}
/**
 * A string is matched against the row's whole text, where label and amount join without a space,
 * so "Total$108.00" cannot pass on a longer amount.
 */
const expectTotal = (amount: string) =>
  expect(screen.getByTestId('iw-row-total')).toHaveTextContent(`Total${amount}`);

let toasts: string[] = [];
beforeAll(async () => {
  await setupI18n();
});
// The stores are reset before the user, buildings and locations are put in; the other way round
// the reset would wipe them. A test that needs another user spreads this one and changes single
// fields.
beforeEach(() => {
  resetKit();
  __setRoute({ pathname: '/lot-item', canGoBack: true });
  toasts = [];
  // Each toast is kept as "title / text" for the tests to look up. The void drops the number that
  // push returns, since the mocked function has no result.
  jest.spyOn(Toast, 'show').mockImplementation((p) => void toasts.push(`${p?.text1} / ${p?.text2}`));
  resetStores(signedInSession());
  // The default card id is text while the card ids are numbers, so finding card 3 depends on
  // comparing them as text. Building 1 matches the lot's auction and supplies the 0.08 rate.
  useDataStore.setState({
    user: {
      id: 7,
      address: '1450 Oak Grove Ave',
      zip: '43215',
      tolvex_bucks: 0,
      active_payment_method_id: '3',
      payment_methods: [
        { id: 3, card_brand: 'visa', last_four: '4242', expires: '12/2030' },
        { id: 4, card_brand: 'amex', last_four: '0005', expires: '01/2029' },
      ],
    } as never,
    buildings: [{ id: 1, sales_tax: 0.08 }] as never,
    locations: [{ id: 11, building_id: 1 }] as never,
  });
  backend.on('GET', '/shipping/rates', { body: { rates: [UPS_GROUND], auto_ship: false } });
});

describe('shipping in the checkout', () => {
  // Both failures must leave the total at 108.00 and both successes must add the 11.60. The last
  // row shows that a 200 counts as success even when its body cannot be parsed.
  it.each([
    [
      'a dropped request',
      'drop' as const,
      'Shipping Error / We could not update the shipping option for that item',
      '$108.00',
    ],
    [
      'a refusal',
      { status: 400, body: { status: 400, error: 'No' } },
      'Shipping Error / We could not update the shipping option for that item',
      '$108.00',
    ],
    [
      'a JSON answer',
      { body: { status: 200, auto_ship: true } },
      'Shipping Updated / Item will auto ship if won',
      '$119.60',
    ],
    ['a 200 that is not JSON', { text: 'ok' }, 'Shipping Updated / Item will auto ship if won', '$119.60'],
  ])('turning it on with %s', async (_name, answer, toast, want) => {
    backend.on('PUT', '/shipping/rates', answer);
    await renderPanels();
    // The rate arrives after the first render, so its price must be on screen before the switch is
    // used. It is only offered at this point, which is why the total still reads 108.00.
    await waitFor(() => expect(screen.getByTestId('iw-shipping')).toHaveTextContent(/\+\$11\.60/));
    expectTotal('$108.00');
    await fireEvent(screen.getByTestId('iw-shipping-switch'), 'valueChange', true);
    // The switch alone does not finish the change: it opens a question, and this answer confirms
    // it.
    await fireEvent.press(screen.getByText('Yes, ship it'));
    await waitFor(() => expect(toasts).toContain(toast));
    expectTotal(want);
  });

  // The rates answer itself says the item ships, so 108 + 11.60 is reached without touching the
  // switch.
  it('counts the shipping from the start when the item already ships', async () => {
    backend.on('GET', '/shipping/rates', { body: { rates: [UPS_GROUND], auto_ship: true } });
    await renderPanels();
    await waitFor(() => expectTotal('$119.60'));
    expect(screen.getByTestId('iw-row-shipping')).toHaveTextContent('Shipping$11.60');
  });

  it('offers no shipping to a buyer without an address', async () => {
    useDataStore.setState({ user: { ...useDataStore.getState().user, address: '' } });
    await renderPanels();
    // Waiting for the request keeps the absence check below from passing merely because no rates
    // had been asked for yet.
    await waitFor(() => expect(backend.sent('GET', '/shipping/rates')).toHaveLength(1));
    expect(screen.queryByTestId('iw-shipping')).toBeNull();
  });
});

describe('assurance in the order summary', () => {
  // The two rows sit on either side of the limit: at 249.99 the total is 100 + 8 + 6 = 114.00, at
  // 250 it is 100 + 8 = 108.00.
  it.each([
    ['charged under a retail price of 250', 249.99, '+$6.00', '$114.00'],
    ['free from 250 on, and not charged', 250, 'FREE', '$108.00'],
  ])('%s', async (_name, retail, shown, want) => {
    // customerHasAssurance turns the protection on in both rows, so the missing charge at 250
    // comes from the retail price and not from the switch.
    await renderPanels(
      lot({
        retail_price: retail,
        is_shippable: false,
        liveData: { lot_id: 1941, customerHasAssurance: true },
      }),
    );
    // The amounts hold characters that mean something in a pattern, so each gets a backslash:
    // "+$6.00" becomes "\+\$6\.00".
    expect(screen.getByTestId('iw-assurance')).toHaveTextContent(new RegExp(shown.replace(/[$+.]/g, '\\$&')));
    expectTotal(want);
  });
});

describe('store credit in the checkout', () => {
  // The total starts at 108.00 and the 20 of credit fits inside it whole, which leaves 88.00.
  it('reads "$0.00" while its switch is off and takes the credit off the total once on', async () => {
    useDataStore.setState({ user: { ...useDataStore.getState().user, tolvex_bucks: 20 } });
    await renderPanels(lot({ is_shippable: false }));
    expect(screen.getByTestId('iw-bucks')).toHaveTextContent(/\$0\.00$/);
    // Guards against a switched-off credit being drawn as "-$0.00", which the pattern above would
    // let through.
    expect(screen.getByTestId('iw-bucks')).not.toHaveTextContent(/-/);
    expect(screen.queryByTestId('iw-row-credit')).toBeNull();
    await fireEvent(screen.getByTestId('iw-bucks-switch'), 'valueChange', true);
    expect(screen.getByTestId('iw-bucks')).toHaveTextContent(/-\$20\.00$/);
    expect(screen.getByTestId('iw-row-credit')).toHaveTextContent(/-\$20\.00/);
    expectTotal('$88.00');
  });
});

describe('the payment row', () => {
  it('picks another card in the chooser', async () => {
    await renderPanels(lot({ is_shippable: false }));
    expect(screen.getByTestId('iw-payment-method')).toHaveTextContent(/\*\*\*\* 4242/);
    await fireEvent.press(screen.getByTestId('iw-payment-method'));
    expect(screen.getByText('Choose Payment Method')).toBeTruthy();
    await fireEvent.press(screen.getByText('****** 0005 Exp 01/2029'));
    // A pick closes the chooser by itself, without a separate confirm step.
    expect(screen.queryByTestId('choose-payment')).toBeNull();
    expect(screen.getByTestId('iw-payment-method')).toHaveTextContent(/\*\*\*\* 0005/);
  });

  // The prompt follows the account's default card, so picking card 4 in the chooser does not
  // replace it.
  it('says "Select payment method" without a default card, even after a pick', async () => {
    useDataStore.setState({
      user: { ...useDataStore.getState().user, active_payment_method_id: '' },
    });
    await renderPanels(lot({ is_shippable: false }));
    await fireEvent.press(screen.getByTestId('iw-payment-method'));
    await fireEvent.press(screen.getByText('****** 0005 Exp 01/2029'));
    expect(screen.getByTestId('iw-payment-method')).toHaveTextContent(/Select payment method/);
  });
});
