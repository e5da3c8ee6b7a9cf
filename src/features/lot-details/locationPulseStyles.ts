import { StyleSheet } from 'react-native';

import { Colors } from '@/theme/colors';

// The pulse's dot and halo, the same on the phone and on the web.
export const pulseStyles = StyleSheet.create({
  box: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Colors.design.primary,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.design.primary },
});
