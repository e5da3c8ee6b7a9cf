/*
 * Runs the Instant Win checkout against a fake backend, first as a bare hook and then through its
 * provider and footer. The hook tests store verification state in the data store as the code
 * screen would, and check which request bodies go out and how many. The footer tests add fake
 * timers, so slow answers and repeated read-backs pass without real waiting. Counting the sent
 * purchases is the main proof: a swipe, an accepted code or a lost answer must not buy the lot
 * twice.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { setupI18n } from '@/i18n';
import { __setAppState } from '@/platform/appState/fake';
import { useDataStore, useGlobalActions } from '@/store';
import {
  flushPromises,
  resetStores,
  setupFakeBackend,
  signedInSession,
  waitFor,
  type Reply,
} from '@/testing';
import { __setRoute } from '@/testing/router';

import { IW_Confirmation } from './InstantWinDrawer';
import { InstantWinProvider, useInstantWinContext } from './InstantWinProvider';
import { InstantWinStatus } from './instantWinRules';
import { useInstantWin } from './useInstantWin';

/**
 * The "mock" prefix matters: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer to outside variables with that prefix. Both functions are read when the hooks
 * run, after these constants are set.
 */
const mockReady = jest.fn(async () => true);
const mockGoTo = jest.fn();
jest.mock('@/features/onboarding', () => ({
  OnboardStepEnum: { GENERIC_MFA: 'GENERIC_MFA' },
  // The same function comes back on each render, so the readiness check does not give
  // handlePurchase a new identity.
  useBidProtect: () => ({ checkCustomerBeforeBid: mockReady }),
  useOnboardFlowContext: () => ({ goToOnboardingStep: mockGoTo }),
}));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/features/bidding/components/slider/SparkBidSlider', () => {
  const kit = jest.requireActual('../testing/drawerStandIns').sliderModule();
  return { ...kit, SparkSliderBase: kit.SparkBidSlider };
});

const backend = setupFakeBackend();
/**
 * Builds a new object on each call. Tests that call it inside the render callback therefore hand
 * the hook a new lot with equal content at every render, and the hook must cope with that.
 */
const lot = (changes: Record<string, unknown> = {}) => ({
  id: 41,
  title: 'Cordless Drill',
  instant_win_price: 60,
  auction: { id: 5, building_id: 3, location_id: 8 },
  ...changes,
});
/**
 * Reads the requests recorded so far at the moment of the call, so it has to be called again after
 * each step rather than kept in a variable.
 */
const purchases = () => backend.sent('POST', '/auctions/instant-win');

beforeEach(() => {
  resetStores(signedInSession());
  // The building id matches the lot's auction.building_id, which gives the rate used in the
  // amounts below: 60 at 0.07 is 4.2 of tax.
  useDataStore.setState({ buildings: [{ id: 3, sales_tax: 0.07 }] as never });
  // mockClear forgets the calls but keeps the implementation, so the answer is set to true again
  // for the tests that follow one where it was false.
  mockReady.mockClear().mockResolvedValue(true);
  mockGoTo.mockClear();
  backend.on('POST', '/auctions/instant-win', { body: { ok: true } });
  backend.on('POST', '/payments/7/validations/generic', { body: { sent: true } });
});

