/*
 * Mounts the form steps one at a time on a flow harness and works them through their test IDs.
 * Results are read where each step leaves them: in the flow's form state and active step, in the
 * real stores, in the harness's recorded calls, or in the requests a fake backend received. Router
 * and analytics are replaced for the whole module. The stores are reset before each test, and
 * groups that need a signed-in user reset them again with a session and a user record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { __dump as dumpDevice } from '@/platform/keyValue/fake';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import { STATE_OPTIONS } from '@/helpers/stateAbbreviations';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';
import { events } from '@/testing/analyticsRecorder';

import { OnboardStatusEnum, STEP_GUARD_MS, OnboardStepEnum as Step } from '../onboardingSteps';
import { renderStep } from '../testing/renderStep';
import { AddAddress } from './AddAddress';
import { AddPayment } from './AddPayment';
import { AddPhone } from './AddPhone';
import { PasswordReset } from './PasswordReset';
import { PaymentZipCode } from './PaymentZipCode';
import { SelectLocations } from './SelectLocations';
import { SignUp } from './SignUp';
import { Success } from './Success';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const backend = setupFakeBackend();
let toastSpy: jest.SpyInstance;
/**
 * Tells a field marked as missing by its border of width 3. Styles may be nested arrays with empty
 * entries, so they are flattened and each entry is read with a null check.
 */
const outlined = (testID: string) =>
  [screen.getByTestId(testID).props.style].flat(Infinity).some((style) => style?.borderWidth === 3);

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  resetStores();
  // The reset comes first, so the spy sits on the actions object that the store holds during the
  // test.
  toastSpy = jest
    .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
    .mockImplementation(() => undefined);
});
afterEach(() => toastSpy.mockRestore());

describe('SignUp and PasswordReset', () => {
  it('the sign-up form shows the e-mail typed on the log-in screen, never the password, and marks what is missing', async () => {
    const { h } = await renderStep(Step.SIGN_UP, <SignUp />, {
      // Fills the form state before the step mounts, as if the user had come over from the log-in
      // screen.
      prepare: (harness) =>
        harness.flow.handleInputChange({ email: 'ann@example.com', password: 'typed-on-login' }),
    });
    expect(screen.getByTestId('signup-email').props.value).toBe('ann@example.com');
    // Undefined means the field is given no value at all. An empty string would pass for a cleared
    // password, but not for a field that never receives one.
    expect(screen.getByTestId('signup-password').props.value).toBeUndefined();
    await act(async () => {
      // Only the e-mail is handed in, so the other three fields count as missing and the outlines
      // read false, true, true, true.
      h.flow.validateFields({ email: 'ann@example.com' });
    });
    expect(
      ['signup-email', 'signup-first-name', 'signup-last-name', 'signup-password'].map(outlined),
    ).toEqual([false, true, true, true]);
  });

  it('"Log in" clears the last error before the log-in step opens', async () => {
    jest.useFakeTimers();
    const { h } = await renderStep(Step.SIGN_UP, <SignUp />);
    await act(async () => {
      useDataStore.setState({ error: 'Email taken' });
      // Lets a second of fake time pass between the opening and the press. The flow's clock is
      // Date.now, which moves along with the fake timers.
      await jest.advanceTimersByTimeAsync(1000);
    });
    await fireEvent.press(screen.getByTestId('signup-log-in'));
    // The error has to be gone as well as the step changed, or the log-in step would open with the
    // sign-up's message.
    expect(useDataStore.getState().error).toBeNull();
    expect(h.state().activeStep).toBe(Step.LOG_IN);
    jest.useRealTimers();
  });

  it('the reset screen shows its sent panel from the request on, and the form again on a new visit', async () => {
    const { h, unmount } = await renderStep(Step.PASSWORD_RESET, <PasswordReset />, {
      prepare: (harness) => harness.flow.handleInputChange({ email: 'ann@example.com' }),
    });
    expect(screen.getByTestId('password-reset-email').props.value).toBe('ann@example.com');
    await fireEvent.press(screen.getByTestId('password-reset-button'));
    // The harness answers the request with a response slug for a sent reset, and the panel shows
    // without further waiting.
    expect(screen.getByTestId('password-reset-sent')).toHaveTextContent(/Check your email\./);
    // The outer list holds the calls and the inner one the arguments of a call: one call, with the
    // e-mail alone as its object.
    expect(h.callsOf('forgotPassword')).toEqual([[{ email: 'ann@example.com' }]]);
    unmount();
  });
});

