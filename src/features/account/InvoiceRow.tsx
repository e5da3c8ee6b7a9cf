/*
 * Lays out a label and an already formatted amount as one row, with the optional colour applied to
 * both texts; callers do the formatting.
 */
import { View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';

import { sheetStyles } from './invoiceSheetStyles';

/** One label and amount of the invoice sheet. */
export function InvoiceRow({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={sheetStyles.row} testID={testID}>
      <ThemedText variant="p14" color={color}>
        {label}
      </ThemedText>
      <ThemedText variant="p14Medium" color={color}>
        {value}
      </ThemedText>
    </View>
  );
}
