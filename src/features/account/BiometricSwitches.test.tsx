/*
 * Runs the same two tests against the settings page and the settings sheet, since both show the
 * biometric switches. Each test writes the device flags straight into the UI store, renders, flips
 * switches and reads the flags back. The main rule under test is that the bid check cannot stay on
 * while biometric log-in is off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readJSON, StorageKeys } from '@/helpers/deviceStorage';
import { setupI18n } from '@/i18n';
import * as biometricsFake from '@/platform/biometrics/fake';
import { useUiStore } from '@/store';
import { resetStores, waitFor } from '@/testing';

import { Settings } from './Settings';
import { UserSettingsSheet } from './UserSettingsSheet';

/**
 * Merges the change over the current flags, so those not named keep their values.
 */
const setBiometrics = (change: Record<string, unknown>) =>
  act(() => useUiStore.setState({ biometrics: { ...useUiStore.getState().biometrics, ...change } }));
const flags = () => {
  const { biometric_login_enabled, biometric_bid_enabled } = useUiStore.getState().biometrics;
  return [biometric_login_enabled, biometric_bid_enabled];
};

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => resetStores());

describe.each([
  ['the settings page', () => <Settings />],
  ['the settings sheet', () => <UserSettingsSheet />],
])('%s', (_name, View) => {
  it('shows only the not-supported text without hardware or enrolment', async () => {
    // Hardware alone is not enough: one missing condition hides both switches.
    await setBiometrics({ has_biometric_hardware: true, biometrics_enrolled: false });
    await render(<View />);
    expect(screen.getByTestId('biometrics-not-supported')).toHaveTextContent(
      'This device does not support biometrics or has no biometric data enrolled.',
    );
    expect(screen.queryByTestId('switch-biometric-login')).toBeNull();
  });

  it('turns the biometric bid check off on opening, when log-in goes off and when it is switched on alone; never prompts', async () => {
    await setBiometrics({
      has_biometric_hardware: true,
      biometrics_enrolled: true,
      biometric_login_enabled: false,
      biometric_bid_enabled: true,
    });
    await render(<View />);
    // Merely opening with log-in off and the bid check on must clear the check, before anything is
    // pressed.
    await waitFor(() => expect(flags()).toEqual([false, false]));

    // The check goes on for a moment, then the effect that watches both flags sets it off again,
    // hence the wait.
    await fireEvent(screen.getByTestId('switch-biometric-bid'), 'valueChange', true);
    await waitFor(() => expect(flags()).toEqual([false, false]));
    expect(screen.getByTestId('biometric-login-required')).toBeTruthy();

    await fireEvent(screen.getByTestId('switch-biometric-login'), 'valueChange', true);
    expect(flags()).toEqual([true, false]);
    await fireEvent(screen.getByTestId('switch-biometric-bid'), 'valueChange', true);
    expect(flags()).toEqual([true, true]);
    expect(screen.queryByTestId('biometric-login-required')).toBeNull();

    await fireEvent(screen.getByTestId('switch-biometric-login'), 'valueChange', false);
    await waitFor(() => expect(flags()).toEqual([false, false]));
    // The stored copies are written asynchronously and must end up off as well, not just the flags
    // in memory.
    await waitFor(async () => expect(await readJSON(StorageKeys.BIOMETRIC_BID_ENABLED, null)).toBe(false));
    expect(await readJSON(StorageKeys.BIOMETRIC_LOGIN_ENABLED, null)).toBe(false);
    expect(biometricsFake.__prompts()).toEqual([]);
  });
});
