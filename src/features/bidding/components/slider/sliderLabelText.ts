import { createContext } from 'react';

/**
 * The slider's label reaches the two places that show it through this context: a new price then
 * redraws its text and the button's spoken value, not the track, the thumb or the gesture around
 * them. A screen whose label follows the price may give it here itself and leave the slider's
 * `label` out: then not even the slider draws again.
 */
export const SliderLabelText = createContext<string | undefined>(undefined);
