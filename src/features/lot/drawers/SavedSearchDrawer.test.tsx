/*
 * Exercises the saved-search drawer through its buttons and switches, then checks the requests,
 * the stored alerts, the analytics events and the drawer left open. One group mounts it inside the
 * lot modal provider for a product alert. The other mounts it without that provider, passing the
 * store's hide action as the callback for a keyword alert. Both groups share one fake backend and
 * the global stores, which are reset before each test, so a test that needs another user or an
 * existing alert has to store it before rendering.
 */
import type { LotRecord } from '@/api';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { OnboardFlowProvider, useOnboardFlowContext } from '@/features/onboarding';
import { setupI18n } from '@/i18n';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { resetStores, setupFakeBackend, sheet, signedInSession } from '@/testing';
import { events } from '@/testing/analyticsRecorder';
import { __setRoute } from '@/testing/router';

import { settleLotPage } from '../testing/drawerStandIns';
import { LotModalProvider } from '../LotModalProvider';
import { useLotModalContext } from '@/features/bidding/lotScreen';
import { SavedSearchDrawer } from './SavedSearchDrawer';

const backend = setupFakeBackend();

// Jest hoists these mocks above the imports, which is why each factory loads its module through
// jest.requireActual and uses no imported name.
jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/router'),
  // The ref holds null and reports itself as not ready, so code asking for the navigation
  // container finds none.
  useNavigationContainerRef: () => ({ current: null, isReady: () => false }),
}));
// The drawer's track calls land in the same recorder that events() reads from.
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

/**
 * Writes the open drawer and the onboarding step into one text with a bar between them. A missing
 * part becomes empty, so an open lot after closing the alert reads "summary|".
 */
function Probe() {
  const { openDrawer } = useLotModalContext();
  const { activeStep } = useOnboardFlowContext();
  return <Text testID="probe">{`${openDrawer ?? ''}|${activeStep ?? ''}`}</Text>;
}
/**
 * Leaves out the lot modal context, whose reader throws without its provider. The leading bar
 * keeps the step in the second position.
 */
function StepProbe() {
  const { activeStep } = useOnboardFlowContext();
  return <Text testID="probe">{`|${activeStep ?? ''}`}</Text>;
}
/**
 * Index 0 is the open drawer and index 1 the onboarding step: "summary|" splits into "summary" and
 * an empty string.
 */
const probe = () => String(screen.getByTestId('probe').props.children).split('|');

/**
 * Only the openness and the UPC vary. The first decides where the drawer goes when it closes, the
 * second which stored alert it matches.
 */
const lot = (isOpen: boolean, upc: string): LotRecord => ({
  id: 501,
  lot_status: 'LIVE',
  title: 'Espresso machine',
  upc,
  liveData: { lot_id: 501, is_open: isOpen },
});
async function onLotPage(isOpen = false, upc = '012345678905') {
  await render(
    <OnboardFlowProvider>
      <LotModalProvider lotData={lot(isOpen, upc)}>
        <SavedSearchDrawer />
        <Probe />
      </LotModalProvider>
    </OnboardFlowProvider>,
  );
  // The open drawer is passed as a function, so it can be read afresh while the page settles.
  await settleLotPage(lot(isOpen, upc), () => probe()[0]);
}

/** What the buyer sees: the buttons in order and the drawer's height. */
const shown = () => ({
  buttons: ['saved-search-update', 'saved-search-remove', 'saved-search-add'].filter((id) =>
    screen.queryByTestId(id),
  ),
  height: sheet.props.snapPoints[0],
});
/**
 * Reads the busy flag a button exposes to accessibility, which the drawer drives through
 * isLoading.
 */
const busy = (id: string) => screen.getByTestId(id).props.accessibilityState.busy;
const switchOn = (id: string) => screen.getByTestId(id).props.value;

let toast: jest.SpyInstance;
beforeAll(async () => {
  await setupI18n();
});
// The stores are reset before the user is set, because the reverse order would wipe the session.
// The default is signed-in user 7 with no alerts, and clearing the recorder lets events(...)[0]
// mean the first event of the current test.
beforeEach(() => {
  __setRoute({ pathname: '/lot-item', canGoBack: true });
  resetStores();
  useDataStore.setState({ auth: signedInSession(7), user: { id: 7, savedProducts: [], savedKeywords: [] } });
  jest.requireActual('@/testing/analyticsRecorder').__reset();
  toast = jest
    .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
    .mockImplementation(() => undefined);
});
// Restoring the spy lets the next test wrap the real action again and not an earlier mock.
afterEach(() => {
  toast.mockRestore();
});

