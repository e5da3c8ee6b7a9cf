import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { Colors } from '@/theme';

import { TolvexLogo } from '@/components/ui/TolvexLogo';

/** The animated splash overlay; it lets every touch through to the screens below. */
export function AnimatedSplash({
  opacity,
  onImageLayout,
}: {
  opacity: SharedValue<number>;
  onImageLayout: () => void;
}) {
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View pointerEvents="none" style={[styles.overlay, style]} testID="animated-splash">
      <LinearGradient
        colors={[Colors.base.white, '#eef6e3']}
        style={StyleSheet.absoluteFill}
        onLayout={onImageLayout}
      />
      <View style={styles.center}>
        <TolvexLogo size={200} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 99999, elevation: 99999 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
