/*
 * Checks the onboarding flow against the app's real stores, with fake timers and a harness that
 * records the calls to its actions. A test either calls a handler or writes to a store as a server
 * reply would, then looks at the step, the status, the toasts and the recorded calls. Assigning to
 * `h.answers` replaces what an action does, so a test can play a refusal, a throw or a reply that
 * doesn't come. Many of the rules are about time, so the tests move the clock to just before a
 * limit and then onto it.
 */
import { useDataStore, useUiStore } from '@/store';
import { resetStores } from '@/testing';

import { createFlowHarness, type FlowHarness } from './testing/flowHarness';
import type { CategoryTile } from './onboardFlow';
import { OnboardStatusEnum as Status, OnboardStepEnum as Step } from './onboardingSteps';

let h: FlowHarness;
/**
 * The async variant also lets pending promises run, so `later(0)` is enough to let a handler go on
 * without moving the clock.
 */
const later = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/** Opens a step and lets the step guard's second pass. */
async function openStep(step: Step) {
  // The 1000 ms also outlast the 100 ms wait before the route is pushed, so a test starts with
  // both behind it.
  h.flow.goToOnboardingStep(step);
  await later(1000);
}
/**
 * Gives null when there is no status record at all, so tests can compare one plain value.
 */
const status = () => h.state().onboardingStatus?.status ?? null;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-30T15:00:00Z') });
  // The stores are emptied before the harness exists, so the new flow doesn't start from the data
  // of the previous test.
  resetStores();
  h = createFlowHarness();
});
afterEach(() => {
  // The flow stops while the fake timers are still in place, because its timers belong to them and
  // could not be cleared by the real ones.
  h.flow.stop();
  jest.useRealTimers();
});

describe('the step guard', () => {
  it('takes the first request, drops any other within 1000 ms, and takes the next one after', async () => {
    h.flow.goToOnboardingStep(Step.LOG_IN);
    await later(999);
    h.flow.goToOnboardingStep(Step.SIGN_UP);
    expect(h.state().activeStep).toBe(Step.LOG_IN);
    // 999 ms plus 1 ms is exactly 1000, which is already late enough. The dropped request didn't
    // start a new wait, or this press would be dropped as well.
    await later(1);
    h.flow.goToOnboardingStep(Step.SIGN_UP);
    expect(h.state().activeStep).toBe(Step.SIGN_UP);
  });

  // The buyer's presses come through `goToOnboardingStep`; the flow's answers to the server open
  // their step however soon after the last one, and a press right after such a step is still dropped.
  it.each([
    ['a code request', { slug: 'CHECK_CODE_PHONE_LAST40199' }, Step.VERIFY_CODE],
    ['an unverified e-mail', { slug: 'CHECK_EMAIL' }, Step.VERIFY_CODE],
  ])(
    'opens the step of %s 100 ms after Log In opened, and drops a press just after it',
    async (_, response, step) => {
      h.flow.goToOnboardingStep(Step.LOG_IN);
      await later(100);
      h.flow.handleInputChange({ email: 'olly@example.com', password: 'Other-Bidder-2026' });
      // The action returns nothing useful; the flow learns the outcome from the `response` in the
      // data store. The answers in this file therefore write there.
      h.answers.getToken = async () => useDataStore.setState({ response });
      await h.flow.handleLogIn();
      expect(h.state().activeStep).toBe(step);
      h.flow.goToOnboardingStep(Step.SIGN_UP);
      expect(h.state().activeStep).toBe(step);
    },
  );

  it('follows a sign-up through the steps its saved answers open, however quickly they come', async () => {
    await openStep(Step.SIGN_UP);
    h.flow.handleInputChange({
      email: 'ann@example.com',
      password: 'long-enough-1',
      first_name: 'A',
      last_name: 'B',
    });
    // The account answer asks for an e-mail code and the log-in right after it gives a session.
    // Both outcomes arrive within one `handleSignup` with no time between them, so a guard on
    // these steps would lose the second.
    h.answers.createAccount = async () => {
      useDataStore.setState({ response: { slug: 'CHECK_EMAIL' } });
      return { id: 42 };
    };
    h.answers.getToken = async () => useDataStore.setState({ response: { slug: 'LOGIN' } });
    await h.flow.handleSignup();
    expect(h.state().activeStep).toBe(Step.HOW_IT_WORKS);
    await h.flow.handleLocationSelections();
    expect(h.state().activeStep).toBe(Step.SELECT_CATEGORIES);
    await openStep(Step.ADD_PHONE);
    h.flow.handleInputChange({ phone_number: '6145550100' });
    await h.flow.handleAddPhone();
    expect(h.state().activeStep).toBe(Step.VERIFY_PHONE);
    // The LOGIN outcome came during a sign-up, so it must not have closed the flow on the way.
    expect(h.backs()).toBe(0);
  });

  it('pushes the route 100 ms after the navigator is ready, and never while it already shows', async () => {
    h.flow.goToOnboardingStep(Step.LOG_IN);
    await later(99);
    expect(h.pushes).toEqual([]);
    await later(1);
    expect(h.pushes).toEqual(['/onboarding']);
    await later(1000);
    h.flow.goToOnboardingStep(Step.SIGN_UP);
    // Twice the 100 ms delay, so a second push would have shown up by now.
    await later(200);
    expect(h.pushes).toEqual(['/onboarding']);
    expect(h.state().activeStep).toBe(Step.SIGN_UP);
  });
});

