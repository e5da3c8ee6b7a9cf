// The welcome of a newcomer who came by a referral link, and the payout celebration.
import { act, fireEvent, render as renderScreen, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StorageKeys, writeString } from '@/helpers/deviceStorage';
import { setupI18n } from '@/i18n';
import { useDataStore, useUiStore } from '@/store';
import { flushPromises, resetStores, setupFakeBackend, waitFor, type Reply } from '@/testing';

import { ReferPayoutModal } from './ReferPayoutModal';
import { ReferralWelcomeModal } from './ReferralWelcomeModal';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));
/**
 * Jest moves jest.mock calls above the imports and lets a factory use an outer variable only if
 * its name starts with mock.
 */
const mockGoToStep = jest.fn();
// The real feature stays in place, so OnboardStepEnum is genuine; only the context hook is
// replaced, which spares the tests an onboarding provider. The hook reads mockGoToStep when
// called, after the const has its value.
jest.mock('@/features/onboarding', () => ({
  ...jest.requireActual('@/features/onboarding'),
  useOnboardFlowContext: () => ({ goToOnboardingStep: mockGoToStep }),
}));

const backend = setupFakeBackend();
/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once instead of
 * waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * Kept apart from render because rerender takes a bare element and needs the same provider around
 * it.
 */
const inFrame = (ui: ReactElement) => <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;
const render = (ui: ReactElement) => renderScreen(inFrame(ui));
const LOOKUP = '/user/referral/get-customer-by-referral-code';

beforeAll(() => setupI18n());
beforeEach(() => {
  // The tests share the stores, so a friend or payout left by one could show in the next.
  resetStores();
  mockGoToStep.mockClear();
});
// Runs after a failed test too, so fake timers can't leak into later ones.
afterEach(() => jest.useRealTimers());

describe('the referral welcome', () => {
  // The columns are test name, backend reply, expected short name and expected initials. A null
  // short name means no pill.
  it.each<[string, Reply | 'drop', string | null, string | null]>([
    ['two words: first name and initial', { body: { name: 'Dana Whitfield' } }, 'Dana W.', 'DW'],
    ['one word alone', { body: { name: 'Dana' } }, 'Dana', 'D'],
    ['a record without a name: no pill', { body: { id: 3 } }, null, null],
    ['an unknown code: no pill', { status: 404, body: { error: 'Referral code not found' } }, null, null],
    ['a lost connection: no pill', 'drop', null, null],
  ])('%s', async (_case, reply, short, initials) => {
    backend.on('GET', LOOKUP, reply);
    await render(<ReferralWelcomeModal visible referralCode="DANA25" onClose={() => undefined} />);
    // The request is awaited first and its reply flushed after it. Checking at once would find no
    // pill in any case, and the null rows would prove nothing.
    await waitFor(() => expect(backend.sent('GET', LOOKUP)).toHaveLength(1));
    await flushPromises();
    if (short === null) {
      expect(screen.queryByTestId('referral-welcome-friend')).toBeNull();
      return;
    }
    // The avatar and the sentence are siblings, so their text joins without a space: 'DW' and
    // 'Dana W.' read 'DWDana W. sent you a gift'.
    await waitFor(() =>
      expect(screen.getByTestId('referral-welcome-friend')).toHaveTextContent(
        `${initials}${short} sent you a gift`,
      ),
    );
  });

  it('reads the stored code when none is passed, and again each time it opens', async () => {
    await writeString(StorageKeys.REF_R, 'OLLY10');
    backend.on('GET', LOOKUP, { body: { name: 'Olly Other' } });
    const view = await render(<ReferralWelcomeModal visible referralCode="" onClose={() => undefined} />);
    await screen.findByText('Olly O.');
    // Hiding makes the effect return early; showing again changes visible, so the lookup runs a
    // second time with the same stored code.
    await view.rerender(
      inFrame(<ReferralWelcomeModal visible={false} referralCode="" onClose={() => undefined} />),
    );
    await view.rerender(inFrame(<ReferralWelcomeModal visible referralCode="" onClose={() => undefined} />));
    await waitFor(() => expect(backend.sent('GET', LOOKUP)).toHaveLength(2));
    expect(backend.requests.map((r) => r.query.get('r'))).toEqual(['OLLY10', 'OLLY10']);
  });

  it('asks nothing without a code', async () => {
    await render(<ReferralWelcomeModal visible referralCode="" onClose={() => undefined} />);
    await flushPromises();
    expect(backend.requests).toEqual([]);
    expect(screen.getByText('Claim $5 & Sign Up')).toBeTruthy();
  });

  it('the cross only closes; the claim closes and opens sign-up 300 ms later', async () => {
    // Switched on before the press, so the sign-up timeout is a fake one that the test can step
    // through.
    jest.useFakeTimers();
    backend.on('GET', LOOKUP, { body: { name: 'Dana Whitfield' } });
    const onClose = jest.fn();
    await render(<ReferralWelcomeModal visible referralCode="DANA25" onClose={onClose} />);
    await fireEvent.press(screen.getByTestId('referral-welcome-close'));
    // 1000 ms is well past the 300 ms delay, so a count of 0 shows that the cross starts no move
    // to sign-up.
    await act(async () => jest.advanceTimersByTime(1000));
    expect([onClose.mock.calls.length, mockGoToStep.mock.calls.length]).toEqual([1, 0]);

    await fireEvent.press(screen.getByTestId('referral-welcome-claim'));
    expect(onClose).toHaveBeenCalledTimes(2);
    // 290 ms falls short of 300; the next 10 reach it exactly.
    await act(async () => jest.advanceTimersByTime(290));
    expect(mockGoToStep).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(10));
    expect(mockGoToStep).toHaveBeenCalledWith('SIGN_UP');
  });
});