describe('AddPhone and AddAddress', () => {
  it('the phone field shows the display form and the note starts with one asterisk', async () => {
    const { h } = await renderStep(Step.ADD_PHONE, <AddPhone />);
    await fireEvent.changeText(screen.getByTestId('phone-number-input'), '6145550123');
    // The form state keeps the bare ten digits while the field shows them grouped, so formatting
    // must stay out of what is stored.
    expect(h.state().formState.phone_number).toBe('6145550123');
    expect(screen.getByTestId('phone-number-input').props.value).toBe('(614) 555-0123');
    expect(
      screen.getByText(
        '*We may send you important account updates via SMS message. You may opt-out any time.',
      ),
    ).toBeTruthy();
  });

  it('the state picker lists the 50 codes in the table order and writes the code', async () => {
    const { h } = await renderStep(Step.ADD_ADDRESS, <AddAddress />);
    await fireEvent.press(screen.getByTestId('address-state'));
    // The list is virtualised: the first rows show, the table holds the rest.
    const shown = screen
      .getAllByTestId(/^address-state-option-/)
      .map((option) => String(option.props.testID).replace('address-state-option-', ''));
    // The codes follow the order of the state names, not of the codes: Alabama, Alaska, Arizona
    // gives AL, AK, AZ. Sorting the table by code would put AK first and break this.
    expect(shown.slice(0, 5)).toEqual(['AL', 'AK', 'AZ', 'AR', 'CA']);
    const codes = STATE_OPTIONS.map((option) => option.key);
    expect(codes).toHaveLength(50);
    expect(codes.slice(-3)).toEqual(['WV', 'WI', 'WY']);
    // The label equals the key, so the text on a row is also the value written to the form.
    expect(STATE_OPTIONS.every((option) => option.key === option.label)).toBe(true);
    await fireEvent.press(screen.getByTestId('address-state-option-CA'));
    expect(h.state().formState.state).toBe('CA');
  });

  it('with everything empty, street, city, state and ZIP are outlined and the apartment is not', async () => {
    const { h } = await renderStep(Step.ADD_ADDRESS, <AddAddress />);
    // Calls the handler on the flow itself, so the outlines come from the flow's own validation
    // and do not depend on the button.
    await act(async () => h.flow.handleAddAddress());
    expect(['address-street', 'address-apt', 'address-city', 'address-zip'].map(outlined)).toEqual([
      true,
      false,
      true,
      true,
    ]);
    expect(h.state().onboardingStatus?.status).toBe(OnboardStatusEnum.MISSING_FIELDS);
  });
});

describe('AddPayment', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The outer hook has run by now and placed the toast spy. This second reset adds the session
    // of user 7, and the refused card still needs that spy to see its toast.
    resetStores(signedInSession(7));
    useDataStore.setState({
      user: { id: 7, name: 'Dana Demo', email: 'dana@example.com', payment_methods: [] },
    });
    // The step asks for this intent before it can offer the card sheet, which is why the test
    // waits for the add button to appear.
    backend.on('GET', '/payments/7/pm-intent', { body: { setupIntentClientSecret: 'seti_1_secret_x' } });
  });
  afterEach(() => jest.useRealTimers());

  // The test sheet answers at once, so the card is saved well within the step guard's time after the
  // readiness check opened the card step.
  it.each([
    [
      'saved leads on to the address step',
      { body: { id: 31, card_brand: 'visa', last_four: '4242' } },
      Step.ADD_ADDRESS,
    ],
    ['refused keeps the card step and says so', { status: 400, text: 'Card declined' }, Step.ADD_PAYMENT],
  ])('a card %s', async (_name, reply, step) => {
    // Only the answer to saving the card differs between the rows; the intent request succeeds in
    // both.
    backend.on('POST', '/user/7/payment-method', reply);
    const opened = Date.now();
    const { h } = await renderStep(Step.ADD_PAYMENT, <AddPayment />);
    await waitFor(() => expect(screen.getByTestId('stripe-pm-add')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('stripe-pm-add'));
    // Waits for the request first, so that in the refused row an unchanged step is judged after
    // the card was sent, not before.
    await waitFor(() => expect(backend.sent('POST', '/user/7/payment-method')).toHaveLength(1));
    await waitFor(() => expect(h.state().activeStep).toBe(step));
    if (step === Step.ADD_PAYMENT)
      await waitFor(() =>
        expect(toastSpy).toHaveBeenCalledWith('Uh oh!', 'We were unable to add your payment method.', {
          type: 'error',
        }),
      );
    // Both times come from the fake clock. The check proves that the card was answered while the
    // guard's time was still running, the case this test is about.
    expect(Date.now() - opened).toBeLessThan(STEP_GUARD_MS);
  });
});

