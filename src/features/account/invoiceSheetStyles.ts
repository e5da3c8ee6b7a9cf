// The frame the invoice sheet's parts share; a part with a look of its own keeps it beside itself.
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme/colors';

export const sheetStyles = StyleSheet.create({
  block: { gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10 },
  box: { borderRadius: 10, padding: 14, gap: 6 },
  red: { backgroundColor: Colors.base.statusRedTint },
});
