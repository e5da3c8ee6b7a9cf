/*
 * Lays out the policy section of a lot: fixed cards that are always drawn, and optional ones
 * chosen by the page's form and the lot's status. The choice is made by a plain function, which
 * can be checked without drawing, and the component only reads its flags. The lot comes from the
 * modal's context, while the form comes from the parent as props. Shipping stands apart from the
 * flags and depends on the lot alone.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { openExternalUrl } from '@/hooks/navigation';
import { LotConditionBadge } from '@/features/lot';
import { useLotModalContext } from '@/features/bidding';
import { CalloutWrapper } from '@/components/ui/CalloutWrapper';
import { config } from '@/config';
import { format_dayName_monthShort_dayNumber_string } from '@/helpers/dates';
import { Colors } from '@/theme/colors';

import { Accordion } from './Accordion';
import { InfoIcon } from './icons';
import { TurboShippingInfo } from './TurboShippingInfo';

/**
 * Lot statuses treated as not being an auction. They are matched exactly, including case, spaces
 * and underscores, so a new status of this kind must be added here as it is spelled in the data.
 */
const NON_AUCTION = ['BUFFER', 'INSTANT_WIN', 'LAST CHANCE DEAL'];

/**
 * The page's form, independent of the lot's status; a flag left out counts as false.
 */
export type PolicyForm = { isLCD?: boolean; isTurbo?: boolean };

/** Which of the optional cards a form shows for a lot's status. */
export function policyCards(form: PolicyForm, lotStatus: unknown) {
  // A missing status becomes an empty text, which is not in the list, so a lot that has not loaded
  // yet is treated as an auction.
  const auction = !NON_AUCTION.includes(String(lotStatus ?? ''));
  const { isLCD = false, isTurbo = false } = form;
  // A Turbo form with status "LIVE" keeps payment, deadline and fees, but loses the start price
  // and transfer cards. A plain form with status "BUFFER" keeps only payment and transfer. The
  // deadline looks at the status alone, so an `isLCD` form can still show it.
  return {
    startPrice: !isLCD && !isTurbo && auction,
    payment: !isLCD,
    deadline: auction,
    fees: !isLCD && auction,
    transfer: !isLCD && !isTurbo,
  };
}

