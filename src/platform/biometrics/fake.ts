/*
 * Answers biometric questions from a state object that tests set, and records the message of each
 * prompt.
 */
import type { BiometricType, Biometrics } from './types';

const state = {
  hardware: true,
  enrolled: true,
  types: ['face'] as BiometricType[],
  nextResult: true,
  prompts: [] as string[],
};

export const biometrics = {
  hasHardware: async () => state.hardware,
  isEnrolled: async () => state.enrolled,
  supportedTypes: async () => [...state.types],
  authenticate: async ({ promptMessage }) => {
    state.prompts.push(promptMessage);
    // A refusal looks like the user cancelling.
    return state.nextResult ? { success: true } : { success: false, error: 'user_cancel' };
  },
} satisfies Biometrics;

/**
 * Overwrites just the fields given; the prompt list is left out of the type.
 */
export function __set(next: Partial<Omit<typeof state, 'prompts'>>) {
  Object.assign(state, next);
}
export function __prompts() {
  return [...state.prompts];
}
export function __reset() {
  // Fresh arrays, so nothing recorded earlier carries over.
  Object.assign(state, { hardware: true, enrolled: true, types: ['face'], nextResult: true, prompts: [] });
}
