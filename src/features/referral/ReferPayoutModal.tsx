import { lazy, Suspense } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useUiStore } from '@/store';

import { loadRewards } from './loadRewards';
import type { PayoutData } from './payoutRules';
import { ReferPayoutCard } from './ReferPayoutCard';

// The root draws this modal; the rewards feature (its badge pages bring the video player) loads
// with the first payout shown.
const Confetti = lazy(() => loadRewards().then((module) => ({ default: module.Confetti })));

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
        <Suspense fallback={null}>
          <Confetti />
        </Suspense>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
});