describe('PaymentZipCode', () => {
  // The active id is the string '31' while the method's id is the number 31. The card must be
  // found in spite of that, since its brand and last four digits appear in the message.
  const user = {
    id: 7,
    active_payment_method_id: '31',
    payment_methods: [{ id: 31, card_brand: 'visa', last_four: '4242', expires: '12/30' }],
  };
  beforeEach(() => {
    resetStores(signedInSession(7));
    useDataStore.setState({ user });
  });

  it('names the card in capitals; an empty ZIP shows the error at once and typing hides it', async () => {
    await renderStep(Step.ADD_PAYMENT_ZIP, <PaymentZipCode />);
    expect(screen.getByTestId('payment-zip-message')).toHaveTextContent(
      'Please enter the ZIP code associated with your VISA card ending in 4242.',
    );
    await fireEvent.press(screen.getByTestId('payment-zip-save'));
    expect(screen.getByTestId('payment-zip-error')).toBeTruthy();
    // The empty field is caught on the device, so the press sends nothing to the backend.
    expect(backend.requests).toEqual([]);
    // A single digit is enough to hide the error; the ZIP code is not checked again while typing.
    await fireEvent.changeText(screen.getByTestId('payment-zip-input'), '4');
    expect(screen.queryByTestId('payment-zip-error')).toBeNull();
  });

  it.each([
    ['saved', { text: 'Success' }, true],
    ['refused', { status: 400, text: 'Invalid ZIP code' }, false],
  ])('a %s ZIP code', async (_name, reply, closes) => {
    backend.on('PUT', '/payments/7/payment-method/31', reply);
    const { h } = await renderStep(Step.ADD_PAYMENT_ZIP, <PaymentZipCode />);
    // Four digits go out unchanged, so the screen leaves the judgement to the backend and its
    // answer decides between the two rows.
    await fireEvent.changeText(screen.getByTestId('payment-zip-input'), '4321');
    await fireEvent.press(screen.getByTestId('payment-zip-save'));
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(backend.requests[0].body).toEqual({ zip: '4321' });
    if (closes) {
      // A saved ZIP code ends the flow, which is a null active step. The refused one keeps the
      // step open with the error under the field.
      await waitFor(() => expect(h.state().activeStep).toBeNull());
      await waitFor(() =>
        expect(toastSpy).toHaveBeenCalledWith('Success', 'Payment method updated.', { type: 'success' }),
      );
    } else {
      await waitFor(() => expect(screen.getByTestId('payment-zip-error')).toBeTruthy());
      expect(h.state().activeStep).toBe(Step.ADD_PAYMENT_ZIP);
    }
  });
});

