import * as ExpoHaptics from 'expo-haptics';

import type { HapticsModule } from './types';

const IMPACT = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};
const NOTIFY = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

// Feedback is a nicety: a device without a motor must never fail the gesture that asked for it.
export const haptics = {
  impact: (style) => void ExpoHaptics.impactAsync(IMPACT[style]).catch(() => undefined),
  notify: (kind) => void ExpoHaptics.notificationAsync(NOTIFY[kind]).catch(() => undefined),
  selection: () => void ExpoHaptics.selectionAsync().catch(() => undefined),
} satisfies HapticsModule;
