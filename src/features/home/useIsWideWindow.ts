import { useState } from 'react';
import { Dimensions } from 'react-native';

/** Some home widgets size themselves once, at first show, from the window width (768 and up). */
export function useIsWideWindow(): boolean {
  const [wide] = useState(() => Dimensions.get('window').width >= 768);
  return wide;
}
