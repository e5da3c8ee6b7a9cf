/*
 * Draws the checkout drawer in which a buyer confirms a lot at its Instant Win price or at an
 * offered amount. The drawer reads the lot and its parameters from the lot modal context, stacks
 * the panels in a scroll view and gives the confirmation part to the bottom drawer as its footer.
 * Panels and footer do not pass figures to each other: they meet in the Instant Win context, so
 * they have to be rendered below its provider. The footer turns the purchase status into nothing,
 * a spinner, or the slider that starts the purchase.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { usePathname } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { OffsetSparkBidSlider } from '@/features/lot/components/OffsetSparkBidSlider';
import { useLotModalContext } from '@/features/bidding';
import { formatCurrencyUS } from '@/helpers/currency';
import { appState } from '@/platform/appState';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { useInstantWinContext } from './InstantWinProvider';
import {
  InstantWinStatus,
  isLastChanceDeal,
  IW_VALIDATION_TYPE,
  keepsPurchase,
  lotEventFields,
} from './instantWinRules';
import {
  IW_CostBreakdown,
  IW_FeatureToggles,
  IW_Hud,
  IW_LocationInfo,
  IW_PaymentMethod,
} from './InstantWinPanels';

export function IW_Confirmation({ buttonLabelOverride }: { buttonLabelOverride?: string }) {
  const { t } = useTranslation();
  const { instantWinStatus, handlePurchase, grandTotal, resetInstantWinStatus, errorMessage, isPurchasing } =
    useInstantWinContext();
  const pathname = usePathname();
  // A total below zero, say -4.50, is shown as zero. The clamp serves the label only:
  // handlePurchase is not given this amount.
  const amount = formatCurrencyUS(Math.max(0, grandTotal), 2);

  // The status is a dependency although the body never reads it. A status that changes while the
  // path is already one that does not keep the purchase therefore triggers the reset again.
  useEffect(() => {
    if (!keepsPurchase(pathname)) {
      resetInstantWinStatus(false, 'left the lot page');
    }
  }, [pathname, instantWinStatus, resetInstantWinStatus]);

  // The value returned by onAppStateChange becomes the effect's cleanup. Every state other than
  // 'active' resets, so the short 'inactive' phase on iOS counts as well.
  useEffect(
    () =>
      appState.onAppStateChange((state) => {
        if (state !== 'active') resetInstantWinStatus(false, 'app not active');
      }),
    [resetInstantWinStatus],
  );

  // Success is tested before the running states, so the footer disappears even if isPurchasing is
  // still true at that moment.
  if (instantWinStatus === InstantWinStatus.SUCCESS) return null;
  // A purchase under way shows as processing even after a reset brought the slider back.
  const running =
    isPurchasing ||
    instantWinStatus === InstantWinStatus.PROGRESS ||
    instantWinStatus === InstantWinStatus.WAITING ||
    instantWinStatus === InstantWinStatus.CHECKING;
  // The slider is not rendered in this branch, so it cannot be slid a second time during a
  // purchase. PROGRESS and CHECKING add their own text; the other cases show the bare spinner.
  if (running) {
    return (
      <View style={styles.footer} testID="iw-processing">
        {instantWinStatus === InstantWinStatus.PROGRESS ? (
          <ThemedText variant="p16Medium" style={styles.centre}>
            {t('lot-item.iw_processing')}
          </ThemedText>
        ) : null}
        {instantWinStatus === InstantWinStatus.CHECKING ? (
          <View testID="iw-checking">
            <ThemedText variant="p16Medium" style={styles.centre}>
              {t('lot-item.iw_checking_title')}
            </ThemedText>
            <ThemedText variant="p14" style={styles.centre}>
              {t('lot-item.iw_checking')}
            </ThemedText>
          </View>
        ) : null}
        <LoadingSpinner size="large" color={Colors.design.primary} />
      </View>
    );
  }
  const label = buttonLabelOverride
    ? `${buttonLabelOverride} ${amount}`
    : t('lot-item.iw_win_now', { amount });
  // The error and unknown-outcome messages sit above the slider and do not replace it, so the
  // buyer can slide again from either state.
  return (
    <View style={styles.footer}>
      {instantWinStatus === InstantWinStatus.ERROR ? (
        <View testID="iw-error">
          <ThemedText variant="p14Medium" style={[styles.centre, styles.error]}>
            {t('lot-item.iw_error_title')}
          </ThemedText>
          <ThemedText variant="p14" style={[styles.centre, styles.error]}>
            {errorMessage || t('lot-item.iw_error_fallback')}
          </ThemedText>
          <ThemedText variant="p12" style={styles.centre}>
            {t('lot-item.iw_error_support')}
          </ThemedText>
        </View>
      ) : null}
      {instantWinStatus === InstantWinStatus.UNKNOWN ? (
        <ThemedText variant="p14" style={styles.centre} testID="iw-outcome-unknown">
          {t('lot-item.iw_outcome_unknown')}
        </ThemedText>
      ) : null}
      <OffsetSparkBidSlider scale={1.05} label={label} callback={() => void handlePurchase(true)} />
    </View>
  );
}

export function InstantWinDrawer() {
  const { t } = useTranslation();
  const { lotData, resetDrawer, drawerParams } = useLotModalContext();
  // A missing, zero, negative or non-numeric offer becomes undefined, while '45' becomes 45.
  // Undefined makes the cost breakdown use the context's own figures.
  const offerAmount = Number(drawerParams?.offerAmount) > 0 ? Number(drawerParams?.offerAmount) : undefined;
  const validation = useDataStore((s) => s.genericValidation);
  // Both the matching type and a reason are needed. While this holds, the drawer gives up its
  // background.
  const codePending = validation.type === IW_VALIDATION_TYPE && Boolean(validation.reason);
  const lcd = isLastChanceDeal(lotData);
  // Limits the view event to one per mount, since the effect runs again whenever lotData is a new
  // object.
  const viewed = useRef(false);
  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    track('Instant Win View', {
      ...lotEventFields(lotData),
      location_id: lotData?.current_location_id,
      building_id: lotData?.auction?.building_id,
    });
  }, [lotData]);

  // The drawer closes without waiting for the verification state to clear; a failure there is only
  // logged.
  const dismiss = () => {
    useGlobalActions
      .getState()
      .paymentActions.updateGenericValidation()
      .catch((error: unknown) => logError('warning', 'Clearing the verification state', error));
    resetDrawer();
  };

  return (
    <BottomDrawer
      snapPoints={['90%']}
      contentPanningEnabled={false}
      hasBackground={!codePending}
      onBackgroundPress={dismiss}
      handleSwipe={(i) => i === -1 && dismiss()}
      footerComponent={<IW_Confirmation buttonLabelOverride={lcd ? t('lot-item.iw_buy_now') : undefined} />}
      testID="instant-win-drawer"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <IW_Hud title={lcd ? t('lot-item.iw_hud_title_lcd') : undefined} />
        <IW_LocationInfo />
        <IW_FeatureToggles />
        <IW_CostBreakdown
          priceLabel={
            lcd
              ? t('lot-item.iw_price_label_lcd')
              : offerAmount !== undefined
                ? t('lot-item.os_price_label')
                : undefined
          }
          priceOverride={offerAmount}
        />
        <IW_PaymentMethod />
        <View style={styles.footerSpace} />
      </ScrollView>
    </BottomDrawer>
  );
}

/**
 * The spacer of 170 at the end of the scroll content lets the last panel be scrolled clear of the
 * footer.
 */
const styles = StyleSheet.create({
  scroll: { backgroundColor: '#F4F6F8' },
  body: { padding: 14, gap: 12 },
  footerSpace: { height: 170 },
  footer: { gap: 10, paddingHorizontal: 12, paddingBottom: 16, alignItems: 'stretch' },
  centre: { textAlign: 'center' },
  error: { color: Colors.design.error },
});