// Follows both halves of a verified purchase. The first swipe finds no pending verification on a
// lot that wants one, so it asks for a code and ends at IDLE. The stored id then makes the hook's
// effect call handlePurchase(false), which keeps the code and pays: 60 + 4.2 = 64.2.
it('asks for a code, then buys once with it by itself and clears the code after', async () => {
  const { result } = await renderHook(() => useInstantWin(lot({ check_instant_win_mfa: true })));
  await act(async () => result.current.handlePurchase(true));
  expect(mockGoTo).toHaveBeenCalledWith('GENERIC_MFA');
  expect(purchases()).toHaveLength(0);
  expect(result.current.instantWinStatus).toBe(InstantWinStatus.IDLE);
  // The type and reason written by the hook's own request are put back with the id. The effect
  // compares the type, and handlePurchase takes a filled type or reason to mean that a code was
  // already asked for.
  const { type, reason } = useDataStore.getState().genericValidation;
  expect(type).toBe('INSTANT_WIN');
  // The code screen stores the accepted id.
  await act(async () => useDataStore.setState({ genericValidation: { id: 'val_1', type, reason } }));
  await waitFor(() => expect(purchases()).toHaveLength(1));
  expect(purchases()[0].body).toMatchObject({
    lot_id: 41,
    price: 60,
    tax: 4.2,
    total: 64.2,
    mfa_code_id: 'val_1',
  });
  // Clearing is the last awaited step of the attempt, after the purchase has been answered, hence
  // a second wait.
  await waitFor(() =>
    expect(useDataStore.getState().genericValidation).toEqual({ id: '', type: '', reason: '' }),
  );
});

it('sends one purchase for swipes while one runs, also after a background reset', async () => {
  // A held request stays unanswered until release, which keeps the first attempt open while more
  // swipes arrive.
  const held = backend.hold('POST', '/auctions/instant-win');
  const { result } = await renderHook(() => useInstantWin(lot()));
  // The promise is dropped with void because it cannot settle before the release; awaiting it here
  // would hang the test.
  await act(async () => {
    void result.current.handlePurchase(true);
  });
  await waitFor(() => expect(held.waiting).toHaveLength(1));
  await act(async () => result.current.handlePurchase(true));
  // The reset puts the status back to IDLE, so from here the status check would let a swipe
  // through. What still stops the next one is the in-flight flag, which a reset leaves alone.
  await act(async () => {
    __setAppState('background');
    result.current.resetInstantWinStatus();
  });
  expect(result.current.instantWinStatus).toBe(InstantWinStatus.IDLE);
  expect(result.current.isPurchasing).toBe(true);
  await act(async () => result.current.handlePurchase(true));
  expect(held.waiting).toHaveLength(1);
  await act(async () => held.release({ body: { ok: true } }));
  await waitFor(() => expect(result.current.isPurchasing).toBe(false));
  expect(purchases()).toHaveLength(1);
  // Without a code the field is still sent, as null rather than left out.
  expect((purchases()[0].body as { mfa_code_id: unknown }).mfa_code_id).toBeNull();
});

// Covers two ways an attempt ends without a purchase. ERROR does not block a further swipe, so the
// second one starts, clears the old message and then stops at the readiness check. The count stays
// at the one purchase that was refused.
it('shows the server reason on a refusal and stops at the readiness check', async () => {
  backend.on('POST', '/auctions/instant-win', { status: 409, body: { reason: 'This lot has been sold.' } });
  const { result } = await renderHook(() => useInstantWin(lot()));
  await act(async () => result.current.handlePurchase(true));
  expect(result.current.instantWinStatus).toBe(InstantWinStatus.ERROR);
  expect(result.current.errorMessage).toBe('This lot has been sold.');

  mockReady.mockResolvedValue(false);
  await act(async () => result.current.handlePurchase(true));
  expect(result.current.instantWinStatus).toBe(InstantWinStatus.IDLE);
  expect(purchases()).toHaveLength(1);
});

// Both hooks watch the same store and see the same accepted code. The one for lot 42 never asked,
// so it holds no claim and ignores it.
it('restarts only the page that asked for the code', async () => {
  const asking = await renderHook(() => useInstantWin(lot({ check_instant_win_mfa: true })));
  await renderHook(() => useInstantWin(lot({ id: 42, check_instant_win_mfa: true })));
  await act(async () => asking.result.current.handlePurchase(true));
  const { type, reason } = useDataStore.getState().genericValidation;
  await act(async () => useDataStore.setState({ genericValidation: { id: 'val_2', type, reason } }));
  await waitFor(() => expect(purchases()).toHaveLength(1));
  expect((purchases()[0].body as { lot_id: unknown }).lot_id).toBe(41);
});

