/*
 * Mounts the access code step on a flow harness and checks its wording, its automatic and manual
 * submitting, and the resend countdown. Each test opens the step with a response slug already in
 * the data store, types through the hidden-from-view details of test IDs, and moves jest's fake
 * clock to reach the delays. What the step asked for is read from the calls the harness recorded,
 * and its toasts from a spy on the global actions. Stores, timers and the spy are set up anew for
 * each test, because the stores are shared by the whole module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { useDataStore, useGlobalActions } from '@/store';
import { resetStores, waitFor } from '@/testing';

import { OnboardStepEnum } from '../onboardingSteps';
import type { FlowHarness } from '../testing/flowHarness';
import { renderStep } from '../testing/renderStep';
import { VerifyCode } from './VerifyCode';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

/**
 * Set by open(), so submissions() and the other reads of it work only after a test has opened the
 * step.
 */
let h: FlowHarness;
let toastSpy: jest.SpyInstance;
/**
 * Joins title and message into one string, so an expected toast reads like "Uh oh! / Your
 * passwords do not match."
 */
const screenToasts = () => toastSpy.mock.calls.map(([title, message]) => `${title} / ${message}`);
const submissions = () => h.callsOf('validateAccessCode').length;

async function open(slug: string) {
  const view = await renderStep(OnboardStepEnum.VERIFY_CODE, <VerifyCode />, {
    // The slug has to be in the store before the mount, since the step takes its first copy of the
    // response while it renders for the first time.
    prepare: () => useDataStore.setState({ response: { slug } }),
  });
  h = view.h;
}
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('code-input'), code);

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  // The fake clock comes first, so that timers started by the flow or the step during a test are
  // ones the test can advance.
  jest.useFakeTimers();
  resetStores();
  // Replaces the method on the actions object the store holds after the reset; the step looks it
  // up through getState() at each toast and so reaches the spy.
  toastSpy = jest
    .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  toastSpy.mockRestore();
  jest.useRealTimers();
});

describe('what the outcome says', () => {
  // The rows pair a slug with the title, whether password fields show, and the phone line or null.
  // In the first row the digits after LAST4 are 1234, which become the masked number ***-***-1234.
  it.each([
    [
      'CHECK_CODE_PHONE_LAST41234',
      'Please Check Your Phone',
      false,
      'I no longer have access to the phone\u00a0number ***-***-1234.',
    ],
    ['CHECK_CODE_PASSWORD_EMAIL', 'Please Check Your Email', true, null],
    ['CHECK_EMAIL', 'Please Check Your Email', false, null],
    ['CHECK_CODE', 'Please Check Your Email', false, null],
  ])('%s: %s', async (slug, title, passwordFields, noAccess) => {
    await open(slug);
    expect(screen.getByTestId('verify-code-title')).toHaveTextContent(title);
    expect(screen.queryByTestId('verify-code-password') !== null).toBe(passwordFields);
    if (noAccess) expect(screen.getByTestId('verify-code-no-phone-access')).toHaveTextContent(noAccess);
    else expect(screen.queryByTestId('verify-code-no-phone-access')).toBeNull();
  });

  it('keeps its copy when the flow clears the outcome or a log-out comes by', async () => {
    await open('CHECK_CODE_PHONE_LAST41234');
    // Opening the step already counts as input, because it clears the password fields, so 300 ms
    // later the flow has emptied the response without a key being typed.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(useDataStore.getState().response).toBeNull();
    // A log-out slug is a new response, yet the step must not copy it over the outcome it shows.
    await act(() => useDataStore.setState({ response: { slug: 'LOGOUT' } }));
    expect(screen.getByTestId('verify-code-title')).toHaveTextContent('Please Check Your Phone');
  });

  it('"Verify my account via email." turns the phone code into an e-mail code, asking for it without a status', async () => {
    await open('CHECK_CODE_PASSWORD_PHONE_LAST41234');
    await fireEvent.press(screen.getByTestId('verify-code-no-phone-access'));
    await fireEvent.press(screen.getByTestId('verify-code-via-email'));
    expect(screen.getByTestId('verify-code-title')).toHaveTextContent('Please Check Your Email');
    // The starting slug asked for a new password as well; the slug the step puts in its place does
    // not, so the password fields go with the phone wording.
    expect(screen.queryByTestId('verify-code-password')).toBeNull();
    expect(h.callsOf('resendValidationCode')).toEqual([['', true]]);
    expect(h.state().onboardingStatus).toBeNull();
  });

  it('clears a password typed on the log-in screen when it opens', async () => {
    await open('CHECK_EMAIL');
    expect(h.state().formState).toMatchObject({ password: '', confirm_password: '' });
  });
});

describe('submitting', () => {
  it('submits a complete code 100 ms after the last change', async () => {
    await open('CHECK_EMAIL');
    // Five digits start no timer. The sixth starts the 100 ms wait, which is why 99 ms give no
    // submission and one more gives it.
    await typeCode('12345');
    await typeCode('123456');
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(submissions()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(h.callsOf('validateAccessCode')[0][0]).toMatchObject({ code: '123456' });
  });

  it('stops submitting by itself after three tries until "Re-Send"; the button still submits', async () => {
    await open('CHECK_EMAIL');
    for (const code of ['111111', '222222', '333333']) {
      await typeCode(code);
      await act(() => jest.advanceTimersByTimeAsync(100));
    }
    expect(submissions()).toBe(3);
    // The fourth complete code meets a count of three, so it brings the toast instead of a call.
    // The button skips that limit and makes call four.
    await typeCode('444444');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(submissions()).toBe(3);
    expect(screenToasts()).toEqual(['Too many attempts / Please request a new code.']);
    await fireEvent.press(screen.getByTestId('verify-code-continue'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(submissions()).toBe(4);

    // Resending sets the count back to zero, so the next complete code goes out by itself as call
    // five.
    await fireEvent.press(screen.getByTestId('resend-code'));
    await typeCode('555555');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(submissions()).toBe(5);
  });

  it('with an expired password waits for "Continue" and matching passwords', async () => {
    await open('CHECK_CODE_PASSWORD_EMAIL');
    await typeCode('123456');
    // Twice the automatic delay passes, which shows that no timer was started rather than that one
    // is still waiting.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(submissions()).toBe(0);
    await fireEvent.changeText(screen.getByTestId('verify-code-password'), 'New-Password-1');
    await fireEvent.changeText(screen.getByTestId('verify-code-confirm-password'), 'New-Password-2');
    await fireEvent.press(screen.getByTestId('verify-code-continue'));
    // The mismatch stops the press before any call, so the first recorded call below is the one
    // made with equal passwords.
    expect(screenToasts()).toEqual(['Uh oh! / Your passwords do not match.']);
    await fireEvent.changeText(screen.getByTestId('verify-code-confirm-password'), 'New-Password-1');
    await fireEvent.press(screen.getByTestId('verify-code-continue'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(h.callsOf('validateAccessCode')[0][0]).toMatchObject({
      code: '123456',
      new_password: 'New-Password-1',
    });
  });
});

it('"Re-Send" counts down while the flow holds its status, and the link comes back with a keystroke', async () => {
  await open('CHECK_EMAIL');
  await fireEvent.press(screen.getByTestId('resend-code'));
  expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Re-Send in 30s');
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Re-Send in 29s');
  await typeCode('1');
  // The count is still far from zero here. The link returns because the flow has dropped its
  // resending status after the keystroke, not because the time ran out.
  await act(() => jest.advanceTimersByTimeAsync(300));
  await waitFor(() => expect(screen.getByTestId('resend-code')).toBeTruthy());
});
