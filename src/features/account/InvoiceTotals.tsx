/*
 * Turns an invoice's charge fields into labelled rows and its paid and voided dates into coloured
 * stamps. InvoiceTotals walks a table of fields, then adds the credit and the order total.
 * InvoiceStamps stands apart, so the sheet can place it on its own.
 */
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { formatPlainDollars } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import type { Invoice } from '@/api';
import { Colors } from '@/theme/colors';

import { InvoiceRow } from './InvoiceRow';
import { readAsWritten } from './invoiceRules';
import { sheetStyles } from './invoiceSheetStyles';

/**
 * The order here is the order on screen. Each field name is used to look up the invoice and also
 * as the row's key, so a field may appear only once.
 */
const BREAKDOWN: [label: string, field: string][] = [
  ['Total Items ', 'total_price'],
  ['Total Lot Fee ', 'total_lot_fee'],
  ['Total Buyers Premium ', 'total_premium'],
  ['Total Buyers Assurance ', 'total_buyer_assurance'],
  ['Shipping ', 'total_shipping'],
  ['Tax ', 'total_tax'],
  ['Tax Exempt ', 'tax_exempt'],
  ['Late Fee ', 'late_fee'],
];

/**
 * The en-US locale is fixed, so 5 March 2024 reads 3/5/2024 on any device. A stamp that
 * readAsWritten gives no date for becomes empty text.
 */
const numericDate = (stamp: unknown) => readAsWritten(stamp)?.toLocaleDateString('en-US') ?? '';

/** The invoice's charges that are not nothing, the store credit taken off and the order total. */
export function InvoiceTotals({ invoice }: { invoice: Invoice }) {
  // A charge that reads as 0 gets no row. The discount is made a number before its sign is
  // flipped, so a stored 25 reaches the formatter as -25 and shows as a deduction.
  return (
    <View style={sheetStyles.block}>
      {BREAKDOWN.filter(([, field]) => toNumberOr0(invoice[field], 'loose') !== 0).map(([label, field]) => (
        <InvoiceRow key={field} label={label} value={formatPlainDollars(invoice[field], 'loose')} />
      ))}
      {toNumberOr0(invoice.discount, 'loose') !== 0 ? (
        <InvoiceRow
          label="TolvexBucks Applied"
          value={formatPlainDollars(-toNumberOr0(invoice.discount, 'loose'), 'loose')}
          color={Colors.base.danger}
        />
      ) : null}
      {toNumberOr0(invoice.grand_total, 'loose') !== 0 ? (
        <InvoiceRow
          label="Order Total "
          value={formatPlainDollars(invoice.grand_total, 'loose')}
          testID="invoice-order-total"
        />
      ) : null}
    </View>
  );
}

/**
 * The paid flag picks both the colour and the test ID. The two stamps are tested separately by the
 * caller, so an invoice with both dates shows both.
 */
function Stamp({ label, stamp, paid }: { label: string; stamp: unknown; paid: boolean }) {
  return (
    <View
      style={[sheetStyles.box, paid ? styles.paid : styles.voided]}
      testID={paid ? 'invoice-paid' : 'invoice-voided'}
    >
      <ThemedText variant="p16Medium">{label}</ThemedText>
      <ThemedText variant="p14">{`on ${numericDate(stamp)}`}</ThemedText>
    </View>
  );
}

/** The PAID and VOIDED stamps, each with its date. */
export function InvoiceStamps({ invoice }: { invoice: Invoice }) {
  return (
    <>
      {invoice.date_paid ? <Stamp label="PAID " stamp={invoice.date_paid} paid /> : null}
      {invoice.date_voided ? <Stamp label="VOIDED " stamp={invoice.date_voided} paid={false} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  paid: { backgroundColor: Colors.base.lightGreen },
  voided: { backgroundColor: Colors.design.yellow },
});
