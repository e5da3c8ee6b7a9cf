/*
 * Switches between a pressable link and a plain countdown text, as the parent dictates. It keeps
 * no timer of its own, so the parent must lower the seconds and end the counting.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

/** "Re-Send" with its refresh icon, or the countdown text while a resend is under way. */
export function ResendLink({
  counting,
  seconds,
  onPress,
}: {
  counting: boolean;
  /**
   * Read only while counting; otherwise its value has no effect.
   */
  seconds: number;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  // Returning the text alone leaves nothing to press, so onPress can't fire again during the
  // countdown. The translation hook stays above this branch because hooks must run in the same
  // order on each render.
  if (counting) {
    return (
      <ThemedText variant="p14" color={Colors.design.darkGrey} testID="resend-countdown">
        {t('onboarding.re_send_countdown', { seconds })}
      </ThemedText>
    );
  }
  return (
    <Pressable style={styles.link} onPress={onPress} testID="resend-code" accessibilityRole="button">
      <Glyph name="refresh" size={18} color={Colors.design.primary} />
      <ThemedText variant="p14Medium" color={Colors.design.primary}>
        {t('onboarding.re_send')}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({ link: { flexDirection: 'row', alignItems: 'center', gap: 6 } });