// The lot still has its price of 60, so these amounts show that the offer takes its place in both
// price and tax: 45 × 0.07 = 3.15, and 45 + 3.15 = 48.15.
it('prices an accepted offer: the body carries its amount with its tax', async () => {
  const { result } = await renderHook(() => useInstantWin(lot(), 45));
  // Compared loosely because the sum is a floating point number.
  expect(result.current.grandTotal).toBeCloseTo(48.15, 9);
  await act(async () => result.current.handlePurchase(true));
  expect(purchases()[0].body).toMatchObject({ price: 45, tax: 3.15, total: 48.15 });
});

// Here it is the code request that is slow. The status is WAITING and the attempt is still in
// flight, so the second swipe returns at once and the code screen is opened a single time.
it('asks for one code for swipes while the code request is out', async () => {
  const held = backend.hold('POST', '/payments/7/validations/generic');
  const { result } = await renderHook(() => useInstantWin(lot({ check_instant_win_mfa: true })));
  await act(async () => {
    void result.current.handlePurchase(true);
  });
  await waitFor(() => expect(held.waiting).toHaveLength(1));
  expect(result.current.instantWinStatus).toBe(InstantWinStatus.WAITING);
  await act(async () => result.current.handlePurchase(true));
  await act(async () => held.release({ body: { sent: true } }));
  await waitFor(() => expect(result.current.isPurchasing).toBe(false));
  expect(backend.sent('POST', '/payments/7/validations/generic')).toHaveLength(1);
  expect(mockGoTo).toHaveBeenCalledTimes(1);
  expect(purchases()).toHaveLength(0);
});

// The lot id alone cannot tell these two pages apart. The claim sits in a ref of each hook
// instance, so the page that asked restarts and its twin does not.
it('restarts one of two pages of the same lot for one code', async () => {
  const asking = await renderHook(() => useInstantWin(lot({ check_instant_win_mfa: true })));
  await renderHook(() => useInstantWin(lot({ check_instant_win_mfa: true })));
  await act(async () => asking.result.current.handlePurchase(true));
  const { type, reason } = useDataStore.getState().genericValidation;
  await act(async () => useDataStore.setState({ genericValidation: { id: 'val_3', type, reason } }));
  await waitFor(() => expect(purchases()).toHaveLength(1));
  // An empty id means the restarted attempt has reached its clearing step, so the count that
  // follows is taken after the purchase rather than in the middle of it.
  await waitFor(() => expect(useDataStore.getState().genericValidation.id).toBe(''));
  expect(purchases()).toHaveLength(1);
});

it('a failed code request says so and leaves the purchase at rest', async () => {
  backend.on('POST', '/payments/7/validations/generic', { status: 500, body: { error: 'down' } });
  // Replaces the real toast, so the call is recorded and nothing is drawn.
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const { result } = await renderHook(() => useInstantWin(lot({ check_instant_win_mfa: true })));
  await act(async () => result.current.handlePurchase(true));
  expect(toast).toHaveBeenCalledWith(
    expect.objectContaining({ text2: 'We could not generate a verification code for your purchase.' }),
  );
  // IDLE rather than ERROR: nothing was bought or refused, and the buyer can swipe again.
  expect(result.current.instantWinStatus).toBe(InstantWinStatus.IDLE);
  expect(mockGoTo).not.toHaveBeenCalled();
});

