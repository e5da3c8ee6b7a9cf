import { Modal, StyleSheet, View } from 'react-native';

import { Confetti } from '@/features/rewards';
import { useUiStore } from '@/store';

import type { PayoutData } from './payoutRules';
import { ReferPayoutCard } from './ReferPayoutCard';

const closed = () => useUiStore.setState({ referPayoutModal: { visible: false, data: null } });
// Only the card's own buttons close it; the system back action is meant to do nothing here.
const ignoreBack = () => undefined;

/** The app-wide referral-payout celebration, shown while its switch holds a payout. */
export function ReferPayoutModal() {
  const modal = useUiStore((s) => s.referPayoutModal);
  const data = (modal?.visible ? modal.data : null) as PayoutData | null;
  if (!data) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={ignoreBack}>
      <View style={styles.backdrop}>
        <ReferPayoutCard card={{ id: 'push_refer_payout', extras: data }} onClick={closed} />
        <Confetti />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
});
