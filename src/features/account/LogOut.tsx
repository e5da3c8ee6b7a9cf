import { Redirect, router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { TolvexLogo } from '@/components/ui/TolvexLogo';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { hasLogOutPress, takeLogOutPress } from './logOutPress';

/** Reached by the buyer's press, it signs out and returns home; reached any other way, it only returns home. */
export function LogOut() {
  // Looked at, not used up, while drawing: a render React throws away must not spend the mark.
  const [pressed] = useState(hasLogOutPress);
  useEffect(() => {
    if (!pressed || !takeLogOutPress()) return;
    (async () => {
      try {
        await useGlobalActions.getState().authActions.logout();
      } catch (error) {
        // logout clears the session whatever happens; home is the right place either way.
        logError('warning', 'LogOut: logout failed', error);
      }
      router.replace('/');
    })();
  }, [pressed]);

  // Reached without a press (a page, an image or a typed address loading it): home, still signed in.
  if (!pressed) return <Redirect href="/" />;
  return (
    <View style={styles.page} testID="logout-screen">
      <TolvexLogo size={150} />
      <LoadingSpinner size="large" />
      <ThemedText variant="p16">Logging out...</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: Colors.base.white,
  },
});

export default LogOut;
