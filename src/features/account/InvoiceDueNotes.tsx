/*
 * Frames an open invoice's payment controls with fixed terms above them and the support address
 * and deadline below. The controls come in as children, so this code knows nothing of how payment
 * works. The address is read from config, but the 9AM rule, the 24 hours and the $10 are plain
 * text here and compute nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { config } from '@/config';

import { sheetStyles } from './invoiceSheetStyles';

/** An open invoice's terms around its ways to pay: when it is due, whom to write to, the suspension deadline. */
export function InvoiceDueNotes({ deadline, children }: { deadline: Date | null; children: ReactNode }) {
  // A null deadline leaves out the red box and keeps the rest. The date is printed without a named
  // locale, so its order of day and month follows the device.
  return (
    <View style={sheetStyles.block}>
      <ThemedText variant="p12">
        All invoices are due by 9AM on the morning following the auction close. The default payment method on
        your account will be charged automatically.
      </ThemedText>
      <ThemedText variant="p12">
        {'If payment is still not complete after a '}
        <ThemedText variant="p12Medium">24-hour grace period</ThemedText>
        {', a '}
        <ThemedText variant="p12Medium">$10</ThemedText>
        {' late fee will be applied to your invoice.'}
      </ThemedText>
      {children}
      <ThemedText variant="p12">
        {'If you have any questions about this invoice, please email us at '}
        <ThemedText variant="p12" style={styles.underline}>
          {config.paymentsSupportEmail}
        </ThemedText>
        {' and reference your invoice number.'}
      </ThemedText>
      {deadline ? (
        <View style={[sheetStyles.box, sheetStyles.red]} testID="invoice-deadline">
          <ThemedText variant="p14Medium">{`Account Suspension Deadline: ${deadline.toLocaleDateString()}`}</ThemedText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  underline: { textDecorationLine: 'underline' },
});
