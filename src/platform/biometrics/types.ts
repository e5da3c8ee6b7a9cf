/**
 * Contract for asking what biometrics a device offers and prompting the user; a refusal is a
 * result with success false.
 */
export type BiometricType = 'fingerprint' | 'face' | 'iris';

export interface Biometrics {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  supportedTypes(): Promise<BiometricType[]>;
  authenticate(options: {
    promptMessage: string;
    cancelLabel?: string;
  }): Promise<{ success: boolean; error?: string }>;
}
