// The colours and styles the Instant Win only drawer's parts share.
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme/colors';

/**
 * Also the border of goldCard below, so a change here recolours that card too.
 */
export const GOLD = '#D4A843';
export const LAST_CHANCE_BLUE = '#5BC0DE';
export const OFFER_BLUE = '#4A9FD4';

/**
 * The entries are fragments to combine in style arrays. redCard, greenCard and goldCard hold only
 * a border and need card beside them for padding, radius and background. button sets no
 * background, so its user supplies one. In the eight-digit colours the last pair is the opacity:
 * 0F is about 6 %, 26 about 15 %. freeBadge hides its overflow because iOS otherwise may not clip
 * a text background to the rounded corners.
 */
export const onlyDrawerStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  white: { color: Colors.base.white },
  dark: { color: Colors.design.dark },
  muted: { color: Colors.design.grey },
  struck: { color: Colors.design.grey, textDecorationLine: 'line-through' },
  discount: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: '#9AE72526',
  },
  card: { padding: 12, borderRadius: 12, gap: 6, backgroundColor: '#FFFFFF0F' },
  redCard: { borderWidth: 1, borderColor: Colors.base.statusRed },
  greenCard: { borderWidth: 1, borderColor: Colors.base.green },
  goldCard: { borderWidth: 1, borderColor: GOLD },
  freeBadge: {
    color: Colors.design.dark,
    backgroundColor: Colors.base.lightGreen,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
  processing: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 12,
  },
  smallButton: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
});