describe('the checkout footer, on a slow purchase', () => {
  beforeAll(async () => {
    // Translations load before each test switches to fake timers, so their loading does not depend
    // on a clock the test has to move.
    await setupI18n();
  });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row is one way of leaving the checkout while the payment is out. Both must give the same
  // result, so the steps are shared and just the leave callback differs.
  it.each([
    ['a route change', () => __setRoute({ pathname: '/watchlist' })],
    ['the app leaving the foreground', () => __setAppState('background')],
  ])('%s mid-request resets the state, and a swipe then sends nothing', async (_name, leave) => {
    // The answer waits on the fake clock, which leaves a window of 3000 ms in which to leave the
    // page.
    backend.on('POST', '/auctions/instant-win', { body: { ok: true }, delay: 3000 });
    __setRoute({ pathname: '/lot-item' });
    // Built once, outside tree(), so the rerender passes the same lot object and a new record
    // cannot be what caused the reset.
    const record = lot();
    const tree = () => (
      <InstantWinProvider lotData={record}>
        <IW_Confirmation />
      </InstantWinProvider>
    );
    const view = await render(tree());
    await fireEvent.press(screen.getByTestId('bid-slider'));
    await waitFor(() => expect(screen.getByTestId('iw-processing')).toBeTruthy());
    await act(async () => leave());
    await view.rerender(tree());
    // The request is still out: processing stays up and no slider comes back to swipe.
    expect(screen.getByTestId('iw-processing')).toBeTruthy();
    // With no slider on screen there is nothing to swipe. The footer has to hold this on
    // isPurchasing, because the status is already reset.
    expect(screen.queryByTestId('bid-slider')).toBeNull();
    await act(async () => jest.advanceTimersByTime(3000));
    // The late success brings no lot record, so the hook leaves the status at the IDLE set by the
    // reset. Once the attempt ends, the slider can return.
    await waitFor(() => expect(screen.getByTestId('bid-slider')).toBeTruthy());
    expect(purchases()).toHaveLength(1);
  });
});

it('keeps the buyer’s card when the user record comes back with the same cards', async () => {
  // A function, so each use makes new arrays and objects with equal content, as a reloaded user
  // record would.
  const cards = () => [
    { id: 3, last_four: '4242' },
    { id: 4, last_four: '0005' },
  ];
  // The active id is the string '3' while the card's id is the number 3; the default still has to
  // be found across the two types.
  useDataStore.setState({
    user: { id: 7, active_payment_method_id: '3', payment_methods: cards() } as never,
  });
  const { result } = await renderHook(() => useInstantWin(lot()));
  expect(result.current.chosenPaymentMethod).toMatchObject({ id: 3 });
  await act(async () => result.current.setChosenPaymentMethod({ id: 4, last_four: '0005' }));
  // a reload brings a new list with the same content
  await act(async () =>
    useDataStore.setState({
      user: { id: 7, active_payment_method_id: '3', payment_methods: cards() } as never,
    }),
  );
  // The new list gives the same content key as the old one, so the defaults are not applied again
  // and card 4 stays.
  expect(result.current.chosenPaymentMethod).toMatchObject({ id: 4 });
  // a new card does put the default back
  await act(async () =>
    useDataStore.setState({
      user: { id: 7, active_payment_method_id: '3', payment_methods: [...cards(), { id: 5 }] } as never,
    }),
  );
  // Card 5 changes the key, so the default returns and replaces the buyer's choice of card 4.
  expect(result.current.chosenPaymentMethod).toMatchObject({ id: 3 });
});

// The dismissal empties the verification type while no attempt runs, which ends the page's claim.
// The late id then arrives with an empty type, so the effect stops before starting a purchase.
it('starts no purchase for a code entered after the checkout was dismissed', async () => {
  const { result } = await renderHook(() => useInstantWin(lot({ check_instant_win_mfa: true })));
  await act(async () => result.current.handlePurchase(true));
  // the drawer's dismissal clears the verification; the code screen then stores what it holds
  await act(async () => useGlobalActions.getState().paymentActions.updateGenericValidation());
  await act(async () => useDataStore.setState({ genericValidation: { id: 'val_4', type: '', reason: '' } }));
  // Gives a wrongly started purchase time to reach the backend; without it the count of zero could
  // pass too early.
  await flushPromises();
  expect(purchases()).toHaveLength(0);
  expect(result.current.instantWinStatus).toBe(InstantWinStatus.IDLE);
});

