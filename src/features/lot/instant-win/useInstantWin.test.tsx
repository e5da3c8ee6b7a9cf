import { act, renderHook } from '@testing-library/react-native';

import { __setAppState } from '@/platform/appState/fake';
import { useDataStore } from '@/store';
import { resetStores, setupFakeBackend, signedInSession, waitFor } from '@/testing';

import { InstantWinStatus } from './instantWinRules';
import { useInstantWin } from './useInstantWin';

const mockReady = jest.fn(async () => true);
const mockGoTo = jest.fn();
jest.mock('@/features/onboarding', () => ({
  OnboardStepEnum: { GENERIC_MFA: 'GENERIC_MFA' },
  useBidProtect: () => ({ checkCustomerBeforeBid: mockReady }),
  useOnboardFlowContext: () => ({ goToOnboardingStep: mockGoTo }),
}));
jest.mock('@/services/analytics', () => jest.requireActual('@/testing/analyticsRecorder'));

const backend = setupFakeBackend();
const lot = (changes: Record<string, unknown> = {}) => ({
  id: 41,
  title: 'Cordless Drill',
  instant_win_price: 60,
  auction: { id: 5, building_id: 3, location_id: 8 },
  ...changes,
});
const purchases = () => backend.sent('POST', '/auctions/instant-win');

beforeEach(() => {
  resetStores(signedInSession());
  useDataStore.setState({ buildings: [{ id: 3, sales_tax: 0.07 }] as never });
  mockReady.mockClear().mockResolvedValue(true);
  mockGoTo.mockClear();
  backend.on('POST', '/auctions/instant-win', { body: { ok: true } });
  backend.on('POST', '/payments/7/validations/generic', { body: { sent: true } });
});

it('asks for a code, then buys once with it by itself and clears the code after', async () => {
  const { result } = await renderHook(() => useInstantWin(lot({ check_instant_win_mfa: true })));
  await act(async () => result.current.handlePurchase(true));
  expect(mockGoTo).toHaveBeenCalledWith('GENERIC_MFA');
  expect(purchases()).toHaveLength(0);
  expect(result.current.instantWinStatus).toBe(InstantWinStatus.IDLE);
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
  await waitFor(() =>
    expect(useDataStore.getState().genericValidation).toEqual({ id: '', type: '', reason: '' }),
  );
});

it('sends one purchase for swipes while one runs, also after a background reset', async () => {
  const held = backend.hold('POST', '/auctions/instant-win');
  const { result } = await renderHook(() => useInstantWin(lot()));
  await act(async () => {
    void result.current.handlePurchase(true);
  });
  await waitFor(() => expect(held.waiting).toHaveLength(1));
  await act(async () => result.current.handlePurchase(true));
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
  expect((purchases()[0].body as { mfa_code_id: unknown }).mfa_code_id).toBeNull();
});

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

it('restarts only the page that asked for the code', async () => {
  const asking = await renderHook(() => useInstantWin(lot({ check_instant_win_mfa: true })));
  await renderHook(() => useInstantWin(lot({ id: 42, check_instant_win_mfa: true })));
  await act(async () => asking.result.current.handlePurchase(true));
  const { type, reason } = useDataStore.getState().genericValidation;
  await act(async () => useDataStore.setState({ genericValidation: { id: 'val_2', type, reason } }));
  await waitFor(() => expect(purchases()).toHaveLength(1));
  expect((purchases()[0].body as { lot_id: unknown }).lot_id).toBe(41);
});
