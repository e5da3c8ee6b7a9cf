/*
 * Builds the account hub and loads what it shows. AccountMain starts the requests: the user record
 * if a session has none, the won items for the store, and the unpaid invoices, which it keeps in
 * its own state and passes down to the payment card. The other sections read the store themselves
 * and return nothing when their data is missing, so the page fills in piece by piece. The menu and
 * the check-in bar do not depend on a user. Once the hub is unmounted, late answers no longer
 * touch its state.
 */
import { router, usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { formatCurrencyUS, formatFieldDollarsUS } from '@/helpers/currency';
import { toNumberOr0 } from '@/helpers/numbers';
import { IN_TRANSIT_STATUSES, SHIPMENT_STATUSES } from '@/helpers/wonItemStatuses';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { AccountItemsPreview, CARD_LOOKS } from './AccountItemsPreview';
import { AccountMenu } from './AccountMenu';
import { AccountBalanceRounded, MembershipTicketActiveRounded } from './AccountTickets';
import { ChipIcon, MoneyIcon, QrCodeIcon } from './accountIcons';
import { Avatar } from './Avatar';
import { firstNameOf, paymentCardLine, planText, unpaidSummary, type UnpaidReply } from './hubRules';

/**
 * Shared by the pill in the greeting and the bar at the bottom, so both lead to the same page.
 */
const CHECK_IN = '/account/awaiting-pickup';

function Greeting() {
  const { t } = useTranslation();
  // A name that is not a string counts as empty, which hides the whole greeting, including its
  // check-in pill.
  const name = useDataStore((s) => (typeof s.user?.name === 'string' ? s.user.name : ''));
  if (!name) return null;
  return (
    <View style={styles.greeting}>
      <Avatar text={name} />
      <ThemedText variant="h3" style={styles.grow} testID="account-greeting">
        {t('account.hi_user', { name: firstNameOf(name) })}
      </ThemedText>
      <Pressable
        onPress={() => router.push(CHECK_IN)}
        accessibilityRole="button"
        testID="account-check-in"
        style={({ pressed }) => [styles.checkInPill, pressed && pressedStyle]}
      >
        <QrCodeIcon size={18} />
        <ThemedText variant="p14Medium">{t('account.check_in')}</ThemedText>
      </Pressable>
    </View>
  );
}

/**
 * Turns the invoice reply into a normal or a late payment card. Its figures come from
 * unpaidSummary, not from the won items in the store.
 */
function PaymentCard({ reply }: { reply: UnpaidReply }) {
  const summary = unpaidSummary(reply);
  // Nothing due means no card. The empty object that stands in before the first reply passes
  // through here as well.
  if (summary.due === 0) return null;
  // The text and showCount belong together: the text is written either to follow a number or to
  // stand alone. Two items with $50.50 due give "2 Item(s) · $50.50 due", the 2 coming from
  // externalCount.
  const line = paymentCardLine(summary);
  // One value selects both the card's kind and its colours, so the two cannot drift apart.
  const type = summary.late ? 'LATE_PAYMENT' : 'PAYMENT';
  return (
    <AccountItemsPreview
      type={type}
      title="You Won!"
      route="/account/awaiting-pickup/pending"
      subtext={line.subtext}
      externalCount={summary.itemCount}
      showCount={line.showCount}
      savedAmount={summary.saved}
      hasPreview={false}
      {...CARD_LOOKS[type]}
    />
  );
}

/**
 * Only the payment card needs the reply; the other three count the store's won items by their own
 * status list and vanish when none match. The looks are spread last, so a key in CARD_LOOKS
 * overrides a prop of the same name.
 */
function StatusCards({ reply }: { reply: UnpaidReply }) {
  const { t } = useTranslation();
  return (
    <View style={styles.cards}>
      <PaymentCard reply={reply} />
      <AccountItemsPreview
        type="PICKUP"
        title={t('account.awaiting_pickup')}
        subtext={t('account.items_ready')}
        {...CARD_LOOKS.PICKUP}
      />
      <AccountItemsPreview
        type="TRANSFER"
        title={t('account.warehouse_transfers')}
        subtext={t('account.items_in_transit')}
        route="/account/awaiting-pickup/transit"
        validStatuses={TRANSFER_STATUSES}
        {...CARD_LOOKS.TRANSFER}
      />
      <AccountItemsPreview
        type="SHIPPING"
        title={t('account.active_shipments')}
        subtext={t('account.in_transit')}
        route="/account/awaiting-pickup/shipping"
        validStatuses={SHIPPING_STATUSES}
        {...CARD_LOOKS.SHIPPING}
      />
    </View>
  );
}

// The statuses of the pages the cards open, so each count is that page's list.
const TRANSFER_STATUSES = IN_TRANSIT_STATUSES;
/**
 * StatusCards above may use these constants although they are declared after it, because it reads
 * them when it renders and not when the module loads.
 */
const SHIPPING_STATUSES = SHIPMENT_STATUSES;

/**
 * Draws up to two tickets side by side. Whether a ticket appears depends on its key being in the
 * user record, not on the value, so a balance of 0 is still shown.
 */
function Balances() {
  const { t } = useTranslation();
  const hasUser = useDataStore((s) => Boolean(s.user));
  // Undefined stands both for no user and for a record without the key; hasCredit below tells
  // whether to draw the ticket at all.
  const credit = useDataStore((s) => (s.user && 'tolvex_bucks' in s.user ? s.user.tolvex_bucks : undefined));
  const hasCredit = useDataStore((s) => Boolean(s.user && 'tolvex_bucks' in s.user));
  // May be 0 or missing; toNumberOr0 turns it into a number before formatting, so 1250 becomes
  // "1,250 pts".
  const points = useDataStore((s) => s.user?.reward_points_balance);
  const hasPoints = useDataStore((s) => Boolean(s.user && 'reward_points_balance' in s.user));
  // Comes after all the selectors because hooks may not be skipped between renders.
  if (!hasUser) return null;
  return (
    <View style={styles.tickets}>
      {hasCredit ? (
        <AccountBalanceRounded
          title={t('account.tolvex_bucks')}
          titleColor={Colors.base.white}
          backgroundColor={Colors.design.dark}
          balance={formatFieldDollarsUS(credit)}
          route="/account/tolvex-bucks"
          testID="account-tolvex-bucks"
        >
          <MoneyIcon color={Colors.design.primary} size={30} />
        </AccountBalanceRounded>
      ) : null}
      {hasPoints ? (
        <AccountBalanceRounded
          title={t('account.rewards')}
          backgroundColor="#F1F2E8"
          balance={`${formatCurrencyUS(toNumberOr0(points, 'loose'), 0)} ${t('account.pts')}`}
          route="/account/rewards"
          testID="account-rewards"
        >
          <ChipIcon color={Colors.design.primary} size={30} />
        </AccountBalanceRounded>
      ) : null}
    </View>
  );
}

/**
 * One ticket for two situations: an active membership shows its plan, and a user without one sees
 * the invitation to upgrade. Both open the same page.
 */
function MembershipTicket() {
  const { t } = useTranslation();
  const hasUser = useDataStore((s) => Boolean(s.user));
  const active = useDataStore((s) => Boolean(s.user?.active_membership_id));
  // Worked out even without an active membership; it is then dropped by passing undefined as the
  // balance, and the ticket leaves the plan text out.
  const plan = useDataStore((s) => planText(s.membershipDetails, s.user));
  if (!hasUser) return null;
  return (
    <View style={styles.tickets}>
      <MembershipTicketActiveRounded
        title={active ? t('account.membership') : t('account.upgrade_your_membership')}
        balance={active ? plan : undefined}
        backgroundColor="#F1F2E8"
        minHeight={50}
        route="/account/buyers-club"
        testID="account-membership"
      />
    </View>
  );
}

/**
 * Stays available without a user or a name, unlike the pill in the greeting.
 */
function CheckInBar() {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={() => router.push(CHECK_IN)}
      accessibilityRole="button"
      testID="account-check-in-bar"
      style={({ pressed }) => [styles.checkInBar, pressed && pressedStyle]}
    >
      <ThemedText variant="h4">{t('account.check_in')}</ThemedText>
      <View style={styles.qrTile}>
        <QrCodeIcon size={32} />
      </View>
    </Pressable>
  );
}

