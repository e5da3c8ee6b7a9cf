/*
 * Implements the biometrics contract with expo-local-authentication, translating its numeric types
 * and its results.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricType, Biometrics } from './types';

const TYPES: Record<number, BiometricType> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  // A number missing from TYPES maps to undefined and is filtered out, so callers see known names
  // only.
  supportedTypes: async () =>
    (await LocalAuthentication.supportedAuthenticationTypesAsync()).map((t) => TYPES[t]).filter(Boolean),
  authenticate: async ({ promptMessage, cancelLabel }) => {
    const result = await LocalAuthentication.authenticateAsync({ promptMessage, cancelLabel });
    // The error is copied only on failure, since the library's success result has none.
    return result.success ? { success: true } : { success: false, error: result.error };
  },
} satisfies Biometrics;
