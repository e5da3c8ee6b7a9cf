/*
 * Collects device facts from expo-device, expo-application and React Native on each call. A fixed
 * value steps in when the app version or build number is null, and platforms other than iOS and
 * Android count as web.
 */
import * as Application from 'expo-application';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { Device, DeviceFacts } from './types';

/**
 * Keyed by the library's numeric enum. A type without an entry, such as TV, looks up as undefined
 * and ends as 'unknown', as a null type does.
 */
const TYPES: Record<number, DeviceFacts['deviceType']> = {
  [ExpoDevice.DeviceType.PHONE]: 'phone',
  [ExpoDevice.DeviceType.TABLET]: 'tablet',
  [ExpoDevice.DeviceType.DESKTOP]: 'desktop',
};

export const device = {
  deviceFacts: () => ({
    brand: ExpoDevice.brand,
    manufacturer: ExpoDevice.manufacturer,
    model: ExpoDevice.modelName,
    osName: ExpoDevice.osName,
    osVersion: ExpoDevice.osVersion,
    platform: Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web',
    appVersion: Application.nativeApplicationVersion ?? '5.0.0',
    buildNumber: Application.nativeBuildVersion ?? '0',
    isDevice: ExpoDevice.isDevice,
    deviceType: (ExpoDevice.deviceType !== null && TYPES[ExpoDevice.deviceType]) || 'unknown',
    osBuildId: ExpoDevice.osBuildId,
    totalMemory: ExpoDevice.totalMemory,
    supportedCpuArchitectures: ExpoDevice.supportedCpuArchitectures,
    applicationName: Application.applicationName,
    applicationId: Application.applicationId,
  }),
  // Only Android has a stable hardware id; the other platforms answer null.
  getAndroidId: () => (Platform.OS === 'android' ? Application.getAndroidId() : null),
} satisfies Device;
