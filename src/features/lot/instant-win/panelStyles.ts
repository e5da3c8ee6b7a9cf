// The frame every checkout panel shares; each panel adds its own styles beside these.
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme/colors';

export const panelStyles = StyleSheet.create({
  section: { gap: 6 },
  panel: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 12,
    gap: 8,
    borderWidth: 1,
    borderColor: Colors.design.grey,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  muted: { color: Colors.design.darkGrey },
});
