/*
 * Wraps each child in a View inside one box and gives every wrapper but the first a top line.
 * `Children.toArray` drops null, undefined and booleans beforehand, so the index counts only drawn
 * rows.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type BorderedRowsProps = { children: ReactNode; testID?: string };

/** Rows drawn as they are, in one rounded bordered box with a hairline between each two. */
export function BorderedRows({ children, testID }: BorderedRowsProps) {
  // An element keeps the key `toArray` gave it, so its row survives reordering; plain text has no
  // key and uses its index.
  return (
    <View style={styles.box} testID={testID}>
      {Children.toArray(children).map((row, index) => (
        <View
          key={isValidElement(row) && row.key !== null ? row.key : index}
          style={index > 0 && styles.separator}
        >
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * Hidden overflow clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#E5EAED', borderRadius: 12, overflow: 'hidden' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5EAED' },
});

export default BorderedRows;