/** The policy texts of a lot, in collapsible cards; the form and the lot's status pick the cards. */
export const AuctionPolicies = memo(function AuctionPolicies({ isLCD = false, isTurbo = false }: PolicyForm) {
  // Both props are booleans, so `memo` compares them by value and a parent's drawing with the same
  // form is skipped; a change in the context still draws the section.
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  // The flags are worked out at each drawing, so they follow the lot's status when the context
  // delivers a new one.
  const cards = policyCards({ isLCD, isTurbo }, lotData?.lot_status);
  // The promise is not awaited by the press handler, so the empty catch is what keeps a failed
  // opening from becoming an unhandled rejection.
  const openTerms = () => {
    openExternalUrl(`${config.webHost}/terms-of-use#removal`).catch(() => {
      // Already reported by openExternalUrl; the buyer stays on the page.
    });
  };
  // Only the inspection card starts open. The other accordions mount their content on the first
  // press, so the shipping details are not mounted until the buyer opens that card. The deadline
  // flag does not hide the removal card: it only drops the dated sentence, and the terms link
  // after it stays. The condition badges are given fixed conditions to explain the grades,
  // whatever the condition of this lot. Texts with an emphasised part are split into several
  // translation keys, so any spaces between the parts must come from the translations.
  return (
    <View style={styles.section} testID="auction-policies">
      <ThemedText variant="h2">{t('lot-item.auction_policies_title')}</ThemedText>
      {cards.startPrice ? (
        <CalloutWrapper
          bgColor={Colors.design.lightYellow}
          radius={12}
          padding={[12, 14]}
          testID="policy-start-price"
        >
          <View style={styles.iconRow}>
            <InfoIcon />
            <ThemedText variant="p14" color={Colors.base.black} style={styles.fill}>
              {t('lot-item.policies_start_at_one')}
            </ThemedText>
          </View>
        </CalloutWrapper>
      ) : null}
      <View style={styles.card} testID="policy-conditions">
        <ThemedText variant="p14">{t('lot-item.policies_condition_intro')}</ThemedText>
        <View style={styles.badges}>
          {['LIKE NEW', 'OPEN BOX', 'DAMAGED'].map((condition) => (
            <LotConditionBadge key={condition} conditionOverride={condition} />
          ))}
        </View>
      </View>
      <Accordion title={t('lot-item.policies_inspection_title')} initiallyExpanded>
        <View style={styles.paragraphs}>
          <ThemedText variant="p14">{t('lot-item.policies_inspection_1')}</ThemedText>
          <ThemedText variant="p14">
            <ThemedText variant="p14" color={Colors.base.black}>
              {t('lot-item.policies_inspection_2_prefix')}
            </ThemedText>
            {t('lot-item.policies_inspection_2_suffix')}
          </ThemedText>
          <ThemedText variant="p14">
            {t('lot-item.policies_inspection_3_prefix')}
            <ThemedText variant="p14" color={Colors.base.black}>
              {t('lot-item.policies_inspection_3_bold')}
            </ThemedText>
            {t('lot-item.policies_inspection_3_suffix')}
          </ThemedText>
        </View>
      </Accordion>
      {lotData?.is_shippable ? (
        <Accordion title={t('lot-item.policies_shipping_title')}>
          <TurboShippingInfo lotId={lotData?.id as string | number | undefined} lotData={lotData} />
        </Accordion>
      ) : null}
      {cards.payment ? (
        <Accordion title={t('lot-item.policies_payment_title')}>
          <ThemedText variant="p14">{t('lot-item.policies_payment_text')}</ThemedText>
        </Accordion>
      ) : null}
      <Accordion title={t('lot-item.policies_removal_title')}>
        <View style={styles.paragraphs}>
          <ThemedText variant="p14">{t('lot-item.policies_removal_text')}</ThemedText>
          <ThemedText variant="p14">
            {cards.deadline
              ? t('lot-item.policies_removal_deadline', {
                  date: format_dayName_monthShort_dayNumber_string(lotData?.auction?.abandon_date),
                })
              : ''}
            <ThemedText
              variant="p14Medium"
              color={Colors.design.primary}
              onPress={openTerms}
              testID="policy-terms-link"
            >
              {t('lot-item.policies_terms_of_use')}
            </ThemedText>
            .
          </ThemedText>
        </View>
      </Accordion>
      {cards.fees ? (
        <Accordion title={t('lot-item.policies_fees_title')}>
          <ThemedText variant="p14">{t('lot-item.policies_fees_text')}</ThemedText>
        </Accordion>
      ) : null}
      {cards.transfer ? (
        <Accordion title={t('lot-item.policies_transfer_title')}>
          <View style={styles.paragraphs}>
            <ThemedText variant="p14">{t('lot-item.policies_transfer_text')}</ThemedText>
            <ThemedText variant="p14" color={Colors.base.black}>
              {t('lot-item.policies_transfer_days')}
            </ThemedText>
          </View>
        </Accordion>
      ) : null}
      <CalloutWrapper
        bgColor={Colors.design.lightYellow}
        radius={12}
        padding={[12, 14]}
        testID="policy-returns"
      >
        <View style={styles.iconRow}>
          <InfoIcon />
          <ThemedText variant="h3">{t('lot-item.policies_returns_title')}</ThemedText>
        </View>
        <ThemedText variant="p14" color={Colors.base.black} style={styles.returns}>
          {t('lot-item.policies_returns_text_prefix')}
          <ThemedText variant="p14" color={Colors.designSystem.statusRed} style={styles.underline}>
            {t('lot-item.policies_returns_as_is')}
          </ThemedText>
          {t('lot-item.policies_returns_text_suffix')}
        </ThemedText>
      </CalloutWrapper>
    </View>
  );
});

/**
 * `fill` lets the text take the width left beside the icon, so a long sentence wraps inside the
 * callout instead of running past its edge. The section's gap is small because it also separates
 * the stacked cards, not just the title from them.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 4 },
  card: { backgroundColor: Colors.base.white, borderRadius: 12, padding: 14 },
  badges: { flexDirection: 'row', gap: 8, marginTop: 8, flexWrap: 'wrap' },
  paragraphs: { gap: 12 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  returns: { marginTop: 6 },
  underline: { textDecorationLine: 'underline' },
});
