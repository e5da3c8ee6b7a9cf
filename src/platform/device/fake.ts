/*
 * Serves device facts from module state that starts as a copy of a fixed phone profile. Setting
 * merges a partial change into that state, and a reset restores the profile and clears the Android
 * id.
 */
import type { Device, DeviceFacts } from './types';

const base: DeviceFacts = {
  brand: 'Apple',
  manufacturer: 'Apple',
  model: 'iPhone 15',
  osName: 'iOS',
  osVersion: '18.0',
  platform: 'ios',
  appVersion: '5.0.0',
  buildNumber: '100',
  isDevice: true,
  deviceType: 'phone',
  osBuildId: '22A3354',
  totalMemory: 6_000_000_000,
  supportedCpuArchitectures: ['arm64'],
  applicationName: 'Tolvex',
  applicationId: 'com.tolvex.buyer',
};
let facts: DeviceFacts = { ...base };
let androidId: string | null = null;

export const device = {
  deviceFacts: () => ({ ...facts }),
  getAndroidId: () => androidId,
} satisfies Device;

export function __set(next: Partial<DeviceFacts> & { androidId?: string | null }) {
  const { androidId: id, ...rest } = next;
  facts = { ...facts, ...rest };
  // Undefined leaves the id as it is, whereas null clears it.
  if (id !== undefined) androidId = id;
}
export function __reset() {
  facts = { ...base };
  androidId = null;
}
