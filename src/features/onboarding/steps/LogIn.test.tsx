/*
 * Tests the log-in screen with fake secure storage, device storage and biometrics, while the
 * flow's getToken is answered by the harness. The first group covers the attempt that runs by
 * itself on opening, the second the "Sign In" button with and without biometrics, and the last
 * test a session that already exists. Most cases compare three things: the credentials sent, the
 * toasts raised and what remains in storage. Since the opening attempt is asynchronous, tests wait
 * for it to settle before they act.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { biometrics } from '@/platform/biometrics';
import { __prompts, __set as setBiometrics } from '@/platform/biometrics/fake';
import { __dump as dumpDevice, keyValue } from '@/platform/keyValue/fake';
import { __dump as dumpSecure, secureStore } from '@/platform/secureStore/fake';
import { useDataStore, useGlobalActions } from '@/store';
import { resetStores, signedInSession, waitFor } from '@/testing';

import type { FlowHarness } from '../testing/flowHarness';
import { OnboardStepEnum } from '../onboardingSteps';
import { renderStep } from '../testing/renderStep';
import { LogIn } from './LogIn';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const STORED = { email: 'dana@example.com', password: 'stored-pass-1' };

/**
 * Writes straight to the fake storage, past the app's state. Passing null leaves the credentials
 * as they are; it does not remove any. The switch is stored as the text true or false.
 */
async function store(credentials: { email: string; password: string } | null, switchOn: boolean) {
  if (credentials) {
    await secureStore.setItem('email', credentials.email);
    await secureStore.setItem('password', credentials.password);
  }
  await keyValue.setItem('biometric_login_enabled', JSON.stringify(switchOn));
  // Written every time, so that biometricsCleared can show that this second permission goes as
  // well.
  await keyValue.setItem('biometric_bid_enabled', 'true');
}

/** The log-in answers: a refusal sets the outcome, as the real action does. */
function answerLogIn(h: FlowHarness, accepted: boolean) {
  // The outcome travels through the store's response slug, not through the return value.
  h.answers.getToken = async () => {
    useDataStore.setState({ response: { slug: accepted ? 'LOGIN' : 'LOGIN_FAILED' } });
  };
}

/**
 * The answer is installed in prepare because the automatic attempt may call getToken as soon as
 * the screen is mounted.
 */
async function openLogIn(accepted = true) {
  const view = await renderStep(OnboardStepEnum.LOG_IN, <LogIn />, {
    prepare: (h) => answerLogIn(h, accepted),
  });
  return view.h;
}

const sentCredentials = (h: FlowHarness) => h.callsOf('getToken').map(([credentials]) => credentials);
/**
 * Demands that both storages are completely empty, so one leftover key fails it. It throws until
 * then, which suits waitFor.
 */
const biometricsCleared = () => {
  expect(dumpSecure()).toEqual({});
  expect(dumpDevice()).toEqual({});
};

async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-email'), email);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
}

beforeAll(async () => {
  await setupI18n();
});
let toastSpy: jest.SpyInstance;
/** Toasts the screen raises itself (the flow's own go to the harness). */
const screenToasts = () => toastSpy.mock.calls;
// The stores are reset first, so that the spy lands on the actions in use during the test.
beforeEach(() => {
  resetStores();
  toastSpy = jest
    .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
    .mockImplementation(() => undefined);
});
afterEach(() => toastSpy.mockRestore());

describe('the automatic attempt on opening', () => {
  it('prompts and logs in with the stored credentials, showing the stored e-mail', async () => {
    await store(STORED, true);
    const { h } = await renderStep(OnboardStepEnum.LOG_IN, <LogIn />, {
      // Held, so the screen is still there to read.
      prepare: (harness) => (harness.answers.getToken = () => new Promise(() => undefined)),
    });
    // Storage reads, the capability check and the prompt all come before the request, so it cannot
    // be expected right after rendering.
    await waitFor(() => expect(sentCredentials(h)).toHaveLength(1));
    expect(sentCredentials(h)[0]).toEqual({ ...STORED, biometric_login_enabled: true });
    expect(__prompts()).toEqual(['Log into TOLVEX']);
    expect(screen.getByTestId('login-email').props.value).toBe(STORED.email);
  });

  // The two flags are the prompt's result and whether the log-in is accepted. In the first row the
  // second flag plays no part, as a cancelled prompt ends the attempt before any request.
  it.each([
    ['the prompt is cancelled', false, true],
    ['the stored log-in is refused', true, false],
  ])(
    'when %s, biometric log-in is switched off and everything stored goes, without a toast',
    async (_n, prompt, accepted) => {
      await store(STORED, true);
      setBiometrics({ nextResult: prompt });
      await openLogIn(accepted);
      await waitFor(biometricsCleared);
      expect(screenToasts()).toEqual([]);
    },
  );

  // The two rows stop at different points: with the switch off the capability check ends the
  // attempt, with nothing stored the missing credentials do.
  it.each([
    ['nothing is stored', null, true],
    ['the switch is off', STORED, false],
  ])('does not prompt when %s', async (_n, credentials, switchOn) => {
    await store(credentials, switchOn);
    const h = await openLogIn();
    // Gives the opening work time to run. Checked at once, the empty lists below would pass
    // without proving anything.
    await waitFor(() => expect(screen.getByTestId('login-biometric-switch').props.value).toBe(switchOn));
    expect(__prompts()).toEqual([]);
    expect(sentCredentials(h)).toEqual([]);
  });
});

