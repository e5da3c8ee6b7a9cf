/*
 * Shows a buyer the won items still to be paid and settles the open invoices in one payment. A new
 * user record in the store starts the load; the answer becomes `data`, from which the amounts on
 * the bar, the drawer and the confirm sheet are worked out on each render. Item cards get the
 * rates looked up here and a reload function to call after they change a charge. Paying runs from
 * the bar to the drawer, then the confirm sheet, then a fresh read of the invoices, and only then
 * the charge. A ref and a state flag together keep a second payment from starting while one runs.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { DrawerHeader } from '@/components/app/DrawerHeader';
import { Glyph } from '@/components/ui/Glyph';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { track } from '@/services/analytics';
import { logError } from '@/logger/errorReporter';
import type { PaymentMethod } from '@/api';
import { formatPlainDollars, formatSentDollars } from '@/helpers/currency';
import { useDataStore, useGlobalActions, type User } from '@/store';
import { statelessCalls } from '@/store/statelessCalls';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { defaultMethodOf, PaymentCard } from '@/features/payment-cards';
import { PendingItemCard } from './PendingItemCard';
import {
  drawerTotals,
  EMPTY_UNPAID,
  methodBrand,
  pendingAmounts,
  shippableItems,
  unpaidDataOf,
  unpaidItemRate,
  type ShippingRate,
  type UnpaidData,
} from './pendingRules';

/**
 * Looks the actions up at the moment of the call, so the component does not subscribe to them and
 * callbacks with an empty dependency list still reach the current ones.
 */
const actions = () => useGlobalActions.getState();
/**
 * Time between a settled payment and its success toast, here two seconds. The payment lock stays
 * held for all of it.
 */
const PAID_DELAY_MS = 2000;
// The drawer's frame around the footer (set here, so the content's room below is known).
const FOOTER_FRAME = { paddingTop: 12, paddingBottom: 20 };
// The sheet's scroll area reaches past the footer's bottom edge (measured at 360×740: about 30 px).
const BELOW_FOOTER = 64;

