/*
 * Holds the user on an update notice whose one control opens the store page. AppVersionModal reads
 * the minimum version from the stored app settings, compares it with the device's app version on
 * each render, and mounts the notice in a full-screen wrapper when the check returns true.
 * AppVersionModalScreen takes no props and picks its symbol and store name by platform.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { checkAppVersionValidity, deviceInfo } from '@/logger/deviceDescription';
import { useDataStore } from '@/store';
import { Colors } from '@/theme';

import { ModalWrapper } from '@/components/ui/ModalWrapper';
import { openAppStorePage } from '@/store/appStorePage';
import { TolvexLogo } from '@/components/ui/TolvexLogo';

/**
 * A close request from the wrapper does nothing: the version check alone decides whether the
 * notice stays.
 */
const noop = () => undefined;

export function AppVersionModalScreen() {
  const { width } = useWindowDimensions();
  // Every platform other than iOS gets the Google Play wording.
  const ios = deviceInfo.platform === 'ios';
  return (
    <View style={styles.backdrop}>
      <View style={[styles.card, { width: width * 0.9 }]} testID="forced-update">
        <View style={styles.logo}>
          <TolvexLogo size={175} />
        </View>
        <ThemedText variant="defaultSemiBold" style={styles.heading}>
          New app version available!
        </ThemedText>
        <ThemedText variant="defaultSemiBold" style={styles.subheading}>
          Please update your app to continue bidding.
        </ThemedText>
        <Pressable
          style={styles.storeButton}
          testID="forced-update-store"
          onPress={() => void openAppStorePage({ title: 'Uh oh!', text: 'Unable to open the App Store.' })}
        >
          <ThemedText style={styles.storeSymbol}>{ios ? '' : '▶'}</ThemedText>
          <View>
            <ThemedText style={styles.storeSmall}>Update on the</ThemedText>
            <ThemedText style={styles.storeBig}>{ios ? 'App Store' : 'Google Play'}</ThemedText>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/** Covers the whole app while the running version is older than the oldest one the back end accepts. */
export function AppVersionModal() {
  // Settings may still be null, and then the check below receives undefined. Selecting just the
  // string keeps other settings changes from drawing this component again.
  const required = useDataStore(
    (s) => (s.appSettings as { minimum_required_version?: string } | null)?.minimum_required_version,
  );
  // A true result means the notice shows, not that the version is acceptable.
  const visible = checkAppVersionValidity(required, deviceInfo.appVersion);
  if (!visible) return null;
  return (
    <ModalWrapper
      isVisible
      animation="slide"
      presentation="fullScreen"
      modalControlsVisible={false}
      closeModal={noop}
    >
      <AppVersionModalScreen />
    </ModalWrapper>
  );
}

/**
 * The logo's -40 top margin outweighs the card's padding of 24, so the logo starts 16 above the
 * card's edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.base.white },
  card: { backgroundColor: Colors.base.white, borderRadius: 10, padding: 24, alignItems: 'center' },
  logo: { marginTop: -40, marginBottom: 40 },
  heading: { fontSize: 40, lineHeight: 46, textAlign: 'center' },
  subheading: { fontSize: 28, lineHeight: 34, textAlign: 'center', marginBottom: 48 },
  storeButton: {
    backgroundColor: '#2b3445',
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 15,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  storeSymbol: { color: Colors.base.white, fontSize: 30 },
  storeSmall: { color: Colors.base.white, fontSize: 12 },
  storeBig: { color: Colors.base.white, fontSize: 16, fontWeight: 'bold' },
});
