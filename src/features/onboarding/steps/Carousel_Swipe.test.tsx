/*
 * Tests the tip carousel inside the onboarding flow, and the height calculation for its pictures.
 * Each test starts with fresh stores, fake timers and a silenced toast; renderStep mounts the
 * carousel and returns a harness whose state shows the active step. The fake clock matters because
 * a press on Continue only takes effect after some time on the step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setupI18n } from '@/i18n';
import { __dump as dumpDevice } from '@/platform/keyValue/fake';
import { useGlobalActions } from '@/store';
import { flushPromises, resetStores } from '@/testing';

import { imageHeight, TIP_SLIDES } from '../components/slides';
import { OnboardStepEnum as Step } from '../onboardingSteps';
import { renderStep } from '../testing/renderStep';
import { Carousel_Swipe } from './Carousel_Swipe';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

let toastSpy: jest.SpyInstance;
beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  jest.useFakeTimers();
  resetStores();
  // Installed after the reset, so the spy sits on the actions object the store holds during the
  // test.
  toastSpy = jest
    .spyOn(useGlobalActions.getState().notificationActions, 'triggerToast')
    .mockImplementation(() => undefined);
});
afterEach(() => {
  toastSpy.mockRestore();
  jest.useRealTimers();
});

// Columns: the open step, the step Continue leads to, whether the grant is shown, and the exact
// toast calls. The empty list proves that no toast at all is raised.
it.each([
  [Step.TOUR, Step.TOUR_SELECT_LOCATIONS, false, []],
  [
    Step.HOW_IT_WORKS,
    Step.SELECT_LOCATIONS,
    true,
    [['Congratulations!', 'You have been awarded $5 in Tolvex Bucks.', { type: 'success' }]],
  ],
])(
  '%s greets as it should, marks the launch and continues to %s past the step guard',
  async (step, next, grant, toasts) => {
    const { h } = await renderStep(
      step,
      <Carousel_Swipe slides={TIP_SLIDES} nextStep={next} propStyles={{ maxWidth: 350 }} showGrant={grant} />,
    );
    await flushPromises();
    expect(toastSpy.mock.calls).toEqual(toasts);
    expect(dumpDevice()).toMatchObject({ has_launched: 'true' });
    expect(screen.getByText('New Auctions Daily')).toBeTruthy();

    // This press comes right after opening and must leave the step unchanged; the same press after
    // 1000 ms of fake time moves on.
    await fireEvent.press(screen.getByTestId('tour-continue'));
    expect(h.state().activeStep).toBe(step);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await fireEvent.press(screen.getByTestId('tour-continue'));
    expect(h.state().activeStep).toBe(next);
  },
);

it('the condition slide keeps its English descriptions', async () => {
  await renderStep(Step.TOUR, <Carousel_Swipe slides={TIP_SLIDES} nextStep={Step.TOUR_SELECT_LOCATIONS} />);
  expect(screen.getByText('LIKE NEW')).toBeTruthy();
  expect(screen.getByText('Incomplete or may not function for its intended purpose.')).toBeTruthy();
});

// All rows use a 400-wide window and a 4/3 ratio. More text or less height shrinks the picture,
// down to 0 and not below it.
describe('the picture height', () => {
  it.each([
    ['a tall window', { width: 400, height: 900 }, 0, 250],
    ['measured text leaves less room', { width: 400, height: 700 }, 500, 168],
    ['a short window with a long text', { width: 400, height: 500 }, 600, 0],
  ])('%s', (_name, window, contentH, height) => {
    expect(imageHeight(window, 4 / 3, contentH)).toBe(height);
  });
});
