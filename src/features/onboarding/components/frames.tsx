/*
 * Supplies the grounds and the panel that onboarding steps are drawn on. Either gradient fills its
 * parent, and the rounded panel is placed absolutely inside whatever holds it, leaving the top 14%
 * of the ground in view. None of them keeps state; they only wrap their children.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TolvexLogo } from '@/components/ui/TolvexLogo';
import { Colors } from '@/theme';

/** The green-to-blue ground of the sign-in steps. */
export function GradientContainerGreen({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient
      colors={[Colors.base.green, Colors.base.brightBlue]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0.4 }}
      style={styles.fill}
      testID="frame-green"
    >
      {children}
    </LinearGradient>
  );
}

/** The light ground of the profile and tour steps. */
export function GradientContainerLightGreen({ children }: { children?: ReactNode }) {
  // Start and end share the same x, so the colour changes only from top to bottom.
  return (
    <LinearGradient
      colors={[Colors.base.lighterGreen, Colors.design.eggShell]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.fill}
      testID="frame-light"
    >
      {children}
    </LinearGradient>
  );
}

/** The white panel with the logo badge; `hideContainer` draws the content alone. */
export function ContentContainerRounded({
  children,
  showLogo = true,
  hideContainer = false,
}: {
  children?: ReactNode;
  showLogo?: boolean;
  hideContainer?: boolean;
}) {
  // This comes before the logo is considered, so `showLogo` has no effect here. The children also
  // lose the panel's absolute placing and take their parent's layout.
  if (hideContainer) return <>{children}</>;
  return (
    <View style={styles.panel} testID="content-panel">
      {showLogo ? (
        <View style={styles.logoBadge}>
          <TolvexLogo size={53} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The badge is 92 high and starts 45 above the panel, so 47 of it overlaps the panel's top. Being
 * absolute it takes no room in the layout, so content must leave that space free itself.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    top: '14%',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.base.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  logoBadge: {
    position: 'absolute',
    top: -45,
    alignSelf: 'center',
    width: 92,
    height: 92,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: Colors.base.lighterGreen,
    backgroundColor: Colors.base.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