describe('"Sign In"', () => {
  // The password is left empty, and one missing field is enough to stop the submission.
  it('does nothing while a field is empty', async () => {
    const h = await openLogIn();
    await fireEvent.changeText(screen.getByTestId('login-email'), 'ann@example.com');
    await fireEvent.press(screen.getByTestId('login-sign-in'));
    expect(sentCredentials(h)).toEqual([]);
  });

  it('without biometric log-in sends the typed credentials', async () => {
    // Without hardware the switch row is hidden and the button takes the plain path.
    setBiometrics({ hardware: false, enrolled: false });
    const h = await openLogIn();
    await waitFor(() => expect(screen.queryByTestId('login-biometric-row')).toBeNull());
    await type('ann@example.com', 'typed-pass-1');
    await fireEvent.press(screen.getByTestId('login-sign-in'));
    await waitFor(() =>
      expect(sentCredentials(h)).toEqual([
        { email: 'ann@example.com', password: 'typed-pass-1', biometric_login_enabled: false },
      ]),
    );
    // A plain log-in must not leave credentials behind.
    expect(dumpSecure()).toEqual({});
  });

  // The typed password differs from the stored one, so the request shows which was used: the
  // stored one for the same account, the typed one for another.
  it.each([
    ['the stored e-mail (any case and blanks)', ' DANA@example.com ', STORED.password],
    ['another account’s e-mail', 'ann@example.com', 'typed-pass-1'],
  ])(
    'with biometric log-in on and %s: prompts, sends the right password, stores the typed credentials',
    async (_n, email, sentPassword) => {
      await store(STORED, true);
      setBiometrics({ nextResult: false }); // the opening prompt is cancelled, which clears everything
      const h = await openLogIn();
      // Without this wait the clean-up from the cancelled prompt could still delete the
      // credentials stored next.
      await waitFor(biometricsCleared);
      // Switched on again and credentials stored by an earlier log-in, without a new opening.
      await store(STORED, true);
      // Storage alone is not enough: the screen reads the setting from the app's state, which the
      // cancelled prompt has switched off.
      await fireEvent(screen.getByTestId('login-biometric-switch'), 'valueChange', true);
      setBiometrics({ nextResult: true });
      await type(email, 'typed-pass-1');
      await fireEvent.press(screen.getByTestId('login-sign-in'));
      await waitFor(() => expect(sentCredentials(h)).toHaveLength(1));
      expect(sentCredentials(h)[0]).toMatchObject({ password: sentPassword });
      // The e-mail is stored exactly as typed, blanks and capitals included; only the comparison
      // ignores them.
      await waitFor(() => expect(dumpSecure()).toEqual({ email, password: 'typed-pass-1' }));
    },
  );

  // The last column is the number of requests: a failed prompt sends none, a refused log-in has
  // sent one.
  it.each([
    ['the prompt fails', false, true, 'Unverified biometrics. Please login manually.', 0],
    [
      'the log-in is refused',
      true,
      false,
      'Biometric login failed. Please login manually with your current password.',
      1,
    ],
  ])('when %s, says so and removes what was stored', async (_n, prompt, accepted, message, requests) => {
    // Stored with the switch off, so opening makes no attempt and the counts belong to the button
    // alone.
    await store(STORED, false);
    const h = await openLogIn(accepted);
    await waitFor(() => expect(screen.getByTestId('login-biometric-switch').props.value).toBe(false));
    await fireEvent(screen.getByTestId('login-biometric-switch'), 'valueChange', true);
    setBiometrics({ nextResult: prompt });
    await type(STORED.email, 'typed-pass-1');
    await fireEvent.press(screen.getByTestId('login-sign-in'));
    await waitFor(() => expect(screenToasts()).toContainEqual(['Uh oh!', message, { type: 'error' }]));
    await waitFor(biometricsCleared);
    expect(sentCredentials(h).length).toBe(requests);
  });

  it('with no capability answer logs nobody in and changes nothing stored', async () => {
    // The switch is on but nothing is stored, so the opening attempt ends quietly and the
    // credentials stored later are left for the button.
    await store(null, true);
    const h = await openLogIn();
    await waitFor(() => expect(screen.getByTestId('login-biometric-switch').props.value).toBe(true));
    await store(STORED, true);
    // Fails the next capability check only, which is the one made by the button.
    jest.spyOn(biometrics, 'hasHardware').mockRejectedValueOnce(new Error('sensor busy'));
    await type(STORED.email, 'typed-pass-1');
    await fireEvent.press(screen.getByTestId('login-sign-in'));
    // The spy was set after opening, so the single call counted is the button's.
    await waitFor(() => expect(biometrics.hasHardware).toHaveBeenCalledTimes(1));
    expect(sentCredentials(h)).toEqual([]);
    // An unanswered check must not be treated like a failed log-in, which would have removed all
    // of this.
    expect(dumpSecure()).toEqual({ email: STORED.email, password: STORED.password });
    expect(dumpDevice()).toMatchObject({ biometric_login_enabled: 'true' });
  });
});

// No button is pressed: the session alone closes the flow and takes the route back once.
it('closes the flow when a session exists', async () => {
  resetStores(signedInSession());
  const h = await openLogIn();
  await waitFor(() => expect(h.state().activeStep).toBeNull());
  expect(h.backs()).toBe(1);
});
