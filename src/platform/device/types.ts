/**
 * Nullable fields may go unreported by the platform. Version, build number, platform and device
 * type hold a value in every case, so readers need no fallback for them.
 */
export interface DeviceFacts {
  brand: string | null;
  manufacturer: string | null;
  model: string | null;
  osName: string | null;
  osVersion: string | null;
  platform: 'ios' | 'android' | 'web';
  appVersion: string;
  buildNumber: string;
  isDevice: boolean;
  deviceType: 'phone' | 'tablet' | 'desktop' | 'unknown';
  osBuildId: string | null;
  totalMemory: number | null;
  supportedCpuArchitectures: string[] | null;
  applicationName: string | null;
  applicationId: string | null;
}

export interface Device {
  deviceFacts(): DeviceFacts;
  getAndroidId(): string | null;
}
