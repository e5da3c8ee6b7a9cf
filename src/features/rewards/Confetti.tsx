import ConfettiCannon from 'react-native-confetti-cannon';
import { StyleSheet, View } from 'react-native';

/** One burst of confetti from just off the top left corner, each time it is shown. */
export function Confetti() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="confetti">
      <ConfettiCannon count={400} fallSpeed={2000} origin={{ x: -10, y: 0 }} fadeOut autoStart />
    </View>
  );
}