describe('closing', () => {
  it('resets the flow and goes back once; a second close while closed goes nowhere', async () => {
    await openStep(Step.LOG_IN);
    h.flow.handleInputChange({ email: 'ann@example.com' });
    // An old error is put in place to show that closing clears it along with the form.
    useDataStore.setState({ error: 'Old failure' });
    h.flow.closeOnboardingModal();
    // No step is open any more, so this call must not go back again; that would leave the screen
    // under the flow.
    h.flow.closeOnboardingModal();
    expect(h.backs()).toBe(1);
    expect(h.state()).toMatchObject({ activeStep: null, formState: { email: '' }, onboardingStatus: null });
    expect(useDataStore.getState().error).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with clearValidation %s empties the generic validation (%i calls)', async (clear, count) => {
    await openStep(Step.GENERIC_MFA);
    h.flow.closeOnboardingModal(clear);
    expect(h.callsOf('updateGenericValidation')).toHaveLength(count);
  });
});

describe('store watches', () => {
  // The buildings share one longitude, so their distance from a user at -83 depends on the
  // latitude alone, at about 69 miles a degree.
  const building = (id: number, lat: number, names: string[] = []) => ({
    id,
    name: `Building ${id}`,
    region_id: 1,
    latitude: lat,
    longitude: -83,
    buildingTransferDestinationNames: names,
  });

  it('sorts the buildings by distance and proposes those within 30 miles', () => {
    useUiStore.setState({ userGeolocation: { coordinates: { lat: 40, lon: -83 }, location_enabled: true } });
    useDataStore.setState({ buildings: [building(1, 41), building(2, 40.1), building(3, 40.2)] as never });
    // From latitude 40, 0.1 degrees is 6.9 miles, shown as 7; 0.2 degrees is 13.8, shown as 14; a
    // full degree is 69. Building 1 is therefore listed last and lies outside the 30 miles.
    expect(h.state().buildingList.map((b) => [b.id, b.distance])).toEqual([
      [2, 7],
      [3, 14],
      [1, 69],
    ]);
    expect(h.state().selectedBuildings).toEqual([2, 3]);
  });

  it('a reload or a new position replaces the default choice only until the buyer flips a switch', () => {
    useDataStore.setState({ buildings: [building(1, 41), building(2, 40.1)] as never });
    // With no position there is no distance to judge by, and the first building is the default.
    expect(h.state().selectedBuildings).toEqual([1]);
    useUiStore.setState({ userGeolocation: { coordinates: { lat: 40, lon: -83 }, location_enabled: true } });
    // The position puts building 2 at 7 miles and building 1 at 69, so the default is worked out
    // again and building 1 drops out.
    expect(h.state().selectedBuildings).toEqual([2]);
    // From this switch on, the choice is the buyer's own. Building 3 then arrives about 3 miles
    // away and would belong to a default, yet it is only sorted into the list.
    h.flow.handleLocationToggle(1);
    useDataStore.setState({ buildings: [building(1, 41), building(2, 40.1), building(3, 40.05)] as never });
    expect(h.state().selectedBuildings).toEqual([2, 1]);
    expect(h.state().buildingList.map((b) => b.id)).toEqual([3, 2, 1]);
  });

  it('lists the transfer destinations of the chosen buildings and follows the choice', () => {
    useDataStore.setState({
      buildings: [
        building(1, 40, ['Akron', 'Toledo']),
        building(2, 40, ['Toledo', 'Transfers not available from this location']),
      ] as never,
    });
    // Without a position building 1 alone is chosen, so these are its own destinations.
    expect(h.state().transferLocations).toEqual(['Akron', 'Toledo']);
    // Building 2 goes on before building 1 goes off, since the only chosen building can't be
    // switched off. The notice that no transfers are available is then left out of the result, as
    // it is not a place.
    h.flow.handleLocationToggle(2);
    h.flow.handleLocationToggle(1);
    expect(h.state().transferLocations).toEqual(['Toledo']);
  });

  it('refuses to switch off the only chosen building', () => {
    useDataStore.setState({ buildings: [building(1, 40)] as never });
    h.flow.handleLocationToggle(1);
    expect(h.state().selectedBuildings).toEqual([1]);
    expect(h.messages()).toEqual(['You need at least one location.']);
    // A refused switch is not tracked, as nothing changed.
    expect(h.events()).toEqual([]);
  });

  it('a new step starts without a status', async () => {
    await openStep(Step.LOG_IN);
    // Validation with no values is a short way to put a status on the step, here and in the typing
    // test.
    h.flow.validateFields({});
    expect(status()).toBe(Status.MISSING_FIELDS);
    h.flow.goToOnboardingStep(Step.SIGN_UP);
    expect(status()).toBeNull();
  });

  it.each([
    ['CHECK_EMAIL', Step.VERIFY_CODE],
    ['CHECK_CODE_PASSWORD_PHONE_LAST41234', Step.VERIFY_CODE],
    ['PASSWORD_RESET_SENT', Step.PASSWORD_RESET],
  ])('the outcome %s leads to %s', async (slug, step) => {
    // The flow starts on the reset step, so the last case also shows that PASSWORD_RESET_SENT
    // leaves it there.
    await openStep(Step.PASSWORD_RESET);
    // Written before the outcome and on its own, so the later clearing can only come from the
    // outcome.
    useDataStore.setState({ error: 'stale' });
    useDataStore.setState({ response: { slug } });
    expect(h.state().activeStep).toBe(step);
    if (slug === 'CHECK_EMAIL') expect(useDataStore.getState().error).toBeNull();
  });

  it('a log-in during a sign-up moves on to the introduction instead of closing', async () => {
    await openStep(Step.SIGN_UP);
    h.flow.handleInputChange({
      email: 'ann@example.com',
      password: 'long-enough-1',
      first_name: 'A',
      last_name: 'B',
    });
    // Marks the sign-up as under way. Without that mark, LOGIN would close the flow and go back.
    await h.flow.handleSignup();
    await later(1000);
    useDataStore.setState({ response: { slug: 'LOGIN' } });
    expect(h.state().activeStep).toBe(Step.HOW_IT_WORKS);
    expect(h.backs()).toBe(0);
  });
});

