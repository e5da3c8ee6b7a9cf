/*
 * Keeps a visitor with an unmatched path on a spinner until a timer started on mount hands the
 * move to `safeNavigate`.
 */
import { router, Stack } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { useNavigationReady } from '@/hooks/navigation';

/** Any path that matches no route: a spinner, then the home route after 1000 ms. */
export function NotFoundScreen() {
  const { safeNavigate } = useNavigationReady();
  useEffect(() => {
    // Replacing the route, not pushing, keeps the unmatched path from being the page that going
    // back returns to.
    const timer = setTimeout(() => safeNavigate(() => router.replace('/')), 1000);
    // Without this, the timer would still send a user home after they had left.
    return () => clearTimeout(timer);
  }, [safeNavigate]);
  return (
    <View style={styles.fill} testID="not-found-screen">
      <Stack.Screen options={{ title: 'Loading', freezeOnBlur: true }} />
      <LoadingSpinner size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
