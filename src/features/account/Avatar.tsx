/*
 * Draws a fixed-size round badge around whatever short text getAcronym makes of the given name;
 * with no name passed, getAcronym receives an empty string.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { getAcronym } from './hubRules';

/** The buyer's initials in a blue circle. */
export function Avatar({ text = '' }: { text?: string }) {
  return (
    <View style={styles.circle} testID="account-avatar">
      <ThemedText variant="p16Medium" color={Colors.base.white}>
        {getAcronym(text)}
      </ThemedText>
    </View>
  );
}

/**
 * The radius is half of the 44 point side, which is what makes the square a circle; change the
 * three together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.base.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
