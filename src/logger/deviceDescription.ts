import { device } from '@/platform/device';

export type DeviceInfo = {
  model: string | null;
  platform: string | null;
  operatingSystem: string | null;
  osVersion: string | null;
  osBuildId: string | null;
  manufacturer: string | null;
  memTotal: number | null;
  appVersion: string | null;
  appBuild: string | null;
  architecture: string[] | null;
  name: string | null;
  id: string | null;
};

// Facts some device modules report beyond the common set; absent ones stay null.
type ExtraFacts = {
  osBuildId?: string | null;
  totalMemory?: number | null;
  supportedCpuArchitectures?: string[] | null;
  applicationName?: string | null;
  applicationId?: string | null;
};

function orNull<T>(value: T | null | undefined): T | null {
  return value === undefined || value === '' ? null : value;
}

export function describeDevice(): DeviceInfo {
  const facts = device.deviceFacts() as ReturnType<typeof device.deviceFacts> & ExtraFacts;
  const brand = orNull(facts.brand);
  const model = orNull(facts.model);
  return {
    model: brand && model ? `${brand} ${model}` : (model ?? brand),
    platform: orNull(facts.platform),
    operatingSystem: orNull(facts.osName),
    osVersion: orNull(facts.osVersion),
    osBuildId: orNull(facts.osBuildId),
    manufacturer: orNull(facts.manufacturer),
    memTotal: orNull(facts.totalMemory),
    appVersion: orNull(facts.appVersion),
    appBuild: orNull(facts.buildNumber),
    architecture: orNull(facts.supportedCpuArchitectures),
    name: orNull(facts.applicationName),
    id: orNull(facts.applicationId),
  };
}

// Built once at start; frozen so no caller can change what every report carries.
export const deviceInfo: Readonly<DeviceInfo> = Object.freeze(describeDevice());

// True when `required` names a newer version than `running`: the caller needs an update.
export function checkAppVersionValidity(required?: string | null, running?: string | null): boolean {
  if (!required || !running) return false;
  if (required === running) return false;
  const a = required.split('.').map(Number);
  const b = running.split('.').map(Number);
  const steps = Math.max(a.length, b.length);
  for (let i = 0; i < steps; i += 1) {
    const x = i < a.length ? a[i] : 0;
    const y = i < b.length ? b[i] : 0;
    // A piece that is not a number compares neither way (NaN), so it decides nothing.
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}
