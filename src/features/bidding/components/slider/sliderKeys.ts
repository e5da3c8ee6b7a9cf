import type { ViewProps } from 'react-native';

/**
 * Props that let a keyboard complete the swipe. On phones the screen readers' activate action does
 * it (see ThumbSlider) and there is no key to take, so nothing is added here; the web variant takes
 * Enter and Space.
 */
export function useSliderKeys(_complete: () => void): Partial<ViewProps> {
  return {};
}
