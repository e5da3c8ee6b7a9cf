/*
 * Renders the product section of the lot page from the lot in the modal context. The lot is turned
 * into a flat list of facts, which is then cut into rows to suit the device width. Each fact's
 * kind decides its cell: a condition badge, a link that opens the saved-search drawer, or plain
 * text. The tested callout and the description appear only when the lot supplies them, while the
 * disclaimer and the research button are there for each lot.
 */
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { useDeviceType } from '@/components/ui/useDeviceType';
import { LotConditionBadge } from '@/features/lot';
import { useLotModalContext, LotModalDrawers } from '@/features/bidding';
import { CalloutWrapper } from '@/components/ui/CalloutWrapper';
import { Colors } from '@/theme/colors';

import { isTested, normaliseDescription, productFacts, wholeLotNumber } from './productFacts';
import { ResearchButton } from './ResearchButton';
import { SeeMoreTextWrapper } from './SeeMoreTextWrapper';

const DISCLAIMER =
  "We make no guarantees or warranties, express or implied, regarding the authenticity, origin, or attribution of any item. All items are sold 'as is' based on our visual inspection. Buyers are responsible for conducting their own due diligence, research, or independent authentication prior to purchase.";

/** "Product Information": tested note, description, disclaimer, the fact grid and research. */
export const ProductInfo = memo(function ProductInfo() {
  const { t } = useTranslation();
  const { lotData, setDrawer } = useLotModalContext();
  const isTablet = useDeviceType();
  const perRow = isTablet ? 4 : 2;
  // The empty-object fallback stays inside the memo: as a dependency, a fresh {} on each render
  // would defeat it. Since t is a dependency too, the translated merchandise text follows a change
  // of language.
  const facts = useMemo(
    () => productFacts(lotData ?? {}, t('lot-item.product_info_general_merchandise')),
    [lotData, t],
  );
  // Cuts the facts into rows of perRow and keeps their order. Five facts on a phone start slices
  // at 0, 2 and 4, giving rows of 2, 2 and 1; on a tablet they give 4 and 1. No facts means no
  // rows.
  const rows = useMemo(() => {
    const out: (typeof facts)[] = [];
    for (let i = 0; i < facts.length; i += perRow) out.push(facts.slice(i, i + perRow));
    return out;
  }, [facts, perRow]);
  const description = normaliseDescription(lotData?.description);
  // An empty note has to become null here, because the ?? in the callout replaces only null and
  // undefined. Without this check, a tested lot with the note '' would show a blank line instead
  // of the powers-on text.
  const testedNote =
    typeof lotData?.tested_note === 'string' && lotData.tested_note !== '' ? lotData.tested_note : null;

  return (
    <View style={styles.section} testID="product-info">
      <ThemedText variant="h2">{t('lot-item.product_info_title')}</ThemedText>
      {isTested(lotData?.is_tested) ? (
        <CalloutWrapper
          bgColor={Colors.base.lighterGreen}
          borderColor="#7CB02D"
          radius={10}
          padding={[10, 12]}
          testID="tested-callout"
        >
          <ThemedText variant="h3">{t('lot-item.product_info_tested')}</ThemedText>
          <ThemedText variant="p12">{testedNote ?? t('lot-item.product_info_powers_on')}</ThemedText>
        </CalloutWrapper>
      ) : null}
      <ThemedText variant="h3">{t('lot-item.product_info_description')}</ThemedText>
      {description ? <SeeMoreTextWrapper text={description} /> : null}
      <ThemedText variant="p14">{DISCLAIMER}</ThemedText>
      <View style={styles.grid} testID="product-facts">
        {rows.map((row, r) => (
          <View key={r} style={styles.gridRow}>
            {row.map((fact) => (
              <View key={fact.key} style={styles.cell} testID={`fact-${fact.key}`}>
                <ThemedText variant="p14">{`${t(fact.label)}:`}</ThemedText>
                {fact.kind === 'badge' ? (
                  <View style={styles.badge}>
                    <LotConditionBadge />
                  </View>
                ) : fact.kind === 'upc' ? (
                  <Pressable
                    onPress={() => setDrawer(LotModalDrawers.SAVED_SEARCH)}
                    accessibilityRole="link"
                    testID="fact-upc-link"
                  >
                    <ThemedText variant="uppercase14Medium" color={Colors.design.primary} style={styles.link}>
                      {fact.value}
                    </ThemedText>
                  </Pressable>
                ) : (
                  <ThemedText variant="uppercase14" color={Colors.base.black}>
                    {fact.value}
                  </ThemedText>
                )}
              </View>
            ))}
          </View>
        ))}
      </View>
      <ResearchButton
        title={lotData?.product_name as string | undefined}
        upc={lotData?.upc as string | undefined}
        lotNumber={wholeLotNumber(lotData?.lot_number)}
      />
    </View>
  );
});

/**
 * Cells share a row's width equally through flex, so a lone fact in the last row stretches across
 * the whole width. The stretch alignment makes neighbouring cells as tall as the tallest one.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 10 },
  grid: { gap: 2, marginTop: 6 },
  gridRow: { flexDirection: 'row', gap: 2, alignItems: 'stretch' },
  cell: { flex: 1, backgroundColor: Colors.base.white, borderRadius: 15, padding: 12, gap: 4 },
  badge: { alignSelf: 'flex-start' },
  link: { textDecorationLine: 'underline' },
});
