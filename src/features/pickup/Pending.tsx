import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatSentDollars } from '@/helpers/currency';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { PayAllDrawer } from './PayAllDrawer';
import { PendingItemCard } from './PendingItemCard';
import { pendingAmounts } from './pendingRules';
import { usePayAll } from './usePayAll';
import { useUnpaidItems } from './useUnpaidItems';

const actions = () => useGlobalActions.getState();

/** The buyer's unpaid won items, each with its switches, and paying every unpaid invoice at once. */
export function Pending() {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  const { loading, data, setData, fetchUnpaidData, defaultMethod, rates } = useUnpaidItems();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [applyCredit, setApplyCredit] = useState(false);

  // Nothing can be charged without a default card: the drawer's method row leads to choosing one.
  const askForMethod = () =>
    actions().notificationActions.triggerToast(
      t('account_awaiting_pickup.uh_oh'),
      t('account_awaiting_pickup.payment_method_needed'),
      { type: 'error' },
    );
  const { paying, payInvoices } = usePayAll({
    setData,
    defaultMethod,
    applyCredit,
    closeDrawer: () => setDrawerOpen(false),
    askForMethod,
  });
  const amounts = pendingAmounts(data, user?.tolvex_bucks, applyCredit);

  if (loading) {
    return (
      <View style={styles.center} testID="pending-loading">
        <LoadingSpinner />
        <ThemedText variant="p16">{t('account_awaiting_pickup.loading_please_wait')}</ThemedText>
      </View>
    );
  }

  if (data.items.length === 0 && Number(amounts.amountDue) <= 0) {
    return (
      <View style={styles.center} testID="pending-empty">
        <ThemedText variant="p16">{t('account_awaiting_pickup.no_unpaid_items')}</ThemedText>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="pending-screen">
      <FlatList
        data={data.items}
        keyExtractor={(item, index) => String(item?.id ?? index)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <ThemedText variant="p14Medium" style={styles.banner} testID="pending-banner">
            Your default payment method will automatically be charged.
          </ThemedText>
        }
        renderItem={({ item }) => (
          <PendingItemCard
            item={item}
            locations={locations}
            buildings={buildings}
            shippingRates={rates}
            fetchUnpaidData={fetchUnpaidData}
          />
        )}
      />
      <Pressable
        onPress={() => setDrawerOpen(true)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.bar, pressed && pressedStyle]}
        testID="pending-pay-now"
      >
        <View>
          <ThemedText variant="h4" color={Colors.base.white}>
            Pay Now
          </ThemedText>
          <ThemedText variant="p12" color={Colors.base.white} testID="pending-count">
            {`${amounts.itemCount} items due to claim`}
          </ThemedText>
        </View>
        <ThemedText variant="h3" color={Colors.base.white} testID="pending-amount-due">
          {formatSentDollars(amounts.amountDue)}
        </ThemedText>
      </Pressable>
      {drawerOpen ? (
        <PayAllDrawer
          data={data}
          amounts={amounts}
          defaultMethod={defaultMethod}
          applyCredit={applyCredit}
          onApplyCredit={setApplyCredit}
          paying={paying}
          onPay={() => (defaultMethod ? setConfirmOpen(true) : askForMethod())}
          onClose={() => setDrawerOpen(false)}
        />
      ) : null}
      <ConfirmSheet
        visible={confirmOpen}
        title="Confirm Payment"
        Message={() => (
          <ThemedText variant="h3" align="center" testID="pending-confirm-text">
            {`Pay ${formatSentDollars(amounts.amountCharged)} now?`}
          </ThemedText>
        )}
        confirmText={`Pay ${formatSentDollars(amounts.amountCharged)} Now`}
        cancelText="Cancel"
        onConfirm={() => {
          setConfirmOpen(false);
          void payInvoices(amounts.amountCharged);
        }}
        onDecline={() => setConfirmOpen(false)}
        testID="pending-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  list: { padding: 16, gap: 12, paddingBottom: 120 },
  banner: {
    backgroundColor: Colors.base.lightestGrey,
    borderRadius: 8,
    padding: 12,
    textAlign: 'center',
  },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    borderRadius: 12,
    backgroundColor: Colors.design.dark,
    paddingVertical: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
