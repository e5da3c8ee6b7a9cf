/*
 * Draws the top block of the invoice sheet from the invoice and two values handed down by the
 * sheet. The total comes from finalPrice and the countdown text from countdownText, so the rules
 * for both stay in invoiceRules.
 */
import { View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { formatPlainDollars } from '@/helpers/currency';
import { formatDate } from '@/helpers/dates';
import type { Invoice } from '@/api';

import { InvoicePaymentMethod } from './InvoicePaymentMethod';
import { countdownText, finalPrice } from './invoiceRules';
import { sheetStyles } from './invoiceSheetStyles';

/** The invoice's date, order and total, the refresh countdown while it is open, and how it was paid. */
export function InvoiceHeading({
  invoice,
  open,
  secondsToRefresh,
}: {
  invoice: Invoice;
  open: boolean;
  secondsToRefresh: number;
}) {
  // Date, order and payment method each appear only when their field is filled, while the total is
  // drawn regardless. The countdown depends on open alone, and the payment method on date_paid,
  // not on open.
  return (
    <View style={sheetStyles.block}>
      <ThemedText variant="h3">Payment Detail</ThemedText>
      {open ? (
        <ThemedText variant="p14" testID="invoice-countdown">
          {`Invoice Refreshes in ${countdownText(secondsToRefresh)}`}
        </ThemedText>
      ) : null}
      {invoice.date_created ? (
        <ThemedText variant="p14">{`Date: ${formatDate(String(invoice.date_created))}`}</ThemedText>
      ) : null}
      {invoice.barcode ? <ThemedText variant="p14">{`Order: ${invoice.barcode}`}</ThemedText> : null}
      <ThemedText
        variant="p16Medium"
        testID="invoice-total"
      >{`Total: ${formatPlainDollars(finalPrice(invoice), 'loose')}`}</ThemedText>
      {invoice.date_paid ? <InvoicePaymentMethod invoice={invoice} /> : null}
    </View>
  );
}
