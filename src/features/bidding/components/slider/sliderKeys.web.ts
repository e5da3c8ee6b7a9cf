import type { ViewProps } from 'react-native';

import type { useSliderKeys as Contract } from './sliderKeys';

// react-native-web hands the DOM's keyboard event over as it is.
type DomKey = { key?: string; repeat?: boolean };

/** Tab reaches the slider, and Enter or Space completes the swipe as a button's would. */
export const useSliderKeys: typeof Contract = (complete) => {
  const onKeyDown: ViewProps['onKeyDown'] = (event) => {
    const { key, repeat } = event as unknown as DomKey;
    if (key !== 'Enter' && key !== ' ') return;
    // Space would scroll the page; a held key repeats and must not bid again.
    event.preventDefault();
    if (!repeat) complete();
  };
  return { focusable: true, onKeyDown };
};