describe('the payout celebration', () => {
  const show = (data: Record<string, unknown> | null) =>
    act(() => useUiStore.setState({ referPayoutModal: { visible: true, data } }));

  it('shows nothing while the switch holds no payout', async () => {
    await render(<ReferPayoutModal />);
    await show(null);
    expect(screen.queryByTestId('refer-payout-card')).toBeNull();
  });

  it('names the friend, the amount, the item and the building, and takes a new payout in place', async () => {
    await render(<ReferPayoutModal />);
    await show({
      action: 'REFER_PAYOUT',
      amount: 15,
      full_name: 'Maya Ortiz',
      item_name: 'Cordless drill',
      building_name: 'columbus north',
    });
    expect(screen.getByText('Cha-ching.')).toBeTruthy();
    expect(screen.getByTestId('refer-payout-message')).toHaveTextContent(
      'Your friend Maya Ortiz picked up his win. $15 just landed in your Tolvex Bucks balance.',
    );
    expect(screen.getByText('+$15')).toBeTruthy();
    expect(screen.getByText('MO')).toBeTruthy();
    expect(screen.getByText('Cordless drill · $15')).toBeTruthy();
    expect(screen.getByText('PICKED UP · COLUMBUS NORTH')).toBeTruthy();

    // The new object replaces the old payout whole, so earlier fields don't linger: no amount
    // gives '10', 'ken' gives 'KE', and the item and building fall back to Item and LOCATION.
    await show({ first_name: 'ken' });
    expect(screen.getByText('+$10')).toBeTruthy();
    expect(screen.getByText('KE')).toBeTruthy();
    expect(screen.getByText('Item · $10')).toBeTruthy();
    expect(screen.getByText('PICKED UP · LOCATION')).toBeTruthy();
  });

  it.each([
    ['refer-payout-keep-referring', ['/account/earn/']],
    ['refer-payout-see-balance', ['/account/tolvex-bucks/']],
    ['refer-payout-close', []],
  ])('%s closes the card first, then opens %j', async (button, opened) => {
    let closedBeforePush: boolean[] = [];
    // The flag is read at the moment of the push, which tells whether the card was already closed
    // by then; a check after the press couldn't show the order.
    (router.push as jest.Mock).mockImplementation(() => {
      closedBeforePush.push(!useUiStore.getState().referPayoutModal.visible);
    });
    await render(<ReferPayoutModal />);
    await show({ amount: 10, full_name: 'Maya Ortiz' });
    await fireEvent.press(screen.getByTestId(button));
    expect(useUiStore.getState().referPayoutModal).toEqual({ visible: false, data: null });
    expect(screen.queryByTestId('refer-payout-card')).toBeNull();
    expect((router.push as jest.Mock).mock.calls.map(([target]) => target)).toEqual(opened);
    // One true is expected for each opened page: [true] for the first two buttons, [] for the
    // cross.
    expect(closedBeforePush).toEqual(opened.map(() => true));
    closedBeforePush = [];
  });
});

it('keeps the friend record empty after a failed lookup', async () => {
  backend.on('GET', LOOKUP, 'drop');
  await render(<ReferralWelcomeModal visible referralCode="DANA25" onClose={() => undefined} />);
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  await flushPromises();
  // The dropped connection leaves an empty object in the store, so the record has no name and the
  // pill stays hidden.
  expect(useDataStore.getState().referringUser).toEqual({});
});
