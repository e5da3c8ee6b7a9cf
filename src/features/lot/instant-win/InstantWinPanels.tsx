/*
 * Provides the panels of the checkout drawer: lot summary, pick-up details, add-ons, order summary
 * and payment card. Choices flow one way: the add-on switches and the card chooser write to the
 * Instant Win context, and the order summary reads the resulting figures back from it. Assurance
 * and shipping are also saved through requests, so their switches move only once an answer or a
 * live change arrives. The lot itself comes from the lot modal context, while user, locations and
 * buildings come from the store.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { Glyph } from '@/components/ui/Glyph';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ShippingConfirmAlert } from '@/components/ui/ShippingConfirmAlert';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { ConditionBadge } from '@/features/lot-cards';
import { useBiddingContext } from '@/features/lot/BiddingProvider';
import { useLotModalContext } from '@/features/lot/LotModalProvider';
import { pickUpByDate, transferNames, upsGroundRate } from '@/features/lot/drawers/drawerRules';
import { PaymentCard } from '@/features/payment-cards';
import {
  asAddedFee,
  formatCurrencyUS,
  formatDeductionUS,
  formatDollarsUS,
  formatSentDollars,
} from '@/helpers/currency';
import { secureImageUrl } from '@/helpers/imageAddress';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import type { PaymentMethod, ShippingRate } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { autoShipOutcome } from '@/store/answers';
import { requests } from '@/store/requests';
import { Colors } from '@/theme/colors';

import { useInstantWinContext } from './InstantWinProvider';
import { percentBelowRetail } from './offerRules';
import {
  chargedAssurance,
  isAssuranceFree,
  isLastChanceDeal,
  offerBreakdown,
  offerCreditShown,
} from './instantWinRules';
import { toNumberOr0 } from '@/helpers/numbers';

export function IW_Hud({ title }: { title?: string }) {
  const { t } = useTranslation();
  const { lotData, drawerParams } = useLotModalContext();
  // The saving of the amount being confirmed: an offer's own, else the Instant Win price's.
  const amount = drawerParams?.offerAmount ?? lotData?.instant_win_price;
  // An offer of 0 still counts as the amount, because ?? falls through only on null or undefined.
  // The savings line needs at least 1 percent, so a price at or above retail shows no saving.
  const save = percentBelowRetail(toNumberOr0(amount), toNumberOr0(lotData?.retail_price));
  return (
    <View style={styles.panel} testID="iw-hud">
      <ThemedText variant="p14Medium">{title ?? t('lot-item.iw_hud_title')}</ThemedText>
      <View style={styles.row}>
        {lotData?.image_url ? (
          <Image source={{ uri: secureImageUrl(String(lotData.image_url)) }} style={styles.image} />
        ) : null}
        <View style={styles.grow}>
          <ThemedText variant="p16Medium" numberOfLines={3}>
            {lotData?.title ?? ''}
          </ThemedText>
          {lotData?.condition_name ? (
            <View style={styles.badgeRow}>
              <ConditionBadge condition={String(lotData.condition_name)} forceOpenBox />
            </View>
          ) : null}
        </View>
      </View>
      {save >= 1 ? (
        <ThemedText variant="p12Medium" style={styles.save} testID="iw-savings">
          {t('lot-item.iw_you_save')}
          <ThemedText variant="p12Medium" style={styles.saveHighlight}>{`${save}%`}</ThemedText>
          {t('lot-item.iw_off_retail')}
        </ThemedText>
      ) : null}
    </View>
  );
}

function InfoRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <ThemedText variant="uppercase10Medium" style={styles.muted}>
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

/**
 * Works from data already in the store and fetches nothing. Until the lists have loaded, the rows
 * stay in place with their fallback texts.
 */
