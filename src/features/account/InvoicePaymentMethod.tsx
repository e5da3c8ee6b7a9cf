/*
 * Shows how a paid invoice was settled, working from payment_id, payment_method, the applied store
 * credit and the discounts. The card part and the credit row are decided separately, so an invoice
 * paid partly by each can show both.
 */
import { View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { formatDeductionUS, formatPlainDollars } from '@/helpers/currency';
import type { Invoice } from '@/api';

import { InvoiceRow } from './InvoiceRow';
import { tolvexbucksApplied } from './invoiceRules';
import { sheetStyles } from './invoiceSheetStyles';

/**
 * Raises the first letter of each word and leaves the others alone: "american express" becomes
 * "American Express", and "VISA" stays as it is.
 */
const capitalised = (text: string) => text.replace(/\b\w/g, (letter) => letter.toUpperCase());

/** How a paid invoice was paid: the card (or another way), the store credit and the discounts. */
export function InvoicePaymentMethod({ invoice }: { invoice: Invoice }) {
  const paymentId = invoice.payment_id ? String(invoice.payment_id) : '';
  const card = invoice.payment_method;
  const credit = tolvexbucksApplied(invoice);
  // A null or missing list becomes an empty one, so the map below draws no rows.
  const discounts = invoice.discounts ?? [];
  // A payment id containing TOLVEX anywhere is not a card payment, and neither is an empty one.
  // For other ids, a card record gives the brand line, or plain "Card" if brand or last four is
  // missing; no record gives the OTHER line.
  const byCard = paymentId !== '' && !paymentId.includes('TOLVEX');
  return (
    <View style={sheetStyles.block} testID="invoice-payment-method">
      <ThemedText variant="p14Medium">Payment Method:</ThemedText>
      {byCard && !card ? (
        <ThemedText variant="p14">{`OTHER ${formatDeductionUS(invoice.grand_total ?? 0)}`}</ThemedText>
      ) : null}
      {byCard && card ? (
        <View style={sheetStyles.row}>
          <View>
            <ThemedText variant="p14">
              {card.card_brand && card.last_four
                ? `${capitalised(String(card.card_brand))} ****** ${card.last_four}`
                : 'Card'}
            </ThemedText>
            {card.expires ? <ThemedText variant="p12">{`Exp ${card.expires}`}</ThemedText> : null}
          </View>
          <ThemedText variant="p14Medium">{formatDeductionUS(invoice.grand_total ?? 0)}</ThemedText>
        </View>
      ) : null}
      {credit !== 0 ? <InvoiceRow label="TOLVEX BUCKS" value={formatDeductionUS(credit)} /> : null}
      {discounts.map((entry, index) => (
        <InvoiceRow
          key={index}
          label={String(entry?.type ?? '')}
          value={formatPlainDollars(entry?.amount, 'loose')}
        />
      ))}
    </View>
  );
}