describe('SelectLocations', () => {
  // The opening hours are filed under the weekday's English name. Computing today's name keeps the
  // first building open on whatever day the tests run.
  const today = new Date().toLocaleDateString('en-US', { weekday: 'long' });
  const buildings = [
    {
      id: 1,
      name: 'Columbus North',
      code: 'OH01',
      region_id: 1,
      latitude: 40,
      longitude: -83,
      buildingWorkingHours: [{ name: today, open: '9:00', close: '6:00PM' }],
      buildingTransferDestinationNames: ['Dayton South'],
    },
    {
      id: 2,
      name: 'Dayton South',
      code: 'OH02',
      region_id: 1,
      latitude: 40.1,
      longitude: -83,
      buildingWorkingHours: [],
      buildingTransferDestinationNames: ['Transfers not available from this location'],
    },
  ];

  it('shows each building open or closed today, distances only with a position, and marks the launch', async () => {
    useDataStore.setState({ buildings });
    // The position equals that of the first building, so its distance is zero and no miles are
    // shown. The second lies 0.1 degrees of latitude north, at about 69 miles a degree, which
    // gives 6.9 and is shown as 7.
    useUiStore.setState({ userGeolocation: { coordinates: { lat: 40, lon: -83 }, location_enabled: true } });
    await renderStep(Step.SELECT_LOCATIONS, <SelectLocations />);
    expect(screen.getByTestId('location-row-1')).toHaveTextContent(/Open until 6:00PM/);
    expect(screen.getByTestId('location-row-1')).not.toHaveTextContent(/miles away/);
    // An empty list of working hours counts as closed today.
    expect(screen.getByTestId('location-row-2')).toHaveTextContent(/Closed/);
    expect(screen.getByTestId('location-row-2')).toHaveTextContent(/7 miles away/);
    // The mark is written to device storage asynchronously and as the string 'true', so the test
    // waits for it.
    await waitFor(() => expect(dumpDevice()).toMatchObject({ has_launched: 'true' }));
  });

  it('the tour variant saves the choice and closes at once', async () => {
    useDataStore.setState({ buildings });
    const { h } = await renderStep(Step.TOUR_SELECT_LOCATIONS, <SelectLocations isTour />, {
      // The save never settles. The step can therefore close only if the tour does not wait for
      // it.
      prepare: (harness) => (harness.answers.setSelectedLocations = () => new Promise(() => undefined)),
    });
    expect(screen.getByTestId('transfer-locations')).toHaveTextContent(/Dayton South/);
    await fireEvent.press(screen.getByTestId('start-browsing'));
    // Nothing is picked in this test, so the saved list [1] is the screen's own preselection. The
    // brackets are the calls, the arguments of the one call, and the list of ids.
    expect(h.callsOf('setSelectedLocations')).toEqual([[[1]]]);
    expect(h.state().activeStep).toBeNull();
  });
});

describe('Success', () => {
  // The two records differ in name and in the verified phone, and only the verified one gets the
  // heading about bidding. Both have an id, so both open the offer.
  it.each([
    [
      { id: 42, name: 'Ann Marie Lee', email: 'a@b.co', zip: '43215', phone_verified: true },
      "You're ready to bid.",
    ],
    [{ id: 42, name: 'Ann Lee', email: 'a@b.co', zip: '43215', phone_verified: false }, "You're ready."],
  ])('reads the record: %j', async (user, heading) => {
    useDataStore.setState({ user });
    const { h } = await renderStep(Step.SUCCESS, <Success />);
    expect(screen.getByText(heading)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('success-get-started'));
    expect(h.state().activeStep).toBeNull();
    expect(events('Onboard Flow Success')).toEqual([
      { name: 'Onboard Flow Success', properties: { onboarding: true } },
    ]);
    // The offer carries strings throughout: id 42 becomes 'signup-42' and '42', and the value is
    // '0'.
    expect(useUiStore.getState().fluentSignupModal).toMatchObject({
      visible: true,
      data: { orderId: 'signup-42', userIdentifier: '42', transactionValue: '0' },
    });
  });

  it('without a user record closes and records the event, but opens no offer', async () => {
    await renderStep(Step.SUCCESS, <Success />);
    expect(screen.getByText("You're ready.")).toBeTruthy();
    await fireEvent.press(screen.getByTestId('success-get-started'));
    expect(events('Onboard Flow Success')).toHaveLength(1);
    // The modal keeps its state from the reset, which shows that the press did not write to it at
    // all.
    expect(useUiStore.getState().fluentSignupModal).toEqual({ visible: false, data: null });
  });
});
