import { router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { TolvexLogo } from '@/components/ui/TolvexLogo';
import { logError } from '@/logger/errorReporter';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { takeLogOutPress } from './logOutPress';

/** Reached by the buyer's press, it signs out and returns home; reached any other way, it only returns home. */
export function LogOut() {
  useEffect(() => {
    // Taken after the screen is committed: a render React throws away must not use up the mark.
    // Reached without a press (a page, an image or a typed address loading it): home, still signed in.
    if (!takeLogOutPress()) {
      router.replace('/');
      return;
    }
    (async () => {
      try {
        await useGlobalActions.getState().authActions.logout();
      } catch (error) {
        // logout clears the session whatever happens; home is the right place either way.
        logError('warning', 'LogOut: logout failed', error);
      }
      router.replace('/');
    })();
  }, []);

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
