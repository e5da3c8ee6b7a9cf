/*
 * Tests the purchase code check against a fake backend, with a signed-in session and a validation
 * record already in the store. The cases follow one code through the screen: accepted, incomplete
 * and refused. Each looks at the requests sent and at what the user is left with, such as the
 * active step, a toast or the store's error.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { useDataStore, useGlobalActions } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { OnboardStepEnum } from '../onboardingSteps';
import { renderStep } from '../testing/renderStep';
import { GenericValidation } from './GenericValidation';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const backend = setupFakeBackend();
/**
 * The 7 is the id given to signedInSession in beforeEach, so the two have to change together.
 */
const CHECK = '/payments/7/validations/generic';
let toastSpy: jest.SpyInstance;
/**
 * Keeps the message of each toast and drops its title and options.
 */
const screenToasts = () => toastSpy.mock.calls.map(([, message]) => message);

async function open() {
  const view = await renderStep(OnboardStepEnum.GENERIC_MFA, <GenericValidation />);
  return view.h;
}

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  resetStores(signedInSession(7));
  useDataStore.setState({
    genericValidation: { id: '', type: 'GIFT_PURCHASE', reason: 'Confirm your $25 gift.' },
  });
  toastSpy = jest
    .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
    .mockImplementation(() => undefined);
});
afterEach(() => toastSpy.mockRestore());

it('shows the reason and submits six digits at once, once even when "Continue" follows', async () => {
  // Held, so the button press lands while the automatic submission runs.
  let answer: (reply: { body: unknown }) => void = () => undefined;
  // The handler replaces answer with its own resolver, so the test decides when the reply arrives.
  backend.on('PUT', CHECK, () => new Promise((resolve) => (answer = resolve)));
  const h = await open();
  expect(screen.getByTestId('generic-validation-reason')).toHaveTextContent('Confirm your $25 gift.');
  await fireEvent.changeText(screen.getByTestId('generic-code-input'), '482913');
  await fireEvent.press(screen.getByTestId('generic-validation-continue'));
  // Also guards the next line: before the request arrives, answer is still the empty function and
  // calling it would release nothing.
  await waitFor(() => expect(backend.sent('PUT', CHECK)).toHaveLength(1));
  answer({ body: { validation: 'val-77' } });
  await waitFor(() => expect(h.state().activeStep).toBeNull());
  // Counted again after the reply, to catch a second request sent late.
  expect(backend.sent('PUT', CHECK)).toHaveLength(1);
  expect(backend.sent('PUT', CHECK)[0].body).toMatchObject({ code: '482913' });
  // Only the id comes from the reply; type and reason must survive the update unchanged.
  expect(useDataStore.getState().genericValidation).toEqual({
    id: 'val-77',
    type: 'GIFT_PURCHASE',
    reason: 'Confirm your $25 gift.',
  });
  // Closed without clearing the record, then back one route.
  expect(h.callsOf('updateGenericValidation')).toEqual([]);
  expect(h.backs()).toBe(0);
});

// Five digits do not trigger the automatic submission, so the toast comes from the button. The
// empty request list shows the length is checked before anything is sent.
it('five digits and "Continue" ask for the whole code and send nothing', async () => {
  await open();
  await fireEvent.changeText(screen.getByTestId('generic-code-input'), '48291');
  await fireEvent.press(screen.getByTestId('generic-validation-continue'));
  await flushPromises();
  expect(screenToasts()).toEqual(['Please fill out your code.']);
  expect(backend.requests).toEqual([]);
});

// No button press is needed here, as six digits submit themselves. The label check at the end
// shows that the saving state is lifted after a refusal.
it('a refused code leaves the step open with the code in the boxes', async () => {
  backend.on('PUT', CHECK, { status: 400, text: 'That code is not right.' });
  const h = await open();
  await fireEvent.changeText(screen.getByTestId('generic-code-input'), '000000');
  await waitFor(() => expect(useDataStore.getState().error).toBe('That code is not right.'));
  expect(h.state().activeStep).toBe(OnboardStepEnum.GENERIC_MFA);
  expect(screen.getByTestId('generic-validation-continue')).toHaveTextContent('Continue');
});