/** The account tab's first screen: what is due and waiting, the balances, the plan and the menu. */
export function AccountMain() {
  const pathname = usePathname();
  const auth = useDataStore((s) => s.auth);
  const user = useDataStore((s) => s.user);
  // Starts empty and is replaced only by a usable reply, so a failed reload leaves the earlier
  // amounts on screen.
  const [unpaid, setUnpaid] = useState<UnpaidReply>({});
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state, so that a request begun long ago reads the present value and changing
  // it causes no render.
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Fetches the user only when there is a session but no record. A failed attempt is not repeated
  // until user or auth changes.
  useEffect(() => {
    if (!user && auth) void useGlobalActions.getState().userActions.getMe();
  }, [user, auth]);

  // The result goes to the store, where the status cards pick it up. The path check keeps the hub
  // from loading while another screen is the current one.
  useEffect(() => {
    if (pathname === '/account') void useGlobalActions.getState().userActions.getActiveItems();
  }, [pathname]);

  // Depends on the identity of the user record, so a new object with the same fields also loads
  // the invoices again.
  useEffect(() => {
    if (!user) return;
    (async () => {
      // Nobody awaits this inner function, so a rejection has to be caught here or it would go
      // unhandled.
      try {
        // Asks for page 1 of the unpaid items only; the request carries pg=1 and unpaid=true.
        const reply = await useGlobalActions.getState().userActions.getInvoiceItems(1, true);
        // False keeps the last reply: the action has shown its own toast.
        if (reply && mounted.current) setUnpaid(reply as UnpaidReply);
      } catch (error) {
        logError('warning', 'Account hub: the unpaid items could not be loaded', error);
      }
    })();
  }, [user]);

  // Pulling the page down reloads the won items; the unpaid invoices follow the user record
  // instead. The empty dependency list is enough because the action is fetched from the store at
  // the moment of the call.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await useGlobalActions.getState().userActions.getActiveItems();
    } catch (error) {
      logError('warning', 'Account hub: the won items could not be reloaded', error);
    } finally {
      // In finally, so the spinner also stops after a failure, and only while the hub is still
      // there to be updated.
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      testID="account-hub"
    >
      <Greeting />
      <StatusCards reply={unpaid} />
      <Balances />
      <MembershipTicket />
      <AccountMenu />
      <CheckInBar />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.design.lightGrey },
  content: { padding: 16, paddingTop: 60, paddingBottom: 140, gap: 16 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  checkInPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.design.yellow,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  cards: { gap: 10 },
  tickets: { flexDirection: 'row', gap: 12 },
  checkInBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.design.yellow,
    borderRadius: 12,
    padding: 16,
  },
  qrTile: { backgroundColor: Colors.base.white, borderRadius: 8, padding: 6 },
});
