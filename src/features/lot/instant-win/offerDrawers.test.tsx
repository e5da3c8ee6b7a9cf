// The offer drawers of an Instant-Win-only lot over the real lot page context, Instant Win state and
// stores, with the offers answered by the fake back end.
import type { LotRecord } from '@/api';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { setupI18n } from '@/i18n';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { events } from '@/testing/analyticsRecorder';
import { __setRoute } from '@/testing/router';

import { BiddingProvider } from '@/features/bidding/BiddingProvider';
import { LotModalProvider } from '../LotModalProvider';
import { useLotModalContext, type LotModalContextValue } from '@/features/bidding/lotScreen';
import { LotModalDrawers } from '@/features/bidding/lotDrawers';
import { resetKit, slider } from '../testing/drawerStandIns';
import { InstantWinOnlyDrawer } from './InstantWinOnlyDrawer';
import { InstantWinProvider } from './InstantWinProvider';
import { MakeOfferDrawer } from './MakeOfferDrawer';
import { OfferSubmitDrawer } from './OfferSubmitDrawer';

jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));
jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/features/bidding/components/slider/SparkBidSlider', () => {
  const kit = jest.requireActual('../testing/drawerStandIns').sliderModule();
  return { ...kit, SparkSliderBase: kit.SparkBidSlider };
});
jest.mock('@/features/bidding/BiddingProvider', () =>
  jest.requireActual('../testing/drawerStandIns').biddingModule(),
);
// The check before an offer passes at once, so a swipe goes straight on to sending.
jest.mock('@/features/onboarding', () => ({
  OnboardStepEnum: { GENERIC_MFA: 'GENERIC_MFA' },
  useBidProtect: () => ({ checkCustomerBeforeBid: async () => true }),
  useOnboardFlowContext: () => ({ goToOnboardingStep: () => undefined }),
}));

const backend = setupFakeBackend();
const LOT = 1942;
/**
 * The 7 is the id of the user put in the store before each test; if the two differ, the drawers
 * ask for a path that has no answer here.
 */
const OFFERS = `/lots/${LOT}/customers/7/offers`;

/**
 * Retail 100 makes the percentages easy to follow: an amount of 45 is 55% off. The extra fields
 * replace whole top-level values, so a passed liveData has to bring its own status.
 */
const lot = (extra: LotRecord = {}): LotRecord => ({
  id: LOT,
  lot_status: 'INSTANT_WIN',
  title: 'Cordless Leaf Blower',
  retail_price: 100,
  instant_win_price: 60,
  buyers_assurance_cost: 5,
  auction: { id: 522, building_id: 1 },
  liveData: { lot_id: LOT, status: 'INSTANT_WIN', is_open: false },
  ...extra,
});
/**
 * A negative number gives a time ahead, which is how the tests write an expiry date.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60000).toISOString();

/** Shows the open drawer and its parameters, and lets a test open one. */
const page: { open: LotModalContextValue['setDrawer'] } = { open: () => undefined };
/**
 * The effect hands the context's setDrawer to the outer page object, so a test can open a drawer
 * from outside React. Until the effect has run, page.open does nothing.
 */
function Probe() {
  const { openDrawer, drawerParams, setDrawer } = useLotModalContext();
  useEffect(() => {
    page.open = setDrawer;
  }, [setDrawer]);
  // Writing the parameters as JSON drops undefined ones but keeps null, so the comparisons in the
  // tests still tell a missing offer id from a null one.
  return <Text testID="probe">{JSON.stringify({ drawer: openDrawer, params: drawerParams })}</Text>;
}
const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children));

/**
 * Stands in for the page's own choice of drawer and knows three of them. For any other name, such
 * as instant_win, nothing is drawn and the tests read the move from the probe.
 */
function Drawer() {
  const { openDrawer } = useLotModalContext();
  if (openDrawer === 'instant_win_only') return <InstantWinOnlyDrawer />;
  if (openDrawer === 'make_offer') return <MakeOfferDrawer />;
  if (openDrawer === 'offer_submit') return <OfferSubmitDrawer />;
  return null;
}

/**
 * The drawer and the probe share one page context, so a press inside the drawer shows up in the
 * probe. The wait lets the page open its first drawer before a test acts or opens another.
 */
async function renderPage(record: LotRecord = lot()) {
  await render(
    <LotModalProvider lotData={record}>
      <BiddingProvider lotData={record}>
        <InstantWinProvider lotData={record}>
          <Drawer />
          <Probe />
        </InstantWinProvider>
      </BiddingProvider>
    </LotModalProvider>,
  );
  await waitFor(() => expect(probe().drawer).not.toBeNull());
}

