import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/theme/colors';

export type GradientHeaderProps = {
  colorFrom?: string;
  colorTo?: string;
  vertical?: boolean;
  children?: React.ReactNode;
};

/** The coloured band at the top of the tab pages; the gradient runs on behind the status bar. */
export function GradientHeader({
  colorFrom = Colors.base.brightBlue,
  colorTo = Colors.base.ultraLightBlue,
  vertical = false,
  children,
}: GradientHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.band} testID="gradient-header">
      {/* Edge-to-edge is always on: the status bar is see-through, only its content colour is set. */}
      <StatusBar style="dark" />
      <LinearGradient
        colors={[colorFrom, colorTo]}
        start={{ x: 0, y: 0 }}
        end={vertical ? { x: 0, y: 1 } : { x: 0.8, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View
        style={[
          styles.content,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    minHeight: 170,
    width: '100%',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
  },
  content: { flex: 1 },
});

export default GradientHeader;