describe('error toasts', () => {
  it('shows a new error once, again only after it was cleared, and none on silent steps', async () => {
    useDataStore.setState({ error: 'Card declined' });
    // The same text again is no change, so it raises no second toast. The null below makes the
    // next one count as new.
    useDataStore.setState({ error: 'Card declined' });
    expect(h.messages()).toEqual(['Card declined']);
    useDataStore.setState({ error: null });
    useDataStore.setState({ error: 'Card declined' });
    expect(h.messages()).toEqual(['Card declined', 'Card declined']);

    await openStep(Step.VERIFY_PHONE);
    // The count stays at the two toasts from before, so an error on this step raises none.
    useDataStore.setState({ error: 'Invalid verification code.' });
    expect(h.messages()).toHaveLength(2);
    expect(h.toasts.every((toast) => toast.title === 'Uh oh!' && toast.type === 'error')).toBe(true);
  });

  it('a record error shows a general text', () => {
    // The store can hold a record where a text is expected. Its content must not reach the toast,
    // so a fixed text takes its place.
    useDataStore.setState({ error: { code: 500 } as never });
    expect(h.messages()).toEqual(['An error occurred']);
  });

  it.each([
    [
      'with the server’s reason',
      'Invalid credentials for this account',
      'Invalid credentials for this account',
    ],
    ['without one (a forced log-out)', null, 'Invalid credentials'],
  ])('a refused log-in %s raises one toast and marks the step', async (_name, error, shown) => {
    await openStep(Step.LOG_IN);
    h.flow.handleInputChange({ email: 'ann@example.com' });
    // The error and the outcome arrive in one write, and each could raise a toast of its own. The
    // flow must show one: the server's reason, or the general text when the error is null.
    useDataStore.setState({ error, response: { slug: 'LOGIN_FAILED' } });
    expect(h.messages()).toEqual([shown]);
    expect(status()).toBe(Status.INVALID_CREDENTIALS);
    expect(h.events()).toContainEqual({ event: 'Login Failed', props: { email: 'ann@example.com' } });
  });
});