let toasts: string[] = [];
beforeAll(async () => {
  await setupI18n();
});
// The stores are emptied before the user goes in, since a later reset would remove it. The routes
// below are the plain answers; a test registers the same route again before rendering when it
// needs another one.
beforeEach(() => {
  resetKit();
  __setRoute({ pathname: '/lot-item', canGoBack: true });
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((p) => void toasts.push(`${p?.text1} / ${p?.text2}`));
  resetStores(signedInSession());
  // The default card id is text and the card's own id a number; the offers are expected to send
  // the card's number 3. The empty watchlist means that a new offer has a lot to add.
  useDataStore.setState({
    user: {
      id: 7,
      tolvex_bucks: 0,
      active_payment_method_id: '3',
      payment_methods: [{ id: 3, card_brand: 'visa', last_four: '4242' }],
      watchlist_full: [],
    } as never,
    buildings: [{ id: 1, sales_tax: 0.08 }] as never,
  });
  backend.on('GET', OFFERS, { body: { allows_offers: true, offers: [] } });
  backend.on('PUT', `${OFFERS}/:id`, { body: { ok: true } });
  backend.on('POST', OFFERS, { status: 201, body: { id: 1 } });
  backend.on('POST', '/user/7/watchlist', { body: [] });
});

describe('the Instant-Win-only drawer', () => {
  // Two declined offers share one card that lists their amounts, while the countered one gets its
  // own card.
  it('shows what the offers allow', async () => {
    backend.on('GET', OFFERS, {
      body: {
        allows_offers: true,
        offers: [
          { id: 1, status: 'DECLINED', amount: 20 },
          { id: 2, status: 'DECLINED', amount: 25 },
          { id: 3, status: 'COUNTERED', amount: 30, counter: 45, date_expires_utc: minutesAgo(-125) },
        ],
      },
    });
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('offer-card-countered-3')).toBeTruthy());
    expect(screen.getByTestId('offer-card-declined')).toHaveTextContent('Declined Offers: $20, $25');
    // The expiry lies 125 minutes ahead, which is 2h 5m, but a moment has passed by the time it is
    // drawn. The minutes are cut and not rounded, hence 2h 4m.
    expect(screen.getByTestId('offer-card-countered-3')).toHaveTextContent(/Expires in 2h 4m/);
    // three offers: no counter, and no offer button while a counter stands
    expect(screen.queryByTestId('offer-counter-3')).toBeNull();
    expect(screen.queryByTestId('offer-button')).toBeNull();
    expect(screen.getByTestId('iw-only-buy-now')).toHaveTextContent('Buy Now $60');
  });

  // The countered offer is in the list to prove that the special one pushes it aside, along with
  // Buy Now and the offer button.
  it('hides everything but the special offer, which it accepts at its amount', async () => {
    backend.on('GET', OFFERS, {
      body: {
        allows_offers: true,
        offers: [
          { id: 4, status: 'COUNTERED', amount: 30, counter: 45 },
          { id: 5, status: 'SPECIAL', amount: 42 },
        ],
      },
    });
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('offer-special-buy-5')).toBeTruthy());
    expect(screen.queryByTestId('offer-card-countered-4')).toBeNull();
    expect(screen.queryByTestId('iw-only-buy-now')).toBeNull();
    expect(screen.queryByTestId('offer-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('offer-special-buy-5'));
    // The press sends nothing yet: it moves to the confirmation with the amount, the offer's id
    // and the action, which decide what is sent there.
    expect(probe()).toEqual({
      drawer: 'offer_submit',
      params: { offerAmount: 42, currentOfferId: 5, offerAction: 'ACCEPT' },
    });
  });

  it('retracts a pending offer once, with the card and credit choice, and reloads', async () => {
    backend.on('GET', OFFERS, {
      body: {
        allows_offers: true,
        offers: [{ id: 6, status: 'PENDING', amount: 31, date_created: minutesAgo(10) }],
      },
    });
    // Holding the answer keeps the request open, so the state between press and result can be
    // looked at.
    const held = backend.hold('PUT', `${OFFERS}/6`);
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('offer-button')).toHaveTextContent('Retract Offer'));
    expect(screen.getByTestId('offer-card-pending')).toHaveTextContent(/Offer 1 of 3/);
    // The gap is measured from retail, not from the Instant Win price: 100 − 31 = 69.
    expect(screen.getByTestId('offer-card-pending')).toHaveTextContent(/\$69 below retail\./);
    await fireEvent.press(screen.getByTestId('offer-button'));
    // The processing view takes the place of the button, so a second press has nothing to hit
    // while the request is open.
    expect(screen.getByTestId('iw-only-processing')).toBeTruthy();
    expect(screen.queryByTestId('offer-button')).toBeNull();
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    // The answer changes state in the drawer, so it is let go inside act.
    await act(() => held.release({ body: { ok: true } }));
    await waitFor(() => expect(toasts).toContain('Update Success / Your offer has been updated.'));
    // Comparing the whole list proves both the body and that it was sent once. A retraction goes
    // out as DECLINE with the offer's own amount.
    expect(backend.sent('PUT', `${OFFERS}/6`).map((r) => r.body)).toEqual([
      { offer_id: 6, amount: 31, action: 'DECLINE', payment_id: 3, use_tolvexbucks: false },
    ]);
    expect(events('OFFER DECLINED')[0].properties).toMatchObject({
      offer_id: 6,
      offer_number: '1/3',
      instant_win_price: 60,
    });
    // The first request is the opening load and the second is the reload after the change.
    await waitFor(() => expect(backend.sent('GET', OFFERS)).toHaveLength(2));
  });

  // The server's reason becomes the toast text, and the analytics event is left out because it
  // belongs to a change that went through.
  it('says why a change was refused', async () => {
    backend.on('GET', OFFERS, {
      body: {
        allows_offers: true,
        offers: [{ id: 6, status: 'PENDING', amount: 31, date_created: minutesAgo(5) }],
      },
    });
    backend.on('PUT', `${OFFERS}/6`, { status: 409, body: { reason: 'Too late.' } });
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('offer-button')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('offer-button'));
    await waitFor(() => expect(toasts).toContain('Update Failed / Too late.'));
    expect(events('OFFER DECLINED')).toHaveLength(0);
  });

  // The accepted amount takes the place of the 60 asked for the lot, and the discount follows it:
  // 45 of 100 retail is 55% off.
  it('buys an accepted offer at its amount', async () => {
    backend.on('GET', OFFERS, {
      body: { allows_offers: true, offers: [{ id: 7, status: 'ACCEPTED', amount: 45 }] },
    });
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('iw-only-buy-now')).toHaveTextContent('Buy Now $45'));
    expect(screen.getByTestId('iw-only-discount')).toHaveTextContent('55% off');
    await fireEvent.press(screen.getByTestId('iw-only-buy-now'));
    // The offer's amount goes along as a parameter, so the purchase drawer can use 45 instead of
    // the lot's own price.
    expect(probe()).toEqual({ drawer: 'instant_win', params: { offerAmount: 45 } });
  });

  // The status is set both on the lot and in its live record, since the two are separate fields.
  it('loads no offers for a Last Chance Deal and shows its own header and button', async () => {
    await renderPage(
      lot({ lot_status: 'LAST CHANCE DEAL', liveData: { lot_id: LOT, status: 'LAST CHANCE DEAL' } }),
    );
    expect(screen.getByText('LAST CHANCE DEAL')).toBeTruthy();
    expect(screen.getByTestId('iw-only-final-markdown')).toBeTruthy();
    expect(screen.queryByTestId('iw-only-assurance')).toBeNull();
    // A zero count of requests shows that the offers were not even asked for, rather than loaded
    // and then hidden.
    expect(backend.sent('GET', OFFERS)).toHaveLength(0);
  });

  it('counts the price down from retail to the Instant Win price', async () => {
    // The fake clock has to be in place before the render, otherwise the animation would start on
    // real timers that the test cannot move.
    jest.useFakeTimers();
    try {
      await renderPage();
      expect(screen.getByTestId('iw-only-price')).toHaveTextContent('$100');
      await act(async () => jest.advanceTimersByTime(400 + 700));
      // Cuts the dollar sign off to get a number. After 1100 ms the price lies between 60 and 70,
      // so more than three quarters of the 40 dollar drop is done but not all of it.
      const halfway = Number(String(screen.getByTestId('iw-only-price').props.children).slice(1));
      expect(halfway).toBeGreaterThan(60);
      expect(halfway).toBeLessThan(70);
      // This brings the clock to 1900 ms in total, by which time the price must rest on exactly
      // 60.
      await act(async () => jest.advanceTimersByTime(800));
      expect(screen.getByTestId('iw-only-price')).toHaveTextContent('$60');
    } finally {
      // Runs even when a check above fails; otherwise the tests that follow would inherit a clock
      // that stands still.
      jest.useRealTimers();
    }
  });
});