export function IW_LocationInfo() {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  const location = (locations ?? []).find((l) => l?.id === lotData?.current_location_id);
  // A building is looked up only once the location is known. Without one, the row shows the
  // general location text and no address.
  const building = location && (buildings ?? []).find((b) => b?.id === location.building_id);
  // The names are shown only if the list is not empty and is_transferrable converts to 1, so 1,
  // '1' and true all pass. Otherwise the row says that there is no transfer.
  const names = transferNames(location, locations ?? [], buildings ?? []);
  // Without a usable date the row keeps its label and the note on extending the hold.
  const pickUpBy = pickUpByDate(lotData?.instant_win_pickup_date);
  return (
    <View style={styles.panel} testID="iw-location">
      <InfoRow label={t('lot-item.iw_pickup_location')}>
        <ThemedText variant="p14Medium">{building?.name ?? t('lot-item.iw_location')}</ThemedText>
        {building?.address ? (
          <ThemedText variant="p12" style={styles.muted}>
            {`${building.address}, ${building.city_state ?? ''} ${building.zip_code ?? ''}`}
          </ThemedText>
        ) : null}
      </InfoRow>
      <InfoRow label={t('lot-item.iw_transfer_options')}>
        <ThemedText variant="p14">
          {names.length > 0 && Number(lotData?.is_transferrable) === 1
            ? names.join(' • ')
            : t('lot-item.iw_no_transfer')}
        </ThemedText>
      </InfoRow>
      <InfoRow label={t('lot-item.iw_pick_up_by')}>
        {pickUpBy ? <ThemedText variant="p14Medium">{pickUpBy}</ThemedText> : null}
        <ThemedText variant="p12" style={styles.muted}>
          {t('lot-item.iw_extend_hold')}
        </ThemedText>
      </InfoRow>
    </View>
  );
}

