import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';

/** A route nothing in the app opens; sign-up is the onboarding flow's. */
export function Register() {
  return (
    <View style={styles.page} testID="account-register">
      <ThemedText type="title">Register</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