describe('product alert on a lot page, replayed', () => {
  // One long run, because each stage starts from the alert the stage before it left in the store.
  it('adds, changes and removes an alert against the store', async () => {
    await onLotPage(false);
    expect(screen.getByText('Espresso machine')).toBeTruthy();
    expect(shown()).toEqual({ buttons: ['saved-search-add'], height: '53%' });

    // Add with push off: the button spins while the request runs.
    await fireEvent.press(screen.getByTestId('saved-search-push-label'));
    // The reply is held back before the press, so the request stays open long enough to see the
    // button busy. Releasing it inside act flushes the state changes that follow.
    const adding = backend.hold('POST', /\/user\/7\/searches$/);
    await fireEvent.press(screen.getByTestId('saved-search-add'));
    expect(busy('saved-search-add')).toBe(true);
    await act(async () => adding.release({ body: { ok: true } }));
    // Both switches start at 1. The single tap on the push label turned push to 0 and left email
    // at 1.
    expect(backend.sent('POST', /searches/)[0].body).toEqual({
      query: '012345678905',
      push: 0,
      email: 1,
      isProduct: true,
    });
    expect(shown()).toEqual({ buttons: ['saved-search-remove'], height: '53%' });
    expect(switchOn('saved-search-push')).toBe(false);
    expect(events('Saved Search Added')).toEqual([
      {
        name: 'Saved Search Added',
        properties: { type: 'product', product: '012345678905', method: 'availability_alert_page' },
      },
    ]);

    // A changed switch offers Update above Remove and makes the drawer taller.
    await fireEvent(screen.getByTestId('saved-search-email'), 'valueChange', false);
    // Two buttons need the 58% height; a single button gets 53%.
    expect(shown()).toEqual({ buttons: ['saved-search-update', 'saved-search-remove'], height: '58%' });
    const updating = backend.hold('PUT', /\/user\/7\/searches$/);
    await fireEvent.press(screen.getByTestId('saved-search-update'));
    // While the update runs, Remove is withdrawn, so one button is left and the height drops back.
    expect(shown()).toEqual({ buttons: ['saved-search-update'], height: '53%' });
    await act(async () => updating.release({ body: { results: { insertId: 31 } } }));
    expect(shown()).toEqual({ buttons: ['saved-search-remove'], height: '53%' });
    // The id 31 comes from insertId in the reply and customer_id from the signed-in user. Push is
    // still 0 from the add, and email is 0 from the switch just changed.
    expect(useDataStore.getState().user?.savedProducts).toEqual([
      { id: 31, customer_id: 7, upc: '012345678905', push_notify: 0, email_notify: 0 },
    ]);

    // Removing on a closed lot returns to the closed drawer.
    const removing = backend.hold('DELETE', /\/user\/7\/searches$/);
    await fireEvent.press(screen.getByTestId('saved-search-remove'));
    expect(busy('saved-search-remove')).toBe(true);
    await act(async () => removing.release({ body: { ok: true } }));
    expect(useDataStore.getState().user?.savedProducts).toEqual([]);
    expect(events('Saved Search Removed')).toHaveLength(1);
    expect(probe()[0]).toBe('closed');
  });

  // The stored "0123abc " and the lot's " 0123ABC" are the same code once blanks and case are
  // ignored. A miss would offer Add in place of Remove.
  it('opens with the stored flags of an alert whose UPC differs only in case and blanks', async () => {
    useDataStore.setState({
      user: {
        id: 7,
        savedProducts: [{ upc: '0123abc ', push_notify: 0, email_notify: 1 }],
        savedKeywords: [],
      },
    });
    await onLotPage(true, ' 0123ABC');
    expect(switchOn('saved-search-push')).toBe(false);
    expect(switchOn('saved-search-email')).toBe(true);
    expect(shown().buttons).toEqual(['saved-search-remove']);
  });

  it('records no event after a failed add, and shows the stored alert again', async () => {
    backend.on('POST', /searches$/, { status: 500, body: { error: 'down' } });
    await onLotPage(true);
    await fireEvent.press(screen.getByTestId('saved-search-email-label'));
    await fireEvent.press(screen.getByTestId('saved-search-add'));
    // An empty async act gives the failed request time to settle before the checks.
    await act(async () => undefined);
    expect(events('Saved Search Added')).toEqual([]);
    expect(shown().buttons).toEqual(['saved-search-add']);
    expect(useDataStore.getState().user?.savedProducts).toEqual([]);
  });

  // Push is stored as 1 and tapped to 0. When the failed request ends, the drawer reads the store
  // again and returns to 1, and Update disappears because the change mark is cleared as well.
  it('puts the switches back to the stored values after a failed update', async () => {
    useDataStore.setState({
      user: {
        id: 7,
        savedProducts: [{ upc: '0123ABC', push_notify: 1, email_notify: 1 }],
        savedKeywords: [],
      },
    });
    backend.on('PUT', /searches$/, { status: 500, body: { error: 'down' } });
    await onLotPage(true, '0123ABC');
    await fireEvent.press(screen.getByTestId('saved-search-push-label'));
    expect(switchOn('saved-search-push')).toBe(false);
    await fireEvent.press(screen.getByTestId('saved-search-update'));
    await act(async () => undefined);
    expect(switchOn('saved-search-push')).toBe(true);
    expect(shown().buttons).toEqual(['saved-search-remove']);
  });

  // A failed removal closes the drawer too, but the stored entry must stay exactly as it was. With
  // is_open true, closing leads to the summary.
  it('closes after a failed removal without recording it, to the summary of an open lot', async () => {
    useDataStore.setState({ user: { id: 7, savedProducts: [{ upc: '0123ABC' }], savedKeywords: [] } });
    backend.on('DELETE', /searches$/, { status: 500, body: { error: 'down' } });
    await onLotPage(true, '0123ABC');
    await fireEvent.press(screen.getByTestId('saved-search-remove'));
    await act(async () => undefined);
    expect(events('Saved Search Removed')).toEqual([]);
    expect(useDataStore.getState().user?.savedProducts).toEqual([{ upc: '0123ABC' }]);
    expect(probe()[0]).toBe('summary');
  });

  // Without a user id the add stops at the login step before any request, and the drawer never
  // reads a stored alert, so Add remains.
  it('sends a signed-out buyer to log in and saves nothing', async () => {
    useDataStore.setState({ auth: null, user: null });
    await onLotPage(true);
    await fireEvent.press(screen.getByTestId('saved-search-add'));
    expect(probe()[1]).toBe('LOG_IN');
    expect(backend.requests).toHaveLength(0);
    expect(shown().buttons).toEqual(['saved-search-add']);
  });

  it('records an add on a Turbo screen with the method "turbo"', async () => {
    backend.on('POST', /searches$/, { body: { ok: true } });
    // The event's method follows the route held in the UI store. The mocked router still says
    // "/lot-item" here.
    useUiStore.setState({ currentRouteData: { pathname: '/search/turbo/lot', segments: [], params: {} } });
    await onLotPage(true);
    await fireEvent.press(screen.getByTestId('saved-search-add'));
    await act(async () => undefined);
    expect(events('Saved Search Added')[0].properties?.method).toBe('turbo');
  });
});

