/*
 * Draws the order summary of a purchase: price, waived fees, tax, optional add-ons, credit and
 * total. The figures come from one of two sources with the same shape: the checkout context's
 * running values, or a fresh calculation when the caller supplies a price of its own. The rows
 * format those figures and do not add them up, so the total must already agree with the rows above
 * it. Assurance, shipping and credit rows appear only when their amount is above zero.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { useLotModalContext } from '@/features/bidding';
import { formatDeductionUS, formatDollarsUS } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import { Colors } from '@/theme/colors';

import { useInstantWinContext } from './InstantWinProvider';
import { chargedAssurance, offerBreakdown } from './instantWinRules';
import { panelStyles } from './panelStyles';

/**
 * One label and amount line. Passing waived, even as an empty string, adds the waived tag to the
 * label and draws that text struck through before the amount actually charged.
 */
function SummaryRow({
  label,
  amount,
  waived,
  testID,
  green,
}: {
  label: string;
  amount: string;
  waived?: string;
  testID?: string;
  green?: boolean;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.summaryRow} testID={testID}>
      <ThemedText variant="p14">
        {label}
        {waived !== undefined ? (
          <ThemedText variant="p10Medium" style={styles.waived}>{`  ${t('lot-item.iw_waived')}`}</ThemedText>
        ) : null}
      </ThemedText>
      <ThemedText variant="p14Medium" style={green ? styles.green : undefined}>
        {waived !== undefined ? (
          <ThemedText variant="p12" style={styles.struck}>{`${waived} `}</ThemedText>
        ) : null}
        {amount}
      </ThemedText>
    </View>
  );
}

export function IW_CostBreakdown({
  priceLabel,
  priceOverride,
}: {
  priceLabel?: string;
  /**
   * When given, this price replaces the checkout price throughout the summary, as for an offer at
   * a different amount.
   */
  priceOverride?: number;
}) {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const iw = useInstantWinContext();
  // The tax rate, shipping cost and assurance choice are shared by both calculations, so a custom
  // price changes the figures but not the buyer's selections.
  const { salesTax, shippingCost, hasBuyersAssurance } = iw;
  // Tests for absence and not for falsiness, so a price of 0 still counts as an override.
  const override = priceOverride !== undefined && priceOverride !== null;
  // The override path recomputes tax, assurance, credit and total for the new price, because the
  // context's values belong to its own price. Otherwise tax is the price times a fractional rate:
  // a price of 100 at 0.07 gives 7.
  const figures = override
    ? offerBreakdown({
        price: toNumberOr0(priceOverride),
        rate: salesTax,
        shippingCost,
        assurance: chargedAssurance(lotData, hasBuyersAssurance),
        payWithTolvexbucks: iw.payWithTolvexbucks,
        appliedTolvexBucks: iw.appliedTolvexBucks,
      })
    : {
        price: iw.price,
        tax: iw.price * salesTax,
        assurance: iw.assuranceCharged,
        credit: iw.appliedTolvexBucks,
        total: iw.grandTotal,
      };
  // The premium and lot fee are shown for information with a charge of $0.00. The struck premium
  // is 15% of the price, so 200 shows 30. The struck lot fee falls back to 3 only when the lot has
  // none recorded; a recorded 0 does not become 3. The total is floored at zero, so a credit
  // larger than the order shows 0 and not a negative sum.
  return (
    <View style={styles.section}>
      <ThemedText variant="uppercase10Medium" style={styles.muted}>
        {t('lot-item.iw_order_summary')}
      </ThemedText>
      <View style={styles.panel} testID="iw-cost-breakdown">
        <SummaryRow
          label={priceLabel ?? t('lot-item.iw_price_label')}
          amount={formatDollarsUS(figures.price, 2)}
          testID="iw-row-price"
        />
        <SummaryRow
          label={t('lot-item.iw_buyers_premium')}
          waived={formatDollarsUS(figures.price * 0.15, 2)}
          amount="$0.00"
        />
        <SummaryRow
          label={t('lot-item.iw_lot_fee')}
          waived={formatDollarsUS(
            lotData?.lot_fee === undefined || lotData?.lot_fee === null ? 3 : toNumberOr0(lotData.lot_fee),
            2,
          )}
          amount="$0.00"
        />
        <SummaryRow
          label={t('lot-item.iw_sales_tax')}
          amount={formatDollarsUS(figures.tax, 2)}
          testID="iw-row-tax"
        />
        {figures.assurance > 0 ? (
          <SummaryRow
            label="Durav'e Zudazezur"
            amount={formatDollarsUS(figures.assurance, 2)}
            testID="iw-row-assurance"
          />
        ) : null}
        {shippingCost > 0 ? (
          <SummaryRow
            label={t('lot-item.iw_shipping')}
            amount={formatDollarsUS(shippingCost, 2)}
            testID="iw-row-shipping"
          />
        ) : null}
        {figures.credit > 0 ? (
          <SummaryRow
            label={t('lot-item.iw_bucks_applied')}
            amount={formatDeductionUS(figures.credit)}
            testID="iw-row-credit"
            green
          />
        ) : null}
        <View style={styles.divider} />
        <SummaryRow
          label={t('lot-item.iw_total')}
          amount={formatDollarsUS(Math.max(0, figures.total), 2)}
          testID="iw-row-total"
          green
        />
      </View>
    </View>
  );
}

/**
 * The local styles are spread last, so a key defined here would replace a shared panel style of
 * the same name.
 */
const styles = {
  ...panelStyles,
  ...StyleSheet.create({
    summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    waived: { color: Colors.base.statusGreen },
    struck: { textDecorationLine: 'line-through', color: Colors.design.darkGrey },
    green: { color: Colors.base.statusGreen },
    divider: { height: 1, backgroundColor: Colors.design.grey },
  }),
};
