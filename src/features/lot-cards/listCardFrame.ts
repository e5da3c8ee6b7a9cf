import type { ViewStyle } from 'react-native';

/**
 * What the Turbo list's card adds to its own box in its grid cell (fixed in size): nothing on phones,
 * where the card fills the cell as a flex child.
 */
export const listCardFrame: ViewStyle | null = null;
