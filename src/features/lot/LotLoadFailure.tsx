import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { LoadFailure } from '@/components/ui/LoadFailure';
import { ThemedText } from '@/components/ui/ThemedText';
import { goBack } from '@/hooks/navigation';
import { Colors } from '@/theme/colors';

/**
 * The lot page when its lot could not be read: in the loading screen's frame, which a tap outside the
 * button still closes, with the way to read it again.
 */
export function LotLoadFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable style={styles.screen} onPress={goBack} testID="lot-load-failure">
      <ThemedText variant="h1" style={styles.logo}>
        Tolvex
      </ThemedText>
      <LoadFailure
        title={t('load_failure.uh_oh')}
        lines={[t('load_failure.lot')]}
        retryText={t('load_failure.try_again')}
        onRetry={onRetry}
        testID="lot-load-error"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.base.white,
    gap: 24,
  },
  logo: { color: Colors.base.green },
});
