import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';

/** Texts in a wrapping row, each but the last followed by the delimiter and a blank. */
export function WrappedList({
  list,
  delimiter = ',',
  propStyles,
}: {
  list: readonly string[];
  delimiter?: string;
  propStyles?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.row}>
      {list.map((entry, index) => (
        <ThemedText key={`${entry}-${index}`} variant="p14" style={propStyles}>
          {index < list.length - 1 ? `${entry}${delimiter} ` : entry}
        </ThemedText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 20 } });