// Each case pairs the answer to the purchase with what the later reads of the lot show, and fixes
// what the buyer ends up seeing. A clear answer is taken as it is, with no look at the lot. A lost
// or unreadable one is settled by reading the lot.
describe('the answer to a purchase, as the buyer sees it', () => {
  const FAILED = 'Failed to pay for item, please try again.';
  const readBacks = () => backend.sent('GET', '/map-bid/ddb/lot/41');
  // Buyer 9 leads here but the lot is still open, so the record settles nothing and the reads go
  // on.
  const open = { lot_id: 41, status: 'LIVE', is_open: true, winning_bidder_id: 9 };
  // The closed status and the INSTANT_WIN bid mark an outright purchase. Buyer 7 is the signed-in
  // one, so soldTo(7) confirms the purchase and soldTo(9) rules it out.
  const soldTo = (buyer: number) => ({
    lot_id: 41,
    status: 'CLOSED',
    is_open: false,
    winning_bid_id: 'INSTANT_WIN',
    winning_bidder_id: buyer,
  });
  // What one case expects: the final status, the footer element and its text, the toast if there
  // is one, and in looks how many times the lot was read.
  type Seen = { status: InstantWinStatus; shows: string; text: string; toast?: string; looks: number };
  // A made purchase stays at PROGRESS, so the footer goes on showing the payment as processing
  // after the attempt has ended.
  const made: Seen = {
    status: InstantWinStatus.PROGRESS,
    shows: 'iw-processing',
    text: 'Processing payment',
    looks: 1,
  };
  const notMade: Seen = {
    status: InstantWinStatus.ERROR,
    shows: 'iw-error',
    text: FAILED,
    toast: FAILED,
    looks: 2,
  };
  // No toast belongs to this one: the buyer is told in the drawer that the result is not known,
  // not that the payment failed.
  const unknown: Seen = {
    status: InstantWinStatus.UNKNOWN,
    shows: 'iw-outcome-unknown',
    text: 'We could not confirm whether your purchase went through.',
    looks: 1,
  };
  const unread: Reply = { status: 503, text: 'Unavailable' };

  // Prints the status together with isPurchasing, so a test can wait for "…:false". PROGRESS alone
  // would not do, as it is the same during the payment and after success.
  function Status() {
    const { instantWinStatus, isPurchasing } = useInstantWinContext();
    return <Text testID="iw-status">{`${instantWinStatus}:${String(isPurchasing)}`}</Text>;
  }

  beforeAll(async () => {
    await setupI18n();
  });
  afterEach(() => jest.useRealTimers());

  // readBack: the lot's record at each look in turn (the last stays).
  it.each<[string, Reply, Reply[], Seen]>([
    ['a success', { body: { success: true, invoice_id: 120001 } }, [], { ...made, looks: 0 }],
    [
      'the server’s refusal with its words',
      { status: 409, body: { reason: 'This item has already been sold.' } },
      [],
      {
        ...notMade,
        text: 'This item has already been sold.',
        toast: 'This item has already been sold.',
        looks: 0,
      },
    ],
    ['a 500', { status: 500, body: { error: 'Injected 500' } }, [], { ...notMade, looks: 0 }],
    ['no answer, the purchase made', 'drop', [{ body: soldTo(7) }], made],
    // Never seen bought in the looks: not confirmed, never "failed".
    ['no answer, the purchase not seen at any look', 'drop', [{ body: open }], { ...unknown, looks: 5 }],
    ['no answer, the lot sold to another buyer', 'drop', [{ body: soldTo(9) }], { ...notMade, looks: 1 }],
    [
      'a 502, the purchase made',
      { status: 502, text: '<html>Bad Gateway</html>' },
      [{ body: soldTo(7) }],
      made,
    ],
    ['a 200 whose body is not JSON, the purchase made', { text: 'OK' }, [{ body: soldTo(7) }], made],
    [
      'a 504, the purchase not seen at any look',
      { status: 504, text: '' },
      [{ body: open }],
      { ...unknown, looks: 5 },
    ],
    [
      'a 504, the purchase made 10 s later',
      { status: 504, text: '' },
      [{ body: open }, { body: open }, { body: open }, { body: soldTo(7) }],
      { ...made, looks: 4 },
    ],
    [
      'a 504, the purchase made a moment later',
      { status: 504, text: '' },
      [{ body: open }, { body: soldTo(7) }],
      { ...made, looks: 2 },
    ],
    [
      'a 504, the purchase not made, then the lot unread',
      { status: 504, text: '' },
      [{ body: open }, unread],
      { ...unknown, looks: 5 },
    ],
    ['no answer, and the lot unread', 'drop', [unread], { ...unknown, looks: 5 }],
  ])('%s', async (_name, purchase, readBack, seen) => {
    // Switched on before the first render, so the pauses between looks run on the fake clock.
    jest.useFakeTimers();
    backend.on('POST', '/auctions/instant-win', purchase);
    // Until the last look the drawer shows the payment processing and no toast.
    const waitingAtLooks: boolean[] = [];
    // Answers by the number of the look. With [open, sold] the first look gets index 0 and the
    // second index 1, and later looks would stay at index 1. The entry is pushed before the index
    // is worked out, so the length is already 1 at the first look.
    backend.on('GET', '/map-bid/ddb/lot/41', () => {
      waitingAtLooks.push(toasts.length === 0 && screen.queryByTestId('iw-processing') !== null);
      return readBack[Math.min(waitingAtLooks.length, readBack.length) - 1];
    });
    // Declared after the handler that reads it, which works because the lot is first read after
    // the press below.
    const toasts: string[] = [];
    jest.spyOn(Toast, 'show').mockImplementation((p) => void toasts.push(`${p?.text1} / ${p?.text2}`));
    __setRoute({ pathname: '/lot-item' });
    await render(
      <InstantWinProvider lotData={lot()}>
        <Status />
        <IW_Confirmation />
      </InstantWinProvider>,
    );
    await fireEvent.press(screen.getByTestId('bid-slider'));
    // A read-back looks for about 30 s.
    await waitFor(() => expect(screen.getByTestId('iw-status')).toHaveTextContent(`${seen.status}:false`), {
      timeout: 40_000,
      interval: 250,
    });

    expect(screen.getByTestId(seen.shows)).toHaveTextContent(seen.text, { exact: false });
    // The three footer states exclude each other, so the two not expected must be absent.
    for (const other of ['iw-processing', 'iw-error', 'iw-outcome-unknown'].filter((id) => id !== seen.shows))
      expect(screen.queryByTestId(other)).toBeNull();
    expect(toasts).toEqual(seen.toast ? [`Error / ${seen.toast}`] : []);
    // Checks two things at once: the number of looks, and that at each of them the footer was
    // still processing with no toast shown.
    expect(waitingAtLooks).toEqual(Array(seen.looks).fill(true));
    expect(readBacks()).toHaveLength(seen.looks);
    // A lost answer leads to more reads of the lot but never to a second payment.
    expect(purchases()).toHaveLength(1);
    // A purchase found made reaches the page as the socket's record would: the lot won by this buyer.
    const stored = useDataStore.getState().auctionStreamingLots.find((r) => r.lot_id === 41);
    // The store shows the win just when a read-back found it. After a plain success there were no
    // looks and no record was fetched, so the right side is false there too.
    expect(stored?.winning_bidder_id === 7).toBe(seen.shows === 'iw-processing' && seen.looks > 0);
  });
});
