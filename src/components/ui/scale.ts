import { Dimensions } from 'react-native';

import { device } from '@/platform/device';

// Decided once at load: turning the device later changes nothing.
export const WIDE_WINDOW_FACTOR = Dimensions.get('window').width >= 768 ? 1.5 : 1;
export const TABLET_FACTOR = device.deviceFacts().deviceType === 'tablet' ? 1.5 : 1;

/** The tab bar's height: screens are drawn under it, so what floats at their foot stands above it. */
export const TAB_BAR_HEIGHT = 80 * WIDE_WINDOW_FACTOR;
/** How far the raised watchlist star stands out above the tab bar. */
export const TAB_STAR_LIFT = 28 * WIDE_WINDOW_FACTOR;