/** The buyer's unpaid won items, each with its switches, and paying every unpaid invoice at once. */
export function Pending() {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  // Undefined without a session, in which case the rates effect below makes no calls.
  const token = useDataStore((s) => s.auth?.token);
  const locations = useDataStore((s) => s.locations);
  const buildings = useDataStore((s) => s.buildings);
  // Starts true, and a load begins only once there is a user, so the spinner stands until the user
  // record arrives.
  const [loading, setLoading] = useState(true);
  const [paying, setPaying] = useState(false);
  // Changes at once, whereas `paying` changes only with the next render. The ref decides whether a
  // payment may start; the state draws the disabled button and its text.
  const payingRef = useRef(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Feeds the amounts, the drawer's rows and the payment call alike, so the figure shown and the
  // choice sent to the server come from the same switch.
  const [applyCredit, setApplyCredit] = useState(false);
  const [data, setData] = useState<UnpaidData>(EMPTY_UNPAID);
  const [defaultMethod, setDefaultMethod] = useState<PaymentMethod | undefined>(undefined);
  const [rates, setRates] = useState<ShippingRate[]>([]);
  // The footer floats over the drawer's content: the content ends that far above the bottom, so
  // its last rows (the Order Total) scroll clear of the Pay button on a short screen.
  const [footerHeight, setFooterHeight] = useState(0);
  // Number of the latest rates run. Each run keeps its own copy and compares it after waiting, so
  // an overtaken run can tell that its answer is out of date.
  const ratesRun = useRef(0);

  // The answer lands in a callback, so an effect may start the load.
  const loadUnpaidData = useCallback(
    () =>
      Promise.resolve()
        .then(() => actions().userActions.getInvoiceItems(1, true))
        .then((answer) => {
          const next = unpaidDataOf(answer);
          // A failed load keeps what was shown; the action has said why.
          if (next) setData(next);
        })
        .catch((error: unknown) => logError('warning', 'Unpaid items: loading failed', error))
        .finally(() => setLoading(false)),
    [],
  );
  // For reloads asked for by a card. While `loading` is true the page returns the spinner instead
  // of the list, so the cards unmount and are built again from the new data. Load errors are
  // caught inside the chain, so a caller that awaits this continues after a failed load too. The
  // function keeps its identity between renders, which lets the memoised cards skip needless
  // redraws.
  const fetchUnpaidData = useCallback(() => {
    setLoading(true);
    return loadUnpaidData();
  }, [loadUnpaidData]);

  // Every new user record reloads the items and takes its default method.
  const [userSeen, setUserSeen] = useState<User | null>(null);
  // State is set during render here, which React answers by rendering again before it draws the
  // children, so the old items are not shown for a moment under a new user. Storing the record in
  // `userSeen` makes the condition false the next time; without that the render would loop.
  // Records are compared by reference, not by id.
  if (user && user !== userSeen) {
    setUserSeen(user);
    setLoading(true);
    if (user.active_payment_method_id) setDefaultMethod(defaultMethodOf(user));
  }
  // Does only the loading, since the render step above has already set the spinner. The promise
  // needs no handler here because `loadUnpaidData` ends in its own catch.
  useEffect(() => {
    if (user) void loadUnpaidData();
  }, [user, loadUnpaidData]);

  const itemCount = data.items.length;
  useEffect(() => {
    // Without a session or without items no request is sent, and the rates already held stay as
    // they are.
    if (!token || itemCount === 0) return;
    // A newer run (the items or the session changed) replaces this one's answer.
    const run = ++ratesRun.current;
    // The list is fixed when the run starts. A reload that leaves the number of items unchanged,
    // such as the one after a card's switch, does not ask for the rates again.
    const items = shippableItems(data.items);
    (async () => {
      // Rates are gathered here and stored in one go at the end, so the cards redraw once rather
      // than after each answer. The requests go out one after another, not in parallel.
      const kept: ShippingRate[] = [];
      for (const item of items) {
        try {
          const answer = await statelessCalls.getShippingRates(
            { inventory_id: item.inventory_item_id },
            token,
          );
          // Stops an overtaken run early, which also spares the requests for its remaining items.
          if (run !== ratesRun.current) return;
          const rate = unpaidItemRate(answer, item.inventory_item_id);
          if (rate) kept.push(rate);
        } catch (error) {
          // A failure costs only this item its rate; the loop goes on with the next one. With
          // three items and an error on the second, the first and third can still get theirs.
          logError('warning', 'Unpaid items: shipping rates', error);
        }
      }
      // Checked again because the last request may have thrown and so skipped the check inside the
      // loop.
      if (run === ratesRun.current) setRates(kept);
    })();
    // The run follows the number of items and the session only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemCount, token]);

  // Recomputed on each render, so flipping the credit switch changes the Pay button, the order
  // total and the confirm text together. The bar shows `amountDue`, while the button and the sheet
  // show `amountCharged`.
  const amounts = pendingAmounts(data, user?.tolvex_bucks, applyCredit);
  // Joined for the analytics events: invoices 7 and 9 give "7,9". An invoice without an id leaves
  // an empty place between the commas.
  const invoiceIds = () => data.unpaidInvoices.map((invoice) => invoice?.id).join(',');

  // Releases the lock and the button together. Each way out of a payment that took the lock has to
  // come through here, or the Pay button would stay disabled.
  const stopPaying = () => {
    payingRef.current = false;
    setPaying(false);
  };

  const openMethods = () =>
    router.push({ pathname: '/account/profile/payment-methods', params: { origin: 'pending' } });

  // Nothing can be charged without a default card: the drawer's method row leads to choosing one.
  const askForMethod = () =>
    actions().notificationActions.triggerToast(
      t('account_awaiting_pickup.uh_oh'),
      t('account_awaiting_pickup.payment_method_needed'),
      { type: 'error' },
    );

  /**
   * The unpaid invoices as the server now holds them, read just before paying: another device may
   * have paid one since this page loaded. True when the amount the buyer confirmed is still what
   * will be charged; otherwise the page shows the new figures and the buyer confirms again.
   */
  const stillCharged = async (confirmedCharge: string): Promise<boolean> => {
    // Calls the action directly rather than `fetchUnpaidData`, so the spinner does not replace the
    // page and the drawer stays open. If the read throws, the error travels to the catch in
    // `payInvoices`, which logs it and releases the lock.
    const fresh = unpaidDataOf(await actions().userActions.getInvoiceItems(1, true));
    // A failed read has told the buyer already; nothing is charged on figures not read.
    if (!fresh) return false;
    // Stored before any comparison, so the page shows the fresh figures whichever way the check
    // ends.
    setData(fresh);
    // Read from the store rather than from `user`, which belongs to the render in which the buyer
    // confirmed and may be older than this read.
    const credit = useDataStore.getState().user?.tolvex_bucks;
    const now = pendingAmounts(fresh, credit, applyCredit);
    // Has to come before the comparison: with no invoices left, a confirmed amount of zero could
    // still match and send a payment for nothing.
    if (fresh.unpaidInvoices.length === 0) {
      actions().notificationActions.triggerToast(
        t('account_awaiting_pickup.invoice_paid_title'),
        t('account_awaiting_pickup.invoices_paid'),
        { type: 'info' },
      );
      setDrawerOpen(false);
      return false;
    }
    // An exact string comparison. If '40.00' was confirmed and the fresh data gives '55.00',
    // nothing is charged, the toast names 55.00, and the drawer stays open for a new confirmation.
    if (now.amountCharged === confirmedCharge) return true;
    actions().notificationActions.triggerToast(
      t('account_awaiting_pickup.amount_changed_title'),
      t('account_awaiting_pickup.total_changed', { amount: now.amountCharged }),
      { type: 'info' },
    );
    return false;
  };

  // Runs in a fixed order: method, lock, fresh check, charge, then one of three endings.
  // `confirmedCharge` is the amount from the sheet the buyer agreed to, passed in so that it
  // cannot shift with later renders.
  const payInvoices = async (confirmedCharge: string) => {
    // Comes before the lock is taken, so this exit has nothing to release.
    if (!defaultMethod) return askForMethod();
    // One payment from the confirm tap on: a second tap finds it running.
    if (payingRef.current) return;
    payingRef.current = true;
    setPaying(true);
    try {
      // `stillCharged` has by now told the buyer why or left that to the action, so only the lock
      // needs releasing here.
      if (!(await stillCharged(confirmedCharge))) return stopPaying();
      const confirmed = data.unpaidInvoices.map((invoice) => invoice?.id);
      const settled = await actions().paymentActions.payConsolidatedInvoice(
        applyCredit,
        defaultMethod.id,
        confirmed,
        {
          // A lost answer is read back for a while: the buyer hears once that it is still checked.
          onStillChecking: () =>
            actions().notificationActions.triggerToast(
              t('account_awaiting_pickup.pending_payment_checking_title'),
              t('account_awaiting_pickup.pending_payment_checking'),
              { type: 'info' },
            ),
        },
      );
      const invoice_ids = invoiceIds();
      void track('Payment Intent Submitted', { invoice_ids });
      void track(applyCredit ? 'TolvexBucks Applied' : 'TolvexBucks Removed');
      // Adds no message of its own and leaves the drawer open, so the buyer can try again or pick
      // another method. Any result other than 'failed' and 'unknown' is handled below as paid.
      if (settled === 'failed') {
        void track('Payment Intent Rejected', { invoice_ids });
        return stopPaying();
      }
      if (settled === 'unknown') {
        // The card may have been charged: the buyer is not asked to pay again, and a later payment
        // reads the invoices from the server before it charges anything.
        actions().notificationActions.triggerToast(
          t('account_awaiting_pickup.pending_payment_unknown_title'),
          t('account_awaiting_pickup.pending_payment_unknown'),
          { type: 'info' },
        );
        // The lock is released even though the outcome is open. Trying again is possible because
        // the next payment starts with a fresh read in `stillCharged`.
        stopPaying();
        setDrawerOpen(false);
        return;
      }
      void track('Payment Intent Accepted', { invoice_ids });
      // Until the timer fires the button stays disabled and reads 'Processing...', so the paid
      // invoices cannot be submitted again in between. The user is refreshed without waiting for
      // it; if that stores a new user record, the effect above reloads the items.
      setTimeout(() => {
        actions().notificationActions.triggerToast(
          t('account_awaiting_pickup.success'),
          t('account_awaiting_pickup.items_paid'),
          { type: 'success' },
        );
        void actions().userActions.getMe();
        stopPaying();
        setDrawerOpen(false);
        router.push('/account');
      }, PAID_DELAY_MS);
    } catch (error) {
      // Reached when the fresh read or the payment call throws. It logs and unlocks, with the
      // drawer left as it was.
      logError('warning', 'Unpaid items: payment failed', error);
      stopPaying();
    }
  };

  // Tested before the empty notice, so "no unpaid items" cannot appear while a load is still
  // running.
  if (loading) {
    return (
      <View style={styles.center} testID="pending-loading">
        <LoadingSpinner />
        <ThemedText variant="p16">{t('account_awaiting_pickup.loading_please_wait')}</ThemedText>
      </View>
    );
  }

  // Both conditions are needed. An amount of 12.50 still due with no items listed keeps the page,
  // and with it the way to pay.
  if (itemCount === 0 && Number(amounts.amountDue) <= 0) {
    return (
      <View style={styles.center} testID="pending-empty">
        <ThemedText variant="p16">{t('account_awaiting_pickup.no_unpaid_items')}</ThemedText>
      </View>
    );
  }

  const payText = paying ? 'Processing...' : `Pay ${formatSentDollars(amounts.amountCharged)} Now`;

  // The drawer's bottom padding adds up the measured footer, its frame and the reach below it: a
  // footer 96 high gives 96 + 12 + 20 + 64 = 192. Until the first layout event the height counts
  // as 0, which gives 96. The confirm sheet sits outside the drawer, so closing one does not
  // unmount the other.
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
        <BottomDrawer
          snapPoints={['90%', '90%']}
          hasBackground
          onBackgroundPress={() => setDrawerOpen(false)}
          handleSwipe={(index) => index === -1 && setDrawerOpen(false)}
          footerStyles={FOOTER_FRAME}
          footerComponent={
            <View
              style={styles.footer}
              onLayout={(event) => setFooterHeight(Math.ceil(event.nativeEvent.layout.height))}
            >
              <StyledButton
                textStyle={whiteButtonText}
                text={payText}
                bgColor={Colors.design.primary}
                isDisabled={paying}
                onPress={() => (defaultMethod ? setConfirmOpen(true) : askForMethod())}
                testID="pending-pay"
              />
            </View>
          }
          testID="pending-drawer"
        >
          <View
            style={[
              styles.drawer,
              {
                paddingBottom:
                  footerHeight + FOOTER_FRAME.paddingTop + FOOTER_FRAME.paddingBottom + BELOW_FOOTER,
              },
            ]}
          >
            <DrawerHeader title="Confirm Payment" onCancel={() => setDrawerOpen(false)} isAbsolute={false} />
            <Pressable
              onPress={openMethods}
              accessibilityRole="button"
              style={({ pressed }) => [styles.method, pressed && pressedStyle]}
              testID="pending-method"
            >
              {defaultMethod ? (
                <>
                  <PaymentCard brand={methodBrand(defaultMethod)} />
                  <ThemedText
                    variant="p16"
                    style={styles.grow}
                  >{`•••• ${defaultMethod.last_four ?? ''}`}</ThemedText>
                  <Glyph name="dots" size={20} color={Colors.design.darkGrey} />
                </>
              ) : (
                <>
                  <ThemedText variant="p16Medium" style={styles.grow} testID="pending-choose-method">
                    {t('account_awaiting_pickup.choose_payment_method')}
                  </ThemedText>
                  <Glyph name="chevron-right" size={20} color={Colors.design.darkGrey} />
                </>
              )}
            </Pressable>
            {amounts.credit > 0 ? (
              <View style={styles.credit} testID="pending-credit">
                <View style={styles.grow}>
                  <ThemedText variant="p16Medium">Apply Tolvex Bucks to Payment</ThemedText>
                  <ThemedText variant="p14" color={Colors.base.green}>
                    {`${formatPlainDollars(amounts.credit)} available`}
                  </ThemedText>
                </View>
                <ToggleSwitch
                  isEnabled={applyCredit}
                  onChange={setApplyCredit}
                  testID="pending-credit-switch"
                  accessibilityLabel="Apply Tolvex Bucks to Payment"
                />
              </View>
            ) : null}
            {drawerTotals(data, amounts, applyCredit).map((row) => {
              // Other tones pass undefined, which leaves the colour to ThemedText.
              const color =
                row.tone === 'error'
                  ? Colors.design.error
                  : row.tone === 'green'
                    ? Colors.base.green
                    : undefined;
              return (
                <View key={row.key} style={styles.total} testID={`pending-total-${row.key}`}>
                  <ThemedText variant="p14" color={color}>
                    {row.label}
                  </ThemedText>
                  <ThemedText variant="p14Medium" color={color}>
                    {row.value}
                  </ThemedText>
                </View>
              );
            })}
            <View style={[styles.total, styles.orderTotal]} testID="pending-order-total">
              <ThemedText variant="h4">Order Total</ThemedText>
              <ThemedText variant="h4">{formatSentDollars(amounts.amountCharged)}</ThemedText>
            </View>
          </View>
        </BottomDrawer>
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
          // The sheet closes first, so it is gone while the payment runs. The amount handed over
          // comes from the same render as the text the buyer read, which is what makes the later
          // comparison meaningful.
          setConfirmOpen(false);
          void payInvoices(amounts.amountCharged);
        }}
        onDecline={() => setConfirmOpen(false)}
        testID="pending-confirm"
      />
    </View>
  );
}

/**
 * The bar is positioned absolutely over the list, so the list ends with 120 of padding; with less,
 * the last card's switches could stay hidden behind the bar.
 */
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
  drawer: { paddingHorizontal: 20, paddingTop: 12, gap: 12 },
  method: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  credit: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.base.lightestGrey,
    borderRadius: 8,
    padding: 12,
  },
  grow: { flex: 1 },
  total: { flexDirection: 'row', justifyContent: 'space-between' },
  orderTotal: { borderTopWidth: 1, borderTopColor: Colors.base.lightestGrey, paddingTop: 12 },
  footer: { paddingHorizontal: 20, paddingBottom: 30, paddingTop: 8, backgroundColor: Colors.base.white },
});