describe('typing', () => {
  it('clears the outcome and the status 300 ms after the last keystroke', async () => {
    await openStep(Step.LOG_IN);
    h.flow.validateFields({});
    // The refusal replaces MISSING_FIELDS with INVALID_CREDENTIALS, the status the keystrokes
    // should clear.
    useDataStore.setState({ response: { slug: 'LOGIN_FAILED' } });
    h.flow.handleInputChange({ email: 'a' });
    await later(200);
    h.flow.handleInputChange({ email: 'an' });
    // The second keystroke at 200 ms starts the wait again, so the clearing is due at 500 ms. This
    // stops at 499, past the 300 ms of the first keystroke.
    await later(299);
    expect(status()).toBe(Status.INVALID_CREDENTIALS);
    await later(1);
    expect(status()).toBeNull();
    expect(useDataStore.getState().response).toBeNull();
    // The clearing touches the outcome and the status but leaves the typed text alone.
    expect(h.state().formState.email).toBe('an');
  });

  it('leaves a later outcome alone when none was held at the keystroke', async () => {
    await openStep(Step.LOG_IN);
    h.flow.handleInputChange({ email: 'a' });
    // This outcome comes after the keystroke, so it is newer than the typing. Clearing it would
    // take away an answer the user hasn't seen.
    useDataStore.setState({ response: { slug: 'PASSWORD_RESET_SENT' } });
    await later(300);
    expect(useDataStore.getState().response).toEqual({ slug: 'PASSWORD_RESET_SENT' });
  });
});