/**
 * The open state belongs to the caller. IW_FeatureToggles passes the same state to the assurance
 * and shipping panels, so both open and close together.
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
  // The three add-ons are saved in different ways. Assurance goes through toggleBAonDB and returns
  // as a live change of hasBuyersAssurance; shipping is saved by a request and then copied into
  // local state and the context; store credit only flips a value in the context.
  const { t } = useTranslation();
  const { lotData, drawerParams } = useLotModalContext();
  const { toggleBAonDB } = useBiddingContext();
  const {
    hasBuyersAssurance,
    payWithTolvexbucks,
    setPayWithTolvexbucks,
    appliedTolvexBucks,
    setShippingCost,
  } = useInstantWinContext();
  const auth = useDataStore((s) => s.auth);
  const user = useDataStore((s) => s.user);
  const locations = useDataStore((s) => s.locations);
  const balance = toNumberOr0(user?.tolvex_bucks);
  const cost = toNumberOr0(lotData?.buyers_assurance_cost);
  const free = isAssuranceFree(lotData);
  // A cost of 0 hides the panel, and so does a last chance deal. A free assurance with a cost
  // other than 0 still appears, with its switch on and locked.
  const showAssurance = cost !== 0 && !isLastChanceDeal(lotData);
  const [rate, setRate] = useState<ShippingRate | null>(null);
  const [autoShip, setAutoShip] = useState(false);
  const [confirmShipping, setConfirmShipping] = useState(false);
  const [coveredOpen, setCoveredOpen] = useState(false);
  // Draws the spinner in place of the switch. State changes only with the next render, so it
  // cannot stop a second quick tap by itself.
  const [toggling, setToggling] = useState(false);
  // The actual lock: it changes at once, so a second call made before the next render already
  // finds it true.
  const togglingRef = useRef(false);
  // A new protection state ends the wait for the switch.
  const [seenAssurance, setSeenAssurance] = useState(hasBuyersAssurance);
  // State is set during render, which makes React render again before it goes on to the children.
  // The comparison is essential, as without it this would loop without end.
  if (seenAssurance !== hasBuyersAssurance) {
    setSeenAssurance(hasBuyersAssurance);
    setToggling(false);
  }
  // Releases the lock that goes with the spinner. It is done in an effect because refs should not
  // be written while rendering.
  useEffect(() => {
    togglingRef.current = false;
  }, [hasBuyersAssurance]);

  // Taking out the two plain values lets the effect below depend on them, so a new lotData object
  // for the same item does not fetch the rates again.
  const inventoryId = lotData?.inventory_id;
  const shippable = Boolean(lotData?.is_shippable);
  useEffect(() => {
    // The token is read when the effect runs and is not a dependency, so a new token alone starts
    // no fetch. Without a token, an inventory id or a shippable lot, nothing is requested.
    const token = useDataStore.getState().auth?.token;
    if (!shippable || !inventoryId || !token) return;
    let alive = true;
    (async () => {
      try {
        const found = upsGroundRate(await requests.getShippingRates({ inventory_id: inventoryId }, token));
        // An answer that arrives after unmounting or after a change of item is dropped, so one
        // lot's rate is not shown for another. If no rate is found, the state stays as it was.
        if (!alive || !found?.rate) return;
        setRate(found.rate);
        setAutoShip(found.autoShip);
        // An item already set to ship has to add its cost now, or the order summary would leave
        // out shipping while the switch shows on.
        if (found.autoShip) setShippingCost(toNumberOr0(found.rate.amount));
      } catch (error) {
        // A failed fetch is only logged. On the first load the rate stays null, which keeps the
        // shipping panel hidden and leaves the rest of the checkout usable.
        logError('warning', 'Shipping rates for the Instant Win checkout', error);
      }
    })();
    // The request is not cancelled; its result is merely ignored.
    return () => {
      alive = false;
    };
  }, [inventoryId, shippable, setShippingCost]);

  // On success the spinner and the lock deliberately outlive this call. They end when
  // hasBuyersAssurance changes, so the switch does not jump back to its old position between the
  // answer and the live update.
  const toggleAssurance = useCallback(
    async (wanted: boolean) => {
      if (togglingRef.current) return;
      togglingRef.current = true;
      setToggling(true);
      // Starting from false sends a thrown error down the same path as a refusal, so the switch
      // comes back in both cases.
      let changed = false;
      try {
        changed = await toggleBAonDB('instant-win', wanted);
      } catch (error) {
        logError('warning', 'Instant Win assurance switch', error);
      }
      // A refused switch brings no live change, so the spinner ends here.
      if (!changed) {
        togglingRef.current = false;
        setToggling(false);
      }
    },
    [toggleBAonDB],
  );

  // Saves first and shows afterwards: the switch, the shipping cost and the analytics event change
  // only after the answer has been judged. The confirmation sheet calls it with true, and turning
  // the switch off calls it directly with false.
  const changeAutoShip = async (flag: boolean) => {
    const toast = useGlobalActions.getState().notificationActions.triggerToast;
    try {
      // Without an inventory id there is nothing to switch.
      const answer =
        inventoryId === undefined
          ? null
          : await requests.setShippingRateAutoShip(inventoryId, flag, useDataStore.getState().auth?.token);
      const outcome = autoShipOutcome(answer);
      // Nothing to act on: the sheet stays up for another try.
      if (outcome === 'empty') return;
      // A failure touches neither the switch nor the cost, so both still describe the last saved
      // choice.
      if (outcome === 'failed') {
        toast('Shipping Error', 'We could not update the shipping option for that item', { type: 'error' });
      } else {
        // Switch and cost have to move together, or the summary would contradict the switch. With
        // a rate of 12.50, turning shipping on adds 12.50 and turning it off sets the cost to 0.
        setAutoShip(flag);
        setShippingCost(flag ? toNumberOr0(rate?.amount) : 0);
        toast('Shipping Updated', flag ? 'Item will auto ship if won' : 'Item will be picked up if won', {
          type: 'success',
        });
        // Looked up only to give the analytics event its location and building.
        const location = (locations ?? []).find((l) => l?.id === lotData?.current_location_id);
        track(flag ? 'Add Shipping' : 'Remove Shipping', {
          location_id: location?.id,
          building_id: location?.building_id,
          shipping: { shipping_fee: rate?.amount, carrier: rate?.provider, delivery_zip: user?.zip },
          lot: lotData,
        });
      }
    } catch (error) {
      // A thrown error shows no toast, but it goes on to the line below, so the sheet still
      // closes.
      logError('warning', 'Changing auto-ship from the Instant Win checkout', error);
    }
    // Reached after success, failure and a thrown error. Only the 'empty' outcome returns earlier
    // and leaves the sheet as it is.
    setConfirmShipping(false);
  };

  // The amount is compared with undefined and null, not tested for truth, so a rate of 0 still
  // offers shipping. The buyer also needs an address to ship to.
  const canShip = shippable && rate?.amount !== undefined && rate?.amount !== null && Boolean(user?.address);
  // This figure is only for the credit panel's label. It also takes the offer amount and the lot's
  // tax rate, because an offer changes the sum that the credit is set against.
  const credit = offerCreditShown(appliedTolvexBucks, drawerParams?.offerAmount, lotData?.sales_tax_rate);
  // With no add-on left, the heading goes too. This return has to stay below all the hooks, since
  // React needs the same hooks in the same order on every render.
  if (!showAssurance && !canShip && balance <= 0) return null;
  // Turning shipping on only opens the confirmation sheet, while turning it off saves straight
  // away. The shipping switch follows autoShip, so it stays off while the sheet is open and after
  // a cancel. The assurance switch is locked when the assurance is free, when nobody is signed in,
  // or when the cost is not above 0.
  return (
    <View style={styles.section}>
      <ThemedText variant="uppercase10Medium" style={styles.muted}>
        {t('lot-item.iw_add_to_purchase')}
      </ThemedText>
      {showAssurance ? (
        <View style={styles.panel} testID="iw-assurance">
          <View style={styles.row}>
            <View style={styles.grow}>
              <ThemedText variant="p14Medium">Durav&apos;e Zudazezur</ThemedText>
              <ThemedText variant="p12" style={styles.muted}>
                {t('lot-item.iw_return_guarantee')}
              </ThemedText>
            </View>
            <ThemedText variant="p14Medium">
              {free ? t('lot-item.iw_free') : asAddedFee(formatDollarsUS(cost, 2))}
            </ThemedText>
            {toggling ? (
              <LoadingSpinner size="small" />
            ) : (
              <ToggleSwitch
                isEnabled={free || hasBuyersAssurance}
                isDisabled={free || !auth || cost <= 0}
                onChange={(v) => void toggleAssurance(v)}
                testID="iw-assurance-switch"
              />
            )}
          </View>
          <WhatsCovered open={coveredOpen} onToggle={() => setCoveredOpen((v) => !v)} />
        </View>
      ) : null}
      {canShip ? (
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
                {t('lot-item.iw_ship_to', { address: user?.address ?? '' })}
              </ThemedText>
            </View>
            <ThemedText variant="p14Medium">{asAddedFee(formatSentDollars(rate?.amount))}</ThemedText>
            <ToggleSwitch
              isEnabled={autoShip}
              onChange={(on) => (on ? setConfirmShipping(true) : void changeAutoShip(false))}
              testID="iw-shipping-switch"
            />
          </View>
          <WhatsCovered open={coveredOpen} onToggle={() => setCoveredOpen((v) => !v)} />
        </View>
      ) : null}
      {balance > 0 ? (
        <View style={[styles.panel, styles.row]} testID="iw-bucks">
          <View style={styles.grow}>
            <ThemedText variant="p14Medium">{t('lot-item.iw_apply_bucks')}</ThemedText>
            <ThemedText variant="p12" style={styles.muted}>
              {t('lot-item.iw_bucks_available', { amount: formatCurrencyUS(balance, 2) })}
            </ThemedText>
          </View>
          <ThemedText variant="p14Medium">{formatDeductionUS(credit)}</ThemedText>
          <ToggleSwitch
            isEnabled={payWithTolvexbucks}
            onChange={setPayWithTolvexbucks}
            testID="iw-bucks-switch"
          />
        </View>
      ) : null}
      <ShippingConfirmAlert
        visible={confirmShipping}
        amount={rate?.amount ?? '0.00'}
        onConfirm={() => void changeAutoShip(true)}
        onCancel={() => setConfirmShipping(false)}
        testID="iw-shipping-confirm"
      />
    </View>
  );
}

/**
 * One line of the order summary. Amounts arrive as formatted text, so no arithmetic or rounding
 * happens here.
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
  /**
   * Being present is what counts, not the value: even '$0.00' is drawn struck through beside the
   * waived label. Leave it out for an ordinary row.
   */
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

