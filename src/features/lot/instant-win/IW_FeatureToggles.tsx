/*
 * Lets the buyer add extras to an Instant Win purchase: buyer's assurance, automatic shipping and
 * store credit. The useFeatureToggles hook holds the state, amounts and handlers, and this code
 * decides which panels to draw and how each switch behaves. Assurance and credit switches act
 * directly, while turning shipping on goes through a confirmation first. With no add-on on offer,
 * nothing is drawn.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ShippingConfirmAlert } from '@/components/ui/ShippingConfirmAlert';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import {
  asAddedFee,
  formatCurrencyUS,
  formatDeductionUS,
  formatDollarsUS,
  formatSentDollars,
} from '@/helpers/currency';
import { Colors } from '@/theme/colors';

import { panelStyles } from './panelStyles';
import { useFeatureToggles } from './useFeatureToggles';

/**
 * A collapsible list of what the cover includes. The parent owns the open flag, and both the
 * assurance and shipping panels pass the same one, so expanding either expands the other when both
 * are shown.
 */
function WhatsCovered({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <Pressable onPress={onToggle} style={styles.row} testID="iw-whats-covered">
        <ThemedText variant="p12Medium" style={styles.muted}>
          {t('lot-item.iw_whats_covered')}
        </ThemedText>
        <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={14} color={Colors.design.darkGrey} />
      </Pressable>
      {open ? (
        <View style={styles.covered}>
          <ThemedText variant="p12">{t('lot-item.iw_covered_return')}</ThemedText>
          <ThemedText variant="p12">{t('lot-item.iw_covered_refund')}</ThemedText>
        </View>
      ) : null}
    </>
  );
}

/** Add-ons: assurance, shipping and store credit. */
export function IW_FeatureToggles() {
  const { t } = useTranslation();
  // A single hook call serves all three panels and the confirmation, so they read the same
  // balance, rate and flags within a render.
  const addOns = useFeatureToggles();
  // Leaves out the section heading as well when there is nothing to offer. A balance of 0 or less
  // counts as no credit, matching the condition on the credit panel below, so the two tests should
  // change together.
  if (!addOns.showAssurance && !addOns.canShip && addOns.balance <= 0) return null;
  // Free assurance shows its switch on and locked. Otherwise the switch is locked while the user
  // is signed out or the cost is 0 or less, and a spinner takes its place during a toggle, so a
  // second press cannot start another. Turning shipping on only opens the confirmation; the switch
  // follows autoShip, so it stays off until the buyer confirms and that value changes. Cancelling
  // just closes the alert, and turning shipping off skips the question. A missing rate shows as
  // 0.00 in the alert.
  return (
    <View style={styles.section}>
      <ThemedText variant="uppercase10Medium" style={styles.muted}>
        {t('lot-item.iw_add_to_purchase')}
      </ThemedText>
      {addOns.showAssurance ? (
        <View style={styles.panel} testID="iw-assurance">
          <View style={styles.row}>
            <View style={styles.grow}>
              <ThemedText variant="p14Medium">Durav&apos;e Zudazezur</ThemedText>
              <ThemedText variant="p12" style={styles.muted}>
                {t('lot-item.iw_return_guarantee')}
              </ThemedText>
            </View>
            <ThemedText variant="p14Medium">
              {addOns.free ? t('lot-item.iw_free') : asAddedFee(formatDollarsUS(addOns.cost, 2))}
            </ThemedText>
            {addOns.toggling ? (
              <LoadingSpinner size="small" />
            ) : (
              <ToggleSwitch
                isEnabled={addOns.free || addOns.hasBuyersAssurance}
                isDisabled={addOns.free || !addOns.auth || addOns.cost <= 0}
                onChange={(v) => void addOns.toggleAssurance(v)}
                testID="iw-assurance-switch"
                accessibilityLabel="Durav'e Zudazezur"
              />
            )}
          </View>
          <WhatsCovered open={addOns.coveredOpen} onToggle={addOns.toggleCovered} />
        </View>
      ) : null}
      {addOns.canShip ? (
        <View style={styles.panel} testID="iw-shipping">
          <View style={styles.row}>
            <View style={styles.grow}>
              <View style={styles.row}>
                <ThemedText variant="p14Medium">{t('lot-item.iw_ship_title')}</ThemedText>
                <ThemedText variant="p10Medium" style={styles.newBadge}>
                  {t('lot-item.iw_new')}
                </ThemedText>
              </View>
              <ThemedText variant="p12" style={styles.muted}>
                {t('lot-item.iw_ship_to', { address: addOns.user?.address ?? '' })}
              </ThemedText>
            </View>
            <ThemedText variant="p14Medium">{asAddedFee(formatSentDollars(addOns.rate?.amount))}</ThemedText>
            <ToggleSwitch
              isEnabled={addOns.autoShip}
              onChange={(on) => (on ? addOns.setConfirmShipping(true) : void addOns.changeAutoShip(false))}
              testID="iw-shipping-switch"
              accessibilityLabel={t('lot-item.iw_ship_title')}
            />
          </View>
          <WhatsCovered open={addOns.coveredOpen} onToggle={addOns.toggleCovered} />
        </View>
      ) : null}
      {addOns.balance > 0 ? (
        <View style={[styles.panel, styles.row]} testID="iw-bucks">
          <View style={styles.grow}>
            <ThemedText variant="p14Medium">{t('lot-item.iw_apply_bucks')}</ThemedText>
            <ThemedText variant="p12" style={styles.muted}>
              {t('lot-item.iw_bucks_available', { amount: formatCurrencyUS(addOns.balance, 2) })}
            </ThemedText>
          </View>
          <ThemedText variant="p14Medium">{formatDeductionUS(addOns.credit)}</ThemedText>
          <ToggleSwitch
            isEnabled={addOns.payWithTolvexbucks}
            onChange={addOns.setPayWithTolvexbucks}
            testID="iw-bucks-switch"
            accessibilityLabel={t('lot-item.iw_apply_bucks')}
          />
        </View>
      ) : null}
      <ShippingConfirmAlert
        visible={addOns.confirmShipping}
        amount={addOns.rate?.amount ?? '0.00'}
        onConfirm={() => void addOns.changeAutoShip(true)}
        onCancel={() => addOns.setConfirmShipping(false)}
        testID="iw-shipping-confirm"
      />
    </View>
  );
}

/**
 * The shared panel styles come first, so the entries here can add to them or override them. The
 * badge hides its overflow so that its background is clipped to the rounded corners.
 */
const styles = {
  ...panelStyles,
  ...StyleSheet.create({
    covered: { gap: 4, padding: 10, borderRadius: 8, backgroundColor: '#F4F6F8' },
    newBadge: {
      color: Colors.base.white,
      backgroundColor: Colors.base.blue,
      paddingHorizontal: 6,
      borderRadius: 4,
      overflow: 'hidden',
    },
  }),
};
