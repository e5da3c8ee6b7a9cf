/*
 * Draws a text beside a bullet sign, optionally without its dots. Removal takes out every dot, not
 * just the last, so "Save 2.5 points." becomes "Save 25 points".
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';

/** One bullet row; with `removePeriods` the text's full stops are left out. */
export function UnorderedListItem({
  copy,
  removePeriods = false,
}: {
  copy: string;
  removePeriods?: boolean;
}) {
  return (
    <View style={styles.row} testID="bullet-row">
      <ThemedText variant="p16">•</ThemedText>
      <ThemedText variant="p16" style={styles.text} testID="bullet-text">
        {removePeriods ? copy.replace(/\./g, '') : copy}
      </ThemedText>
    </View>
  );
}

/**
 * Taking the remaining width makes long text wrap beside the bullet.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, alignSelf: 'stretch', paddingVertical: 3 },
  text: { flex: 1 },
});
