// The frame the order sheet's parts share; a part with a look of its own keeps it beside itself.
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme/colors';

export const orderSheetStyles = StyleSheet.create({
  flex: { flex: 1 },
  block: { gap: 8 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  warning: { flexDirection: 'row', gap: 8, backgroundColor: '#FFEFC2', borderRadius: 8, padding: 12 },
  primary: {
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.design.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
