/*
 * Exercises the biometric actions through the real global store, with fakes standing in for the
 * device's biometrics and its key-value storage. The checks compare three places that should
 * agree: the value an action returns, the record in the UI store, and the text kept on the device.
 * Stores are reset before each test, so a prompt test must first run the availability check or the
 * action stops before prompting.
 */
import { keyValue } from '@/platform/keyValue';
import { __dump as dumpDevice } from '@/platform/keyValue/fake';
import { biometrics as deviceBiometrics } from '@/platform/biometrics';
import * as fake from '@/platform/biometrics/fake';
import { resetStores } from '@/testing';

import { useGlobalActions } from './globalActions';
import { useUiStore } from './uiStore';

/**
 * Looks the actions up at each call, so a test uses what the store holds after the reset.
 */
const bio = () => useGlobalActions.getState().biometricActions;

beforeEach(() => resetStores());
// The spies replace methods on a shared object, so one left in place would make later tests fail.
afterEach(() => jest.restoreAllMocks());

it('a device that never stored the switches reads them as null, not false', async () => {
  fake.__set({ types: ['fingerprint', 'face'] });
  const record = await bio().checkBiometricAuthPossible();
  expect(record).toEqual({
    has_biometric_hardware: true,
    biometrics_enrolled: true,
    biometric_login_enabled: null,
    biometric_bid_enabled: null,
    biometry_type: 2,
    biometry_type_name: 'FACIAL_RECOGNITION',
  });
  expect(useUiStore.getState().biometrics).toEqual(record);
  // the icon kind prefers fingerprint where the type name prefers face
  expect(await bio().checkBiometricType()).toBe('touch');
});

it.each([
  [[], 'UNKNOWN', ''],
  [['iris'], 'IRIS', 'eye'],
  [['face'], 'FACIAL_RECOGNITION', 'face'],
] as const)('supported %j: %s and "%s"', async (types, name, kind) => {
  fake.__set({ types: [...types] });
  expect((await bio().getSupportedBiometricTypes()).biometry_type_name).toBe(name);
  expect(await bio().checkBiometricType()).toBe(kind);
});

it('a failing step leaves biometrics as they were', async () => {
  // Enrolment is the second step, so the hardware question has already been answered; still
  // nothing reaches the store, because the record is written once, after the last step.
  jest.spyOn(deviceBiometrics, 'isEnrolled').mockRejectedValue(new Error('no service'));
  expect(await bio().checkBiometricAuthPossible()).toBeUndefined();
  expect(useUiStore.getState().biometrics.biometrics_enrolled).toBeNull();
});

it('toggling twice returns the switch and the device to the first value; a given value wins', async () => {
  // The switch starts unset, and negating an unset value gives true, so the first toggle turns it
  // on.
  await bio().toggleBiometricLogin();
  expect(dumpDevice().biometric_login_enabled).toBe('true');
  await bio().toggleBiometricLogin();
  expect(useUiStore.getState().biometrics.biometric_login_enabled).toBe(false);
  expect(dumpDevice().biometric_login_enabled).toBe('false');

  // Without the argument this unset switch would become true; an explicit false is kept.
  await bio().toggleBiometricBid(false);
  expect(useUiStore.getState().biometrics.biometric_bid_enabled).toBe(false);
  expect(dumpDevice().biometric_bid_enabled).toBe('false');
});

describe('prompts', () => {
  it('no hardware, nothing enrolled and log-in off: false without a prompt', async () => {
    expect(
      await bio().performBiometricAction({ reason: 'Biometric bid check', title: 'Verify identity' }),
    ).toBe(false);
    expect(fake.__prompts()).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a prompt answering %s gives %s', async (answer, result) => {
    fake.__set({ nextResult: answer });
    // Fills the record that the prompt's guard reads.
    await bio().checkBiometricAuthPossible();
    expect(
      await bio().performBiometricAction({ reason: 'Biometric bid check', title: 'Verify identity' }),
    ).toBe(result);
    expect(await bio().performBiometricVerification()).toBe(result);
    // One entry per call, in call order: the reason passed in, then the default message.
    expect(fake.__prompts()).toEqual(['Biometric bid check', 'Log into TOLVEX']);
  });

  it('a prompt that throws gives false', async () => {
    // Without this check the guard itself would answer false and the rejection below would not be
    // reached.
    await bio().checkBiometricAuthPossible();
    jest.spyOn(deviceBiometrics, 'authenticate').mockRejectedValue(new Error('lockout'));
    expect(await bio().performBiometricVerification()).toBe(false);
  });
});

it('deleteBiometricPermissionsData removes both switches from the device', async () => {
  await keyValue.setItem('biometric_login_enabled', 'true');
  await keyValue.setItem('biometric_bid_enabled', 'true');
  await bio().deleteBiometricPermissionsData();
  expect(dumpDevice()).toEqual({});
});