/**
 * Shows the figures of one of two sources in the same rows. With a price override they are worked
 * out anew for that price; otherwise they are taken from the context.
 */
export function IW_CostBreakdown({
  priceLabel,
  priceOverride,
}: {
  priceLabel?: string;
  priceOverride?: number;
}) {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const iw = useInstantWinContext();
  const { salesTax, shippingCost, hasBuyersAssurance } = iw;
  // An override of 0 counts as an override; only undefined and null select the context's figures.
  const override = priceOverride !== undefined && priceOverride !== null;
  // Both branches have to return the same five fields, since the rows below do not know which
  // source was used. The sales tax is a fraction: a price of 100 at 0.07 gives 7 in tax.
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
  // The premium and the lot fee are worked out for display only and are not part of the figures. A
  // price of 100 shows a struck premium of 15.00 next to $0.00. A missing lot fee is shown as 3,
  // but a fee of 0 stays 0. The assurance, shipping and credit rows appear only above 0, and a
  // negative total is shown as 0.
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
 * One shared default for both presses, so the row can be drawn without handlers and still be
 * tapped without an error.
 */
const noop = () => undefined;

/** One saved card: the card part picks it, the icon part opens its options. */
export function PaymentMethodItem({
  text,
  brand = 'VISA',
  isDefault = false,
  hideIcons = false,
  scale = 1,
  onPress = noop,
  iconPress = noop,
}: {
  text: string;
  brand?: string;
  isDefault?: boolean;
  /**
   * Hides only the dots. The star of a default card stays, and that side of the row still answers
   * to presses.
   */
  hideIcons?: boolean;
  /**
   * Sizes the card picture; any value below 1 also switches the text to the smaller variant.
   */
  scale?: number;
  onPress?: () => void;
  iconPress?: () => void;
}) {
  return (
    <View style={styles.methodRow}>
      <Pressable onPress={onPress} style={[styles.row, styles.grow]} testID="payment-method-item">
        <PaymentCard brand={brand} scale={scale} />
        <ThemedText variant={scale < 1 ? 'p12' : 'p14'} style={styles.grow}>
          {text}
        </ThemedText>
      </Pressable>
      <Pressable onPress={iconPress} style={styles.row} testID="payment-method-icons">
        {isDefault ? <Glyph name="star" size={16} color={Colors.design.yellow} /> : null}
        {hideIcons ? null : <Glyph name="dots" size={16} color={Colors.design.darkGrey} />}
      </Pressable>
    </View>
  );
}

/**
 * Lets a parent open and close the sheet through a ref, while the visible state itself stays
 * inside ChoosePayment.
 */
export type ChoosePaymentHandle = { openModal: () => void; closeModal: () => void };

/** The sheet that picks the card paying for this purchase. */
export const ChoosePayment = forwardRef<ChoosePaymentHandle, { callback: (method: PaymentMethod) => void }>(
  function ChoosePayment({ callback }, ref) {
    const { t } = useTranslation();
    const user = useDataStore((s) => s.user);
    const [visible, setVisible] = useState(false);
    // Kept stable so that the handle below is not rebuilt on every render.
    const closeModal = useCallback(() => setVisible(false), []);
    useImperativeHandle(ref, () => ({ openModal: () => setVisible(true), closeModal }), [closeModal]);
    // This comes after all the hooks, as React requires. Returning null unmounts the bottom
    // drawer, so each opening starts with a fresh one.
    if (!visible) return null;
    // A missing user, or a value that is not an array, gives an empty list, so the sheet opens
    // without cards.
    const methods: PaymentMethod[] = Array.isArray(user?.payment_methods) ? user.payment_methods : [];
    // Hides the sheet and then reports the card. Closing by any other route calls no callback, so
    // the earlier choice stands.
    const choose = (method: PaymentMethod) => {
      setVisible(false);
      callback(method);
    };
    // On Android the back button closes the sheet through onRequestClose. Ids are compared as text
    // when marking the default card, so 7 and '7' match. Both parts of a row pick the card here,
    // since there is no options menu to open.
    return (
      <Modal visible transparent animationType="slide" onRequestClose={closeModal}>
        <BottomDrawer
          snapPoints={['50%']}
          hasBackground
          onBackgroundPress={closeModal}
          handleSwipe={(index) => index === -1 && closeModal()}
          testID="choose-payment"
        >
          <View style={styles.chooser}>
            <View style={styles.spread}>
              <ThemedText variant="p16Medium">{t('lot-item.iw_choose_payment')}</ThemedText>
              <Pressable onPress={closeModal} testID="choose-payment-close">
                <ThemedText variant="p14Medium" style={styles.link}>
                  {t('lot-item.iw_close')}
                </ThemedText>
              </Pressable>
            </View>
            <ScrollView>
              {methods.map((m) => (
                <PaymentMethodItem
                  key={String(m.id)}
                  text={`****** ${m.last_four ?? ''} Exp ${m.expires ?? ''}`}
                  brand={m.card_brand}
                  isDefault={String(user?.active_payment_method_id) === String(m.id)}
                  hideIcons
                  onPress={() => choose(m)}
                  iconPress={() => choose(m)}
                />
              ))}
            </ScrollView>
          </View>
        </BottomDrawer>
      </Modal>
    );
  },
);
ChoosePayment.displayName = 'ChoosePayment';

/**
 * Shows the card for this purchase and opens the chooser. The choice goes to the Instant Win
 * context only; the user's active payment method in the store is not changed here.
 */
export function IW_PaymentMethod() {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  const auth = useDataStore((s) => s.auth);
  const { chosenPaymentMethod, setChosenPaymentMethod } = useInstantWinContext();
  const chooser = useRef<ChoosePaymentHandle>(null);
  // Decides between showing a card and asking the buyer to select one. Until a card is chosen in
  // the context, the row falls back to a VISA picture and dots for the digits.
  const hasDefault = Boolean(user?.active_payment_method_id);
  // The chooser is mounted only when signed in. Otherwise its ref stays null, and the optional
  // call turns a press on the row into nothing.
  return (
    <View style={styles.section}>
      <Pressable
        onPress={() => chooser.current?.openModal()}
        style={[styles.panel, styles.row]}
        testID="iw-payment-method"
      >
        <Glyph name="credit-card" size={20} color={Colors.design.darkGrey} />
        <View style={styles.grow}>
          <ThemedText variant="uppercase10Medium" style={styles.muted}>
            {t('lot-item.iw_payment_method')}
          </ThemedText>
          {hasDefault ? (
            <View style={styles.row}>
              <PaymentCard brand={chosenPaymentMethod?.card_brand ?? 'VISA'} scale={0.8} />
              <ThemedText variant="p14Medium">{`**** ${chosenPaymentMethod?.last_four ?? '••••'}`}</ThemedText>
            </View>
          ) : (
            <ThemedText variant="p14Medium" style={styles.error}>
              {t('lot-item.iw_select_payment')}
            </ThemedText>
          )}
        </View>
        <Glyph name="chevron-right" size={16} color={Colors.design.darkGrey} />
      </Pressable>
      {auth ? <ChoosePayment ref={chooser} callback={setChosenPaymentMethod} /> : null}
    </View>
  );
}

/**
 * The newBadge style needs overflow 'hidden', because iOS does not otherwise clip a text's
 * background to its rounded corners. The image style uses 'contain', so a picture of any shape
 * fits the 64 by 64 box uncropped.
 */
const styles = StyleSheet.create({
  section: { gap: 6 },
  panel: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 12,
    gap: 8,
    borderWidth: 1,
    borderColor: Colors.design.grey,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  image: { width: 64, height: 64, borderRadius: 8, resizeMode: 'contain' },
  badgeRow: { flexDirection: 'row', marginTop: 4 },
  covered: { gap: 4, padding: 10, borderRadius: 8, backgroundColor: '#F4F6F8' },
  newBadge: {
    color: Colors.base.white,
    backgroundColor: Colors.base.blue,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
  },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chooser: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  link: { color: Colors.base.blue },
  save: { color: Colors.design.dark },
  saveHighlight: { color: Colors.base.statusGreen },
  infoRow: { gap: 2 },
  muted: { color: Colors.design.darkGrey },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  waived: { color: Colors.base.statusGreen },
  struck: { textDecorationLine: 'line-through', color: Colors.design.darkGrey },
  green: { color: Colors.base.statusGreen },
  divider: { height: 1, backgroundColor: Colors.design.grey },
  error: { color: Colors.design.error },
  methodRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
});
