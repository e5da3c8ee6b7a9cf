import { createDeviceId } from '@/store/createDeviceId';
import { device } from '@/platform/device';

/** The operating system's name as bid and assurance requests report it ("android", "ios", "web"). */
export function platformName(): string {
  return device.deviceFacts().platform;
}

/**
 * The device identity sent with bids: the Android id on Android; elsewhere the installation's stored
 * device id (the device module offers no vendor identifier).
 */
export async function readDeviceFingerprint(): Promise<string | null> {
  if (platformName() === 'android') {
    const androidId = device.getAndroidId();
    if (androidId) return androidId;
  }
  return createDeviceId();
}
