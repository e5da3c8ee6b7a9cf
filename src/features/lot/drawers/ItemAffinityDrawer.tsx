/*
 * Offers two square choices in a bottom drawer and turns a press on either into one recorded vote
 * followed by a reset of the modal's drawer. The lot and the reset both come from the lot modal
 * context, so this has to be drawn inside its provider. Leaving by the background or by a swipe
 * goes through the same reset and records nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomDrawer, ThemedText } from '@/components/ui';
import { Colors } from '@/theme/colors';

import { recordAffinityVote } from '../affinityVote';
import { Thumb } from '../components/ThumbIcon';
import { useLotModalContext } from '@/features/bidding';

/** Like or dislike the lot; the vote is recorded as the analytics event the daily deals use. */
export function ItemAffinityDrawer() {
  const { t } = useTranslation();
  const { lotData, resetDrawer } = useLotModalContext();

  // True is a like, false a dislike. The reset follows in the same press without waiting on the
  // recording.
  const vote = (up: boolean) => {
    recordAffinityVote(lotData?.id, up);
    resetDrawer();
  };

  // The swipe handler resets only at index -1; any other index leaves the drawer open.
  return (
    <BottomDrawer
      snapPoints={['45%']}
      hasBackground
      onBackgroundPress={resetDrawer}
      handleSwipe={(index) => index === -1 && resetDrawer()}
      testID="affinity-drawer"
    >
      <View style={styles.body}>
        <ThemedText variant="h3" style={styles.center}>
          {t('lot-item.affinity_title')}
        </ThemedText>
        <ThemedText variant="p14" style={styles.center}>
          {t('lot-item.affinity_subtitle')}
        </ThemedText>
        <View style={styles.choices}>
          <Pressable style={styles.choice} onPress={() => vote(true)} testID="affinity-like">
            <Thumb />
            <ThemedText variant="p14Medium">{t('lot-item.affinity_like')}</ThemedText>
          </Pressable>
          <Pressable style={styles.choice} onPress={() => vote(false)} testID="affinity-dislike">
            <Thumb down />
            <ThemedText variant="p14Medium">{t('lot-item.affinity_dislike')}</ThemedText>
          </Pressable>
        </View>
      </View>
    </BottomDrawer>
  );
}

/**
 * In a choice, flex 1 shares the row's width equally and aspectRatio 1 makes the height follow
 * that width.
 */
const styles = StyleSheet.create({
  body: { padding: 20, gap: 8 },
  center: { textAlign: 'center' },
  choices: { flexDirection: 'row', gap: 12, marginTop: 12 },
  choice: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: 16,
    backgroundColor: Colors.base.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});

export default ItemAffinityDrawer;
