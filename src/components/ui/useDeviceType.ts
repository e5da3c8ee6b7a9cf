import { device } from '@/platform/device';

/** True only when the device reports itself a tablet. */
export function useDeviceType(): boolean {
  return device.deviceFacts().deviceType === 'tablet';
}

export default useDeviceType;
