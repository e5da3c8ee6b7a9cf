import type { SliceFactory } from './types';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BiometricActions {}

export const createBiometricActions: SliceFactory<BiometricActions> = () => ({});
