/*
 * Shows the closing panel of the sign-up with a heading chosen from the user record and a single
 * button. The record is read in two ways: through a subscription for the heading, and straight
 * from the store when the button is pressed. The press closes the onboarding modal, records the
 * event and then, if the record has an id, opens the sign-up offer by writing it to the UI store.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { ThemedText } from '@/components/ui/ThemedText';
import { TolvexLogo } from '@/components/ui/TolvexLogo';
import { track } from '@/services/analytics';
import { useDataStore, useUiStore } from '@/store';
import { Colors } from '@/theme';

import { readyToBid, signupOfferRecord } from '../flowRules';
import { useOnboardFlowContext } from '../OnboardFlowProvider';

/** The end of the sign-up chain, on the green ground. */
export function Success() {
  const { t } = useTranslation();
  const { closeOnboardingModal } = useOnboardFlowContext();
  const user = useDataStore((s) => s.user);
  const ready = readyToBid(user);

  const handleSuccess = () => {
    closeOnboardingModal();
    track('Onboard Flow Success', { onboarding: true });
    // Reads the record as it stands at the press, not the one this render captured. An id of 0
    // still opens the offer; with no record or no id the press ends after the event.
    const current = useDataStore.getState().user;
    if (current?.id !== undefined && current?.id !== null) {
      useUiStore.setState({ fluentSignupModal: { visible: true, data: signupOfferRecord(current) } });
    }
  };

  return (
    <View style={styles.column} testID="onboarding-success">
      <TolvexLogo size={190} tone="white" />
      <ThemedText variant="h1" align="center" style={styles.heading}>
        {ready ? t('onboarding.success_ready_to_bid') : t('onboarding.success_ready')}
      </ThemedText>
      <ThemedText align="center" style={styles.copy}>
        {t('onboarding.success_congratulations')}
      </ThemedText>
      <SavingButtonRounded
        callback={handleSuccess}
        buttonText={t('onboarding.success_get_started')}
        savingText={t('onboarding.success_get_started')}
        testID="success-get-started"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: 380,
    alignItems: 'center',
    paddingHorizontal: 24,
    gap: 16,
    marginTop: -60,
  },
  heading: { fontSize: 24, lineHeight: 32, color: Colors.base.white },
  copy: { fontSize: 16, lineHeight: 26, fontWeight: '600', color: Colors.base.white },
});
