import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { useBiddingContext } from '@/features/lot/BiddingProvider';
import { useLotModalContext } from '@/features/lot/LotModalProvider';
import { pickUpByDate, transferNames } from '@/features/lot/drawers/drawerRules';
import { formatCurrencyUS } from '@/helpers/currency';
import { logError } from '@/services/errorReporter';
import { useDataStore, type AnyRecord } from '@/store';
import { Colors } from '@/theme/colors';

import { useInstantWinContext } from './InstantWinProvider';
import { isAssuranceFree, isLastChanceDeal, roundHalfUp } from './instantWinRules';
import { PaymentCard } from './PaymentCard';

const money = (x: number) => formatCurrencyUS(x, 2);
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

export function IW_Hud({ title }: { title?: string }) {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const retail = num(lotData?.retail_price);
  const save = retail > 0 ? roundHalfUp(((retail - num(lotData?.instant_win_price)) / retail) * 100) : 0;
  return (
    <View style={styles.panel} testID="iw-hud">
      <ThemedText variant="p14Medium">{title ?? t('lot-item.iw_hud_title')}</ThemedText>
      <View style={styles.row}>
        {lotData?.image_url ? <Image source={{ uri: lotData.image_url }} style={styles.image} /> : null}
        <View style={styles.grow}>
          <ThemedText variant="p16Medium" numberOfLines={3}>
            {lotData?.title ?? ''}
          </ThemedText>
          {lotData?.condition_name ? (
            <ThemedText variant="p12Medium" style={styles.condition}>
              {String(lotData.condition_name).toUpperCase()}
            </ThemedText>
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

export function IW_LocationInfo() {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const locations = useDataStore((s) => s.locations) as AnyRecord[];
  const buildings = useDataStore((s) => s.buildings) as AnyRecord[];
  const location = (locations ?? []).find((l) => l?.id === lotData?.current_location_id);
  const building = location && (buildings ?? []).find((b) => b?.id === location.building_id);
  const names = transferNames(location, locations ?? [], buildings ?? []);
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

/** Assurance and store-credit add-ons. */
export function IW_FeatureToggles() {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const { toggleBAonDB } = useBiddingContext();
  const { hasBuyersAssurance, payWithTolvexbucks, setPayWithTolvexbucks, appliedTolvexBucks } =
    useInstantWinContext();
  const auth = useDataStore((s) => s.auth);
  const balance = num((useDataStore((s) => s.user) as AnyRecord | null)?.tolvex_bucks);
  const cost = num(lotData?.buyers_assurance_cost);
  const free = isAssuranceFree(lotData);
  const showAssurance = cost !== 0 && !isLastChanceDeal(lotData);
  const [toggling, setToggling] = useState(false);
  const togglingRef = useRef(false);
  useEffect(() => {
    togglingRef.current = false;
    setToggling(false);
  }, [hasBuyersAssurance]);
  const toggleAssurance = useCallback(
    async (wanted: boolean) => {
      if (togglingRef.current) return;
      togglingRef.current = true;
      setToggling(true);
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
  if (!showAssurance && balance <= 0) return null;
  return (
    <View style={styles.section}>
      <ThemedText variant="uppercase10Medium" style={styles.muted}>
        {t('lot-item.iw_add_to_purchase')}
      </ThemedText>
      {showAssurance ? (
        <View style={[styles.panel, styles.row]} testID="iw-assurance">
          <View style={styles.grow}>
            <ThemedText variant="p14Medium">Durav&apos;e Zudazezur</ThemedText>
            <ThemedText variant="p12" style={styles.muted}>
              {t('lot-item.iw_return_guarantee')}
            </ThemedText>
          </View>
          <ThemedText variant="p14Medium">{free ? t('lot-item.iw_free') : `+$${money(cost)}`}</ThemedText>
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
      ) : null}
      {balance > 0 ? (
        <View style={[styles.panel, styles.row]} testID="iw-bucks">
          <View style={styles.grow}>
            <ThemedText variant="p14Medium">{t('lot-item.iw_apply_bucks')}</ThemedText>
            <ThemedText variant="p12" style={styles.muted}>
              {t('lot-item.iw_bucks_available', { amount: money(balance) })}
            </ThemedText>
          </View>
          <ThemedText variant="p14Medium">{`$-${money(appliedTolvexBucks)}`}</ThemedText>
          <ToggleSwitch
            isEnabled={payWithTolvexbucks}
            onChange={setPayWithTolvexbucks}
            testID="iw-bucks-switch"
          />
        </View>
      ) : null}
    </View>
  );
}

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
          <ThemedText variant="p12" style={styles.struck}>{`$${waived} `}</ThemedText>
        ) : null}
        {amount}
      </ThemedText>
    </View>
  );
}

export function IW_CostBreakdown({ priceLabel }: { priceLabel?: string }) {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const { price, salesTax, assuranceCharged, shippingCost, appliedTolvexBucks, grandTotal } =
    useInstantWinContext();
  return (
    <View style={styles.section}>
      <ThemedText variant="uppercase10Medium" style={styles.muted}>
        {t('lot-item.iw_order_summary')}
      </ThemedText>
      <View style={styles.panel} testID="iw-cost-breakdown">
        <SummaryRow
          label={priceLabel ?? t('lot-item.iw_price_label')}
          amount={`$${money(price)}`}
          testID="iw-row-price"
        />
        <SummaryRow label={t('lot-item.iw_buyers_premium')} waived={money(price * 0.15)} amount="$0.00" />
        <SummaryRow
          label={t('lot-item.iw_lot_fee')}
          waived={money(
            lotData?.lot_fee === undefined || lotData?.lot_fee === null ? 3 : num(lotData.lot_fee),
          )}
          amount="$0.00"
        />
        <SummaryRow
          label={t('lot-item.iw_sales_tax')}
          amount={`$${money(price * salesTax)}`}
          testID="iw-row-tax"
        />
        {assuranceCharged > 0 ? (
          <SummaryRow
            label="Durav'e Zudazezur"
            amount={`$${money(assuranceCharged)}`}
            testID="iw-row-assurance"
          />
        ) : null}
        {shippingCost > 0 ? (
          <SummaryRow label={t('lot-item.iw_shipping')} amount={`$${money(shippingCost)}`} />
        ) : null}
        {appliedTolvexBucks > 0 ? (
          <SummaryRow
            label={t('lot-item.iw_bucks_applied')}
            amount={`-$${money(appliedTolvexBucks)}`}
            green
          />
        ) : null}
        <View style={styles.divider} />
        <SummaryRow
          label={t('lot-item.iw_total')}
          amount={`$${money(Math.max(0, grandTotal))}`}
          testID="iw-row-total"
          green
        />
      </View>
    </View>
  );
}

export function PaymentMethodItem({
  text,
  brand = 'VISA',
  isDefault = false,
  scale = 1,
  onPress,
}: {
  text: string;
  brand?: string;
  isDefault?: boolean;
  hideIcons?: boolean;
  scale?: number;
  onPress?: () => void;
}) {
  return (
    <Pressable onPress={onPress} style={styles.methodRow} testID="payment-method-item">
      <PaymentCard brand={brand} scale={scale} />
      <ThemedText variant={scale < 1 ? 'p12' : 'p14'} style={styles.grow}>
        {text}
      </ThemedText>
      {isDefault ? <ThemedText variant="p14">★</ThemedText> : null}
    </Pressable>
  );
}

export function IW_PaymentMethod() {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user) as AnyRecord | null;
  const auth = useDataStore((s) => s.auth);
  const { chosenPaymentMethod, setChosenPaymentMethod } = useInstantWinContext();
  const [open, setOpen] = useState(false);
  const hasDefault = Boolean(user?.active_payment_method_id);
  const methods: AnyRecord[] = Array.isArray(user?.payment_methods) ? user.payment_methods : [];
  return (
    <View style={styles.section}>
      <Pressable
        onPress={() => auth && setOpen((v) => !v)}
        style={[styles.panel, styles.row]}
        testID="iw-payment-method"
      >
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
        <ThemedText variant="p16">{open ? '⌃' : '›'}</ThemedText>
      </Pressable>
      {open && auth ? (
        <View style={styles.panel} testID="choose-payment">
          <ThemedText variant="p14Medium">{t('lot-item.iw_choose_payment')}</ThemedText>
          {methods.map((m) => (
            <PaymentMethodItem
              key={String(m.id)}
              text={`****** ${m.last_four ?? ''} Exp ${m.expires ?? ''}`}
              brand={m.card_brand}
              isDefault={String(user?.active_payment_method_id) === String(m.id)}
              hideIcons
              onPress={() => {
                setOpen(false);
                setChosenPaymentMethod(m);
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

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
  condition: { color: Colors.design.darkGrey },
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
  methodRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
});
