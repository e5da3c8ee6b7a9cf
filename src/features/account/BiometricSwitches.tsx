import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AccountSwitch } from '@/components/ui/AccountSwitch';
import { ThemedText } from '@/components/ui/ThemedText';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

type Props = {
  loginLabel: string;
  bidLabel: string;
  /** Draws a switch's words; the words alone also name the switch for screen readers. */
  drawLabel?: (text: string) => ReactNode;
};

const plainLabel = (text: string) => <ThemedText variant="p16Medium">{text}</ThemedText>;

/**
 * The biometric bid check needs biometric log-in: while log-in is off, the check is set off on mount,
 * whenever log-in turns off and right after the check is switched on.
 */
export function useBiometricBidCheckNeedsLogin() {
  const login = useUiStore((s) => s.biometrics.biometric_login_enabled);
  const bid = useUiStore((s) => s.biometrics.biometric_bid_enabled);
  useEffect(() => {
    if (!login) void useGlobalActions.getState().biometricActions.toggleBiometricBid(false);
  }, [login, bid]);
}

/** The two device-local security switches; switching asks the device for nothing. */
export function BiometricSwitches({ loginLabel, bidLabel, drawLabel = plainLabel }: Props) {
  const { t } = useTranslation();
  const hardware = useUiStore((s) => s.biometrics.has_biometric_hardware);
  const enrolled = useUiStore((s) => s.biometrics.biometrics_enrolled);
  const login = useUiStore((s) => s.biometrics.biometric_login_enabled);
  const bid = useUiStore((s) => s.biometrics.biometric_bid_enabled);
  useBiometricBidCheckNeedsLogin();

  if (hardware !== true || enrolled !== true)
    return (
      <ThemedText variant="p14" testID="biometrics-not-supported">
        {t('other.biometrics_not_supported')}
      </ThemedText>
    );

  const actions = useGlobalActions.getState().biometricActions;
  return (
    <View style={styles.block}>
      <AccountSwitch
        value={login === true}
        setValue={() => void actions.toggleBiometricLogin()}
        testID="switch-biometric-login"
        label={loginLabel}
      >
        {drawLabel(loginLabel)}
      </AccountSwitch>
      <AccountSwitch
        value={bid === true}
        setValue={() => void actions.toggleBiometricBid()}
        testID="switch-biometric-bid"
        label={bidLabel}
      >
        {drawLabel(bidLabel)}
      </AccountSwitch>
      {!login ? (
        <ThemedText variant="p12" color={Colors.design.darkGrey} testID="biometric-login-required">
          {t('other.biometric_login_required')}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 16 },
});
