/*
 * Three plain pages, each a text centred under its own test id, with no state, data or navigation.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';

// Routes no screen opens: signing in is onboarding's, checking in is the awaiting-pickup folder's.

export function Login() {
  return (
    <View style={styles.page} testID="account-login">
      <ThemedText type="title">Login</ThemedText>
    </View>
  );
}

export function Checkin() {
  return (
    <View style={styles.page} testID="account-checkin">
      <ThemedText type="title">||||||||||||||</ThemedText>
    </View>
  );
}

export function PickupLocations() {
  return (
    <View style={styles.page} testID="account-pickup-locations">
      <ThemedText>...</ThemedText>
    </View>
  );
}

/**
 * flex: 1 stretches the page over the free height; without it the text would be centred only
 * across the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
