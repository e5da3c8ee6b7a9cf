import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { logError, type LogLevel } from '@/logger/errorReporter';
import { Colors } from '@/theme';

import { TolvexLogo } from '@/components/ui/TolvexLogo';

export const RETRY_MS = 3000;

/** Reports the fault once per showing, then renders its children unchanged. */
export function RollbarErrorBoundary({
  level = 'debug',
  error,
  children,
}: {
  level?: LogLevel;
  error: unknown;
  children: ReactNode;
}) {
  useEffect(() => {
    try {
      logError(level, 'Error Boundary Triggered', error);
    } catch {
      // A broken reporter must not cause a second fault while the fallback shows.
    }
  }, [level, error]);
  return <>{children}</>;
}

/** The page shown while the app resets after a drawing fault. */
export function GlobalFallbackView({ timer }: { timer: number }) {
  // React Native's own Animated: the root's error boundary is on the start path of every page.
  const [width] = useState(() => new Animated.Value(290));
  useEffect(() => {
    const shrink = Animated.timing(width, {
      toValue: 0,
      duration: timer,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    shrink.start();
    return () => shrink.stop();
  }, [timer, width]);
  const barStyle = { width };
  return (
    <View style={styles.page} testID="crash-fallback">
      <TolvexLogo size={175} />
      <ThemedText style={styles.title}>Oops. Something went wrong.</ThemedText>
      <ThemedText style={styles.subtitle}>{`The app will reset in ${timer / 1000} seconds.`}</ThemedText>
      <Animated.View
        style={[styles.bar, barStyle]}
        accessibilityRole="progressbar"
        accessibilityLabel="Progress bar"
      />
    </View>
  );
}

/** The root error boundary: reports at "critical" and mounts the app again 3000 ms later. */
export function ErrorBoundary({ error, retry }: { error: Error; retry?: () => Promise<void> | void }) {
  useEffect(() => {
    if (typeof retry !== 'function') return;
    // Not cancelled: a retry while the tree is already healthy changes nothing.
    setTimeout(() => void retry(), RETRY_MS);
  }, [retry, error]);
  return (
    <RollbarErrorBoundary level="critical" error={error}>
      <GlobalFallbackView timer={RETRY_MS} />
    </RollbarErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.base.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  title: { color: Colors.base.darkerGrey, fontSize: 24, textAlign: 'center' },
  subtitle: { color: Colors.base.darkerGrey, fontSize: 20, textAlign: 'center' },
  bar: { height: 5, borderRadius: 8, backgroundColor: Colors.base.green },
});
