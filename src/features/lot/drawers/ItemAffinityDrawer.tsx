import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Path } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';
import { BottomDrawer, ThemedText } from '@/components/ui';
import { track } from '@/services/analytics';
import { logError } from '@/services/errorReporter';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { useLotModalContext } from '../LotModalProvider';

function Thumb({ down = false }: { down?: boolean }) {
  return (
    <IconFrame size={44} fill="none" style={down ? { transform: [{ rotate: '180deg' }] } : undefined}>
      <Path
        d="M7 10v11H3V10zM7 10l4-7c1.5 0 2.5 1 2.5 2.5L13 9h6a2 2 0 0 1 2 2.3l-1.3 7.5A2 2 0 0 1 17.7 21H7"
        stroke={Colors.base.coolDarkestGrey}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/** Like or dislike the lot; the vote is recorded as the analytics event the daily deals use. */
export function ItemAffinityDrawer() {
  const { t } = useTranslation();
  const { lotData, resetDrawer } = useLotModalContext();

  const vote = (up: boolean) => {
    Promise.resolve(
      track('Affinity Vote', {
        Vote_direction: up ? 'up' : 'down',
        Vote_value: up ? 1 : -1,
        lot_id: lotData?.id,
      }),
    ).catch((error: unknown) => logError('warning', 'Affinity Vote event', error));
    useGlobalActions
      .getState()
      .notificationActions.triggerToast('Success', up ? 'You like this item.' : 'You disliked this item.', {
        type: 'success',
      });
    resetDrawer();
  };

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
