/*
 * Renders the settings page: a headline above the biometric switches. The page passes in the label
 * texts and a function that draws them, while the switches themselves are left to
 * BiometricSwitches.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { LockIcon } from './accountIcons';
import { BiometricSwitches } from './BiometricSwitches';

/**
 * Exported, so a change to its look can reach beyond this page.
 */
export function AccountHeadline({ text }: { text: string }) {
  return (
    <ThemedText style={styles.headline} color={Colors.base.text}>
      {text}
    </ThemedText>
  );
}

/**
 * Reaches the screen through the drawLabel callback below, which is how both switch labels get the
 * lock icon without BiometricSwitches knowing about it.
 */
function LockedLabel({ text }: { text: string }) {
  return (
    <View style={styles.label}>
      <LockIcon size={16} />
      <ThemedText variant="p16Medium">{text}</ThemedText>
    </View>
  );
}

/** The security switches as a page of the profile section; it keeps the header's last title. */
export function Settings() {
  // Only the headline is translated; the two switch labels are fixed English texts.
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="settings-page">
      <AccountHeadline text={t('other.user_settings')} />
      <BiometricSwitches
        loginLabel="Biometric Login"
        bidLabel="Biometric Bid Protection"
        drawLabel={(text) => <LockedLabel text={text} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white, padding: 20, gap: 20 },
  headline: { fontSize: 20, fontWeight: 'bold' },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