describe('making and confirming an offer', () => {
  it('picks an amount on the slider and hands it to the confirmation', async () => {
    await renderPage(lot({ instant_win_price: 100, retail_price: 200 }));
    await act(() =>
      page.open(LotModalDrawers.MAKE_OFFER, { minOffer: 1, currentOfferId: null, currentOfferAmount: null }),
    );
    // Nothing has been moved yet, so 51 is the amount the drawer opens with. It is 25.5% of the
    // 200 retail, which leaves 74.5%, drawn as 75%.
    expect(screen.getByTestId('make-offer-amount')).toHaveTextContent('$51');
    expect(screen.getByTestId('make-offer-percent')).toHaveTextContent('75% below est. retail');
    await fireEvent.press(screen.getByTestId('make-offer-submit'));
    // The lowest allowed offer travels on with the chosen amount, while currentOfferAmount is not
    // passed along.
    expect(probe()).toEqual({
      drawer: 'offer_submit',
      params: { offerAmount: 51, currentOfferId: null, minOffer: 1 },
    });
  });

  // Follows one offer from swipe to toast: the request is held to see the busy state, then
  // answered to see the watchlist, the event and the way back.
  it('sends one offer for two swipes, watches the lot and goes back with the toast', async () => {
    const held = backend.hold('POST', OFFERS);
    backend.on('GET', OFFERS, {
      body: { allows_offers: true, offers: [{ id: 1, status: 'PENDING', amount: 1250 }] },
    });
    await renderPage(lot({ instant_win_price: 1500, retail_price: 2000 }));
    await act(() => page.open(LotModalDrawers.OFFER_SUBMIT, { offerAmount: 1250, currentOfferId: null }));
    expect(slider.props.label).toBe('Confirm Offer: $1,250.00');
    // Both swipes happen before React draws again, so the slider's disabled state cannot stop the
    // second one. The drawer has to remember by itself, at once, that a send is running.
    await act(async () => {
      slider.props.callback!();
      slider.props.callback!();
    });
    expect(slider.props.label).toBe('Submitting...');
    expect(slider.props.disabled).toBe(true);
    await waitFor(() => expect(held.waiting).toHaveLength(1));
    await act(() => held.release({ status: 201, body: { id: 1 } }));
    await waitFor(() => expect(probe().drawer).toBe('instant_win_only'));
    // Without a current offer id the offer is new and goes out as a POST. One entry in the list
    // means that the second swipe sent nothing.
    expect(backend.sent('POST', OFFERS).map((r) => r.body)).toEqual([
      { amount: 1250, payment_id: 3, use_tolvexbucks: false },
    ]);
    // The lot was not in the watchlist, so making an offer adds it, once.
    expect(backend.sent('POST', '/user/7/watchlist')).toHaveLength(1);
    expect(events('OFFER MADE')[0].properties).toEqual(
      expect.objectContaining({
        lot_id: LOT,
        offer_amount: 1250,
        offer_number: '1/3',
        instant_win_price: 1500,
      }),
    );
    // The confirmation hands its result to the next drawer as parameters, and the toast carries
    // that same message.
    expect(probe().params).toEqual({
      offerSuccess: true,
      offerMessage: 'Your offer of $1,250.00 has been submitted.',
    });
    await waitFor(() =>
      expect(toasts).toContain('Offer Submitted / Your offer of $1,250.00 has been submitted.'),
    );
  });

  it('accepts a counter-offer with a PUT and leaves a watched lot alone', async () => {
    // The watchlist holds the lot id as text while the lot's own id is a number, so finding it
    // depends on a comparison that bridges the two.
    useDataStore.setState({
      user: {
        ...useDataStore.getState().user,
        watchlist_full: [{ id: 1, auction_lot_id: String(LOT) }],
      },
    });
    await renderPage();
    await act(() =>
      page.open(LotModalDrawers.OFFER_SUBMIT, { offerAmount: 45, currentOfferId: 3, offerAction: 'ACCEPT' }),
    );
    await act(async () => slider.props.callback!());
    await waitFor(() => expect(probe().drawer).toBe('instant_win_only'));
    // With a current offer id the same swipe becomes a PUT on that offer, carrying the action from
    // the drawer's parameters.
    expect(backend.sent('PUT', `${OFFERS}/3`)[0].body).toEqual({
      offer_id: 3,
      amount: 45,
      action: 'ACCEPT',
      payment_id: 3,
      use_tolvexbucks: false,
    });
    expect(events('OFFER ACCEPTED')[0].properties).toMatchObject({ offer_id: 3 });
    // The watchlist route does have an answer set up, so the zero count is the drawer's own
    // decision and not a missing route.
    expect(backend.sent('POST', '/user/7/watchlist')).toHaveLength(0);
  });

  // A refusal must keep the buyer's place: the drawer stays, the slider can be used again for
  // another try, and no event is recorded for an offer that was not made.
  it('stays open with the server’s reason when the offer is refused', async () => {
    backend.on('POST', OFFERS, { status: 400, body: { reason: 'Offers on this item start at $20.' } });
    await renderPage();
    await act(() => page.open(LotModalDrawers.OFFER_SUBMIT, { offerAmount: 10, currentOfferId: null }));
    await act(async () => slider.props.callback!());
    await waitFor(() => expect(toasts).toContain('Offer Failed / Offers on this item start at $20.'));
    expect(probe().drawer).toBe('offer_submit');
    expect(slider.props.disabled).toBe(false);
    expect(events('OFFER MADE')).toHaveLength(0);
  });
});