describe('keyword alert outside a lot page', () => {
  const hide = () => useGlobalActions.getState().uiActions.hideSavedSearchDrawer();
  // Opens through the store action, then passes the stored keyword and title on as props. They are
  // read once, so hiding later changes the store but leaves the rendered drawer mounted.
  const open = async (keyword: string) => {
    useGlobalActions.getState().uiActions.showSavedSearchDrawer(keyword);
    const { title, keyword: query } = useUiStore.getState().savedSearchDrawer;
    await render(
      <OnboardFlowProvider>
        <SavedSearchDrawer isProduct={false} item={{ query }} title={title} callback={hide} />
        <StepProbe />
      </OnboardFlowProvider>,
    );
  };

  // " Lamp" matches "lamp ", and the stored email flag of 0 shows that this entry was read. The
  // request carries the trimmed "lamp", while the event keeps the text as it was passed in.
  it('matches a stored keyword that differs in case and blanks, and a removal hides it through the UI store', async () => {
    useDataStore.setState({
      user: {
        id: 7,
        savedProducts: [],
        savedKeywords: [{ keyword: ' Lamp', push_notify: 1, email_notify: 0 }],
      },
    });
    backend.on('DELETE', /searches$/, { body: { ok: true } });
    await open('lamp ');
    expect(screen.getByText('lamp ')).toBeTruthy();
    expect(switchOn('saved-search-email')).toBe(false);
    await fireEvent.press(screen.getByTestId('saved-search-remove'));
    await act(async () => undefined);
    expect(backend.sent('DELETE', /searches/)[0].body).toEqual({ query: 'lamp', isProduct: false });
    expect(useUiStore.getState().savedSearchDrawer).toEqual({ isVisible: false, keyword: '', title: '' });
    expect(events('Saved Search Removed')[0].properties).toEqual({
      type: 'keyword',
      product: 'lamp ',
      method: 'availability_alert_page',
    });
  });

  it('a tap on the backdrop hides it', async () => {
    await open('desk');
    // Calls the sheet's backdrop renderer directly with minimal animated values and presses the
    // element it returns, which runs the drawer's close and, through it, the hide callback.
    await act(async () =>
      sheet.props
        .backdropComponent({ animatedIndex: { value: 0 }, animatedPosition: { value: 0 }, style: {} })
        .props.onPress(),
    );
    expect(useUiStore.getState().savedSearchDrawer.isVisible).toBe(false);
  });
});
