import type { Biometrics } from './types';

// Browsers expose no biometric prompt to the app: report no hardware, so every caller takes its
// password path.
export const biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  supportedTypes: async () => [],
  authenticate: async () => ({ success: false, error: 'not_available' }),
} satisfies Biometrics;
