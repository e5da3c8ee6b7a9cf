/*
 * Puts an ellipsis button on the lot page that opens a modal menu, whose entries lead to the
 * page's drawers. The button owns the flag that shows the menu and hands it down with a callback
 * to close it. The menu only names the drawer to the lot modal context; the drawer itself is drawn
 * elsewhere.
 */
import React, { memo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { LotModalDrawers, useLotModalContext } from '@/features/bidding';
import { Colors } from '@/theme/colors';

import { EllipsisIcon } from './icons';

/**
 * Labels are translation keys. The drawer also serves as the React key and as part of the test id,
 * so no two entries may share one.
 */
const ENTRIES = [
  { label: 'lot-item.ellipsis_manage_alerts', drawer: LotModalDrawers.SAVED_SEARCH, hidden: false },
  { label: 'lot-item.ellipsis_like_dislike', drawer: LotModalDrawers.ITEM_AFFINITY, hidden: false },
] as const;

/** The "Lot Actions" menu: each entry closes the menu, then opens its drawer. */
export function EllipsisMenuOverlay({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const { setDrawer } = useLotModalContext();
  // Filtered before drawing, so that the test for the last entry counts only what is shown: with
  // two entries, index 0 gets a dividing line (0 < 1) and index 1 gets none.
  const shown = ENTRIES.filter((entry) => !entry.hidden);
  // A press on the backdrop, a press on the card beside its entries, and the system's request to
  // close, such as Android's back button, all end in onClose.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="lot-actions-backdrop">
        <Pressable style={styles.card} onPress={onClose} testID="lot-actions-menu">
          <ThemedText variant="h3" align="center" color={Colors.base.black}>
            {t('lot-item.ellipsis_lot_actions')}
          </ThemedText>
          <View style={styles.rule} />
          {shown.map((entry, index) => (
            <Pressable
              key={entry.drawer}
              onPress={() => {
                onClose();
                setDrawer(entry.drawer);
              }}
              style={[styles.entry, index < shown.length - 1 ? styles.entryLine : null]}
              accessibilityRole="button"
              testID={`lot-action-${entry.drawer}`}
            >
              <ThemedText variant="p16" align="center" color={Colors.base.blue}>
                {t(entry.label)}
              </ThemedText>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The ellipsis of the badge row, which opens the lot actions menu. */
export const EllipsisButton = memo(function EllipsisButton() {
  // The button is memoised and takes no props, so a redraw of the row around it doesn't reach it;
  // this flag does.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setVisible(true)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Lot actions"
        testID="ellipsis-button"
      >
        <EllipsisIcon size={20} />
      </Pressable>
      <EllipsisMenuOverlay visible={visible} onClose={() => setVisible(false)} />
    </>
  );
});

/**
 * The rule parts the heading from the entries; entryLine is the thinnest line the screen can draw.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 300,
    backgroundColor: Colors.base.white,
    borderRadius: 14,
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  rule: { height: 2, backgroundColor: Colors.base.lightGrey, marginVertical: 10 },
  entry: { paddingVertical: 12 },
  entryLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.base.grey },
});
