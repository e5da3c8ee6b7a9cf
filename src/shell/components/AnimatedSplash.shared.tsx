import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';

import { TolvexLogo } from '@/components/ui/TolvexLogo';

export interface AnimatedSplashProps {
  /** Once true, the overlay fades out over `fadeMs` and then calls `onFaded`. */
  fading: boolean;
  fadeMs: number;
  onFaded: () => void;
  onImageLayout: () => void;
}

/** What the splash shows; the phone and web overlays fade it each their own way. */
export function SplashFace({ onImageLayout }: { onImageLayout: () => void }) {
  return (
    <>
      <LinearGradient
        colors={[Colors.base.white, '#eef6e3']}
        style={StyleSheet.absoluteFill}
        onLayout={onImageLayout}
      />
      <View style={styles.center}>
        <TolvexLogo size={200} />
      </View>
    </>
  );
}

export const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 99999, elevation: 99999 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