describe('handlers', () => {
  it('handleLogIn sends the form with the biometric switch, and answers false on a refusal', async () => {
    await openStep(Step.LOG_IN);
    h.flow.handleInputChange({ email: 'ann@example.com', password: 'secret-pass' });
    useUiStore.setState((s) => ({ biometrics: { ...s.biometrics, biometric_login_enabled: true } }));
    // The action itself resolves normally. The false result must come from the LOGIN_FAILED
    // outcome in the store.
    h.answers.getToken = async () =>
      useDataStore.setState({ response: { slug: 'LOGIN_FAILED' }, error: 'No' });
    await expect(h.flow.handleLogIn()).resolves.toBe(false);
    // The biometric switch comes from the UI store, while the e-mail and the password come from
    // the form.
    expect(h.callsOf('getToken')).toEqual([
      [{ email: 'ann@example.com', password: 'secret-pass', biometric_login_enabled: true }, 'sign-in'],
    ]);
  });

  it('handleLogIn keeps SUBMITTING after a throw and says so', async () => {
    await openStep(Step.LOG_IN);
    h.flow.handleInputChange({ email: 'ann@example.com', password: 'secret-pass' });
    h.answers.getToken = async () => {
      throw new Error('offline');
    };
    // Credentials passed in this way stand in for the form's. The throw ends as a false result
    // with a toast, so callers need no catch of their own.
    await expect(
      h.flow.handleLogIn(false, { email: 'b@example.com', password: 'p', biometric_login_enabled: true }),
    ).resolves.toBe(false);
    expect(status()).toBe(Status.SUBMITTING);
    expect(h.messages()).toContain('An error occurred while logging in. Please try again.');
  });

  // The password has nine characters, one short of the limit. The last column is matched as a part
  // of the sign-up state, so the empty one checks nothing, while the e-mail case expects the
  // sign-up to be marked already.
  it.each([
    [
      'a password under 10 characters',
      { password: '123456789' },
      'Password must be at least 10 characters long.',
      {},
    ],
    [
      'an e-mail without an at sign',
      { email: 'ann.example.com' },
      'Please enter a valid email address.',
      { isOnboarding: true },
    ],
  ])(
    'handleSignup stops %s before any request, the stored session removed first',
    async (_case, typo, message, signupState) => {
      await openStep(Step.SIGN_UP);
      h.flow.handleInputChange({
        email: 'ann@example.com',
        password: 'long-enough-1',
        first_name: 'A',
        last_name: 'B',
        ...typo,
      });
      await h.flow.handleSignup();
      // The stored session goes before the form is checked, so even a sign-up that is stopped here
      // leaves none on the device. The order of these two calls matters to the test.
      expect(h.calls.map(([name]) => name).slice(0, 2)).toEqual([
        'deleteAuthCredsFromDevice',
        'deleteBiometricPermissionsData',
      ]);
      expect(h.messages()).toEqual([message]);
      expect(status()).toBeNull();
      expect(h.state().signupState).toMatchObject(signupState);
      expect(h.callsOf('createAccount')).toEqual([]);
    },
  );

  it('handleSignup creates the account with the name and the confirmation, then logs in', async () => {
    await openStep(Step.SIGN_UP);
    h.flow.handleInputChange({
      email: 'ann@example.com',
      password: 'long-enough-1',
      first_name: ' Ann ',
      last_name: 'Lee ',
    });
    h.answers.readReferralCode = async () => 'DANA25';
    await h.flow.handleSignup();
    // The spaces around each name are trimmed before they are joined: " Ann " and "Lee " become
    // "Ann Lee". The form has no confirmation field here, so the password is sent as its own
    // confirmation.
    expect(h.callsOf('createAccount')[0][0]).toMatchObject({
      email: 'ann@example.com',
      confirm_password: 'long-enough-1',
      name: 'Ann Lee',
    });
    expect(h.events()).toContainEqual({ event: 'SignUp', props: { onboarding: true, ref_code: 'DANA25' } });
    // The id is passed to the event as text, not as a number.
    expect(h.callsOf('logAppEvent')).toEqual([
      ['fb_mobile_complete_registration', { id: '42', email: 'ann@example.com' }],
    ]);
    expect(h.callsOf('getToken')).toEqual([
      [{ email: 'ann@example.com', password: 'long-enough-1', biometric_login_enabled: false }, 'sign-in'],
    ]);
  });

  it('handleSignup clears its status when the account is refused', async () => {
    await openStep(Step.SIGN_UP);
    h.flow.handleInputChange({
      email: 'ann@example.com',
      password: 'long-enough-1',
      first_name: 'A',
      last_name: 'B',
    });
    // Null stands for a refused account. No log-in may follow, and the status is cleared so the
    // form can be sent again.
    h.answers.createAccount = async () => null;
    await h.flow.handleSignup();
    expect(status()).toBeNull();
    expect(h.callsOf('getToken')).toEqual([]);
  });

  // Brackets, spaces and the dash are dropped, which leaves ten digits. A number typed with a plus
  // keeps it, followed by its 12 digits.
  it.each([
    ['(614) 555-0123', '6145550123'],
    ['+52 55 1234 5678', '+525512345678'],
  ])('handleAddPhone stores %s as %s and opens the code step', async (typed, stored) => {
    await openStep(Step.ADD_PHONE);
    h.flow.handlePhoneChange(typed);
    await h.flow.handleAddPhone();
    expect(h.callsOf('updateUserProfile')).toEqual([[{ phone: stored }, true, 'profile']]);
    expect(h.state().activeStep).toBe(Step.VERIFY_PHONE);
    expect(status()).toBeNull();
  });

  // The last column is the number of requests. The 11 digits are refused before any is sent, so
  // the false answer below matters to the second case only.
  it.each([
    ['11 digits without a plus', '16145550123', 'Phone number is too short. Please try again.', 0],
    ['a refusal', '6145550123', 'Phone number was invalid or already in use. Please try again.', 1],
  ])('handleAddPhone with %s says so', async (_name, typed, message, requests) => {
    await openStep(Step.ADD_PHONE);
    h.flow.handlePhoneChange(typed);
    h.answers.updateUserProfile = async () => false;
    await h.flow.handleAddPhone();
    expect(h.messages()).toEqual([message]);
    expect(h.callsOf('updateUserProfile')).toHaveLength(requests);
    expect(h.state().activeStep).toBe(Step.ADD_PHONE);
  });

  // The cases walk through what a profile can still lack: a phone, its verification, then a
  // payment method. With nothing missing, the step is null and the flow has closed.
  it.each([
    [{ phone: '' }, Step.ADD_PHONE],
    [{ phone: '6145550123', phone_verified: false }, Step.VERIFY_PHONE],
    [{ phone: '6145550123', phone_verified: true }, Step.ADD_PAYMENT],
    [{ phone: '6145550123', phone_verified: true, active_payment_method_id: '3' }, null],
  ])('handleAddZipCode for %j leads to %s, judged on the record before the update', async (user, next) => {
    useDataStore.setState({ user: { id: 7, ...user } });
    // The update itself fills the record in, as the real action merges the reply.
    h.answers.updateUserProfile = async () => {
      // This record lacks nothing, so a flow that judged by it would close in each case. The
      // different next steps prove that the earlier record is used.
      useDataStore.setState({
        user: { id: 7, phone: '1', phone_verified: true, active_payment_method_id: '9', zip: '43215' },
      });
      return true;
    };
    await openStep(Step.ADD_ZIP);
    h.flow.handleInputChange({ zip_code: '43215' });
    await h.flow.handleAddZipCode();
    expect(h.state().activeStep).toBe(next);
    expect(h.events()).toContainEqual({ event: 'ZIP Code Entered', props: undefined });
  });

  it('handleAddZipCode refuses a ZIP code that is not five characters', async () => {
    await openStep(Step.ADD_ZIP);
    h.flow.handleInputChange({ zip_code: '4321' });
    await h.flow.handleAddZipCode();
    expect(h.messages()).toEqual(['ZIP Code is too short. Please try again.']);
    // Four characters are refused before any request is sent.
    expect(h.callsOf('updateUserProfile')).toEqual([]);
  });

  it('handleVerifyPhone prefers the profile’s number and closes outside a sign-up', async () => {
    useDataStore.setState({ user: { id: 7, phone: '6145550123' } });
    await openStep(Step.VERIFY_PHONE);
    // A different number is typed on purpose; the request below must carry the one from the
    // profile.
    h.flow.handleInputChange({ phone_number: '(999) 555-0000', phone_verification_code: '123456' });
    await h.flow.handleVerifyPhone();
    expect(h.callsOf('checkPhone')).toEqual([
      [{ phone: '6145550123', verification_code: '123456' }, 'sign-up'],
    ]);
    expect(h.state().activeStep).toBe(null);
  });

  it('handleVerifyAccessCode sends the new password only when one was typed', async () => {
    await openStep(Step.VERIFY_CODE);
    h.flow.handleInputChange({ email: 'ann@example.com', access_verification_code: '654321', password: '' });
    // The refusal keeps the flow on the code step, so the same form can be sent a second time.
    h.answers.validateAccessCode = async () => false;
    await h.flow.handleVerifyAccessCode();
    h.flow.handleInputChange({ password: 'brand-new-pass' });
    await h.flow.handleVerifyAccessCode();
    // The empty password gives the first request no `new_password`. The e-mail and the code of the
    // second request are those still held in the form.
    expect(h.callsOf('validateAccessCode')).toEqual([
      [{ email: 'ann@example.com', code: '654321', device_id: 'device-1', platform: 'android' }],
      [
        {
          email: 'ann@example.com',
          code: '654321',
          device_id: 'device-1',
          platform: 'android',
          new_password: 'brand-new-pass',
        },
      ],
    ]);
    expect(status()).toBeNull();
  });

  it('a resend’s status is cleared 30 s later, whatever the status is then', async () => {
    await openStep(Step.VERIFY_CODE);
    h.flow.handleResendAccessCode();
    expect(status()).toBe(Status.RESENDING_ACCESS_CODE);
    await later(10000);
    void h.flow.handleVerifyAccessCode();
    await later(0);
    // This answer never settles, so the second check stays in progress and its status can only be
    // cleared by something else.
    h.answers.validateAccessCode = () => new Promise(() => undefined);
    void h.flow.handleVerifyAccessCode();
    await later(0);
    expect(status()).toBe(Status.VERIFYING_ACCESS_CODE);
    // 10,000 ms plus 20,000 ms is the 30 s since the resend. Its timer clears the status of the
    // check too, although that is still waiting for an answer.
    await later(20000);
    expect(status()).toBeNull();
  });

  it('a phone resend that fails clears its status at once', async () => {
    await openStep(Step.VERIFY_PHONE);
    h.answers.retextCode = async () => false;
    await h.flow.handleResendTextVerification();
    // No time has passed, so the status did not wait for the 30 s of a resend that worked.
    expect(status()).toBeNull();
  });

  it('handlePasswordReset keeps the sent panel after the answer and after a throw', async () => {
    await openStep(Step.PASSWORD_RESET);
    h.flow.handleInputChange({ email: 'ann@example.com' });
    // Waits out the 300 ms of the typing timer, so its clearing can't be mistaken for something
    // the reset did.
    await later(300);
    h.answers.forgotPassword = async () => {
      throw new Error('offline');
    };
    await h.flow.handlePasswordReset();
    expect(status()).toBe(Status.RESETTING_PASSWORD);
    expect(h.messages()).toEqual([
      'An error occurred while sending the password reset link. Please try again.',
    ]);
  });

  it('tiles are chosen by the record itself, in the order chosen', async () => {
    const pets: CategoryTile = {
      id: '007',
      name: 'Pets',
      image: 'Pets',
      value: 'pet-supplies',
      category_name: 'General Merchandise',
      category_id: 17,
    };
    const appliances: CategoryTile = {
      id: '001',
      name: 'Appliances',
      image: 'Appliances',
      value: 'appliances',
      category_name: 'Appliances',
      category_id: 13,
    };
    h.flow.toggleCategory(pets);
    h.flow.toggleCategory(appliances);
    // A copy with the same content is another record, so it is added and doesn't switch the first
    // one off. `toEqual` compares content, which is why the copy matches `pets` below.
    h.flow.toggleCategory({ ...pets });
    expect(h.state().selectedCategories).toEqual([pets, appliances, pets]);
    // Takes out the original at the front and leaves appliances and the copy, in that order.
    h.flow.toggleCategory(pets);
    await openStep(Step.SELECT_CATEGORIES);
    h.flow.handleCategorySelections();
    // One call with one argument, the list of whole tiles in the order chosen.
    expect(h.callsOf('postUserCategories')).toEqual([[[appliances, pets]]]);
    expect(h.state().activeStep).toBeNull();
  });
});

it('the building step moves on to the interests even when saving the choice fails', async () => {
  await openStep(Step.SELECT_LOCATIONS);
  // The save throws, yet the flow must go on. The failure is logged once and the buyer is not held
  // on this step.
  h.answers.setSelectedLocations = async () => {
    throw new Error('offline');
  };
  await h.flow.handleLocationSelections();
  expect(h.state().activeStep).toBe(Step.SELECT_CATEGORIES);
  expect(h.callsOf('logError')).toHaveLength(1);
});
