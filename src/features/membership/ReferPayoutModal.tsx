/*
 * Draws a modal card from the referPayoutModal entry of the UI store: writing that entry opens it,
 * and closing writes the entry back to empty.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { useUiStore } from '@/store';
import { Colors } from '@/theme';

/** The referral-payout card, shown while its switch holds data; a tap on the card resets the switch. */
export function ReferPayoutModal() {
  const modal = useUiStore((s) => s.referPayoutModal) as {
    visible?: boolean;
    /**
     * An amount of 12.5 is shown as "$12.50"; without an amount the heading is blank.
     */
    data?: { amount?: number; name?: string } | null;
  };
  // Both parts are required, so visible alone, without data, draws nothing.
  if (!modal?.visible || !modal.data) return null;
  // Shared by the card tap and the system back request. The Modal's visible prop is fixed to true,
  // so clearing the store is what removes it.
  const reset = () => useUiStore.setState({ referPayoutModal: { visible: false, data: null } });
  return (
    <Modal transparent animationType="fade" visible onRequestClose={reset}>
      <View style={styles.backdrop}>
        <Pressable style={styles.card} onPress={reset} testID="refer-payout-card">
          <ThemedText variant="h3">
            {modal.data.amount !== undefined ? `$${Number(modal.data.amount).toFixed(2)}` : ''}
          </ThemedText>
          <ThemedText variant="p16">{modal.data.name ?? ''}</ThemedText>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#0008', alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: Colors.base.white,
    borderRadius: 16,
    padding: 24,
    minWidth: 260,
    alignItems: 'center',
    gap: 8,
  },
});
