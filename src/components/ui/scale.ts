import { Dimensions } from 'react-native';

import { device } from '@/platform/device';

// Decided once at load: turning the device later changes nothing.
export const WIDE_WINDOW_FACTOR = Dimensions.get('window').width >= 768 ? 1.5 : 1;
export const TABLET_FACTOR = device.deviceFacts().deviceType === 'tablet' ? 1.5 : 1;