// Each figure and sentence describes the amount it stands beside, not the Buy Now price.
describe('the figures of an offer', () => {
  const ASSURED = "Durav'e Zudazezur and 7-day return guarantee are included.";
  // Each saving is taken from the offered amount over retail: 4 of 100 is 96%, and 200 of 300 is
  // 33.3%, cut to 33%. The Buy Now price would give 40% and 17% instead, so a mix-up shows. The
  // last column is true in two ways, by the switch or by a retail price of 250 or more.
  it.each<[string, LotRecord, Record<string, unknown>, string, boolean]>([
    ['a $4 offer on a $100 item', lot(), { offerAmount: 4, currentOfferId: null }, '96%', false],
    [
      'a $45 counter accepted with the protection off',
      lot(),
      { offerAmount: 45, currentOfferId: 3, offerAction: 'ACCEPT' },
      '55%',
      false,
    ],
    [
      'a $45 counter accepted with the protection on',
      lot({ liveData: { lot_id: LOT, status: 'INSTANT_WIN', customerHasAssurance: true } }),
      { offerAmount: 45, currentOfferId: 3, offerAction: 'ACCEPT' },
      '55%',
      true,
    ],
    [
      'a $200 offer on a $300 item, whose protection is free',
      lot({ retail_price: 300, instant_win_price: 250 }),
      { offerAmount: 200, currentOfferId: null },
      '33%',
      true,
    ],
  ])(
    'confirming %s: the saving is its own, the protection said as it stands',
    async (_, record, params, save, assured) => {
      await renderPage(record);
      await act(() => page.open(LotModalDrawers.OFFER_SUBMIT, params));
      expect(screen.getByTestId('iw-savings')).toHaveTextContent(`YOU SAVE ${save} OFF RETAIL`);
      const terms = screen.getByTestId('offer-submit-terms');
      // The guarantee is one sentence within longer terms, so it is matched as a part of the text.
      // When the protection is off, neither half of it may appear.
      if (assured) expect(terms).toHaveTextContent(ASSURED, { exact: false });
      else expect(terms).not.toHaveTextContent(/Zudazezur|return guarantee/);
      // These words must stand with and without protection, and the final anchor makes the 24-hour
      // sentence the last one.
      expect(terms).toHaveTextContent(/at the offered price if accepted\..*within 24 hours\.$/);
    },
  );

  // Button, discount and large price must all settle on the accepted 45. The offer arrives after
  // the first render and the large price moves to its figure over time, so it is waited for.
  it('draws the price an accepted offer is bought at beside its own discount', async () => {
    backend.on('GET', OFFERS, {
      body: { allows_offers: true, offers: [{ id: 7, status: 'ACCEPTED', amount: 45 }] },
    });
    await renderPage();
    await waitFor(() => expect(screen.getByTestId('iw-only-buy-now')).toHaveTextContent('Buy Now $45'));
    expect(screen.getByTestId('iw-only-discount')).toHaveTextContent('55% off');
    await waitFor(() => expect(screen.getByTestId('iw-only-price')).toHaveTextContent('$45'));
  });
});
