/*
 * Draws the list of account links, each with an icon, a label, an optional pill and a chevron.
 * AccountMenu translates the labels, rows pairs them by position with icons and routes, and a
 * press pushes the row's route. Logging out is the exception and goes through pressLogOut. The
 * pills for pickup buildings and the plan are small components that read the stores themselves, so
 * the menu needs no user and takes no props.
 */
import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AccountOptionCount } from '@/components/ui/AccountOptionCount';
import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { getPrimaryBuildingCount } from '@/store/buildingRules';
import { useDataStore, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { ClockIcon, GavelIcon, GemIcon, LogOutIcon, UserPlusIcon } from './accountIcons';
import { LOG_OUT_ROUTE, pressLogOut } from './logOutPress';
import { planText } from './hubRules';

/** The plan pill of the menu: the count pill's look with the plan text. */
export function MenuMembershipPill({ info = '' }: { info?: string }) {
  // Shares its pill style with the green amount pill in the rows; minWidth keeps it from
  // collapsing when the text is empty.
  return (
    <View style={styles.pill} testID="menu-membership-pill">
      <ThemedText variant="p14Medium" color={Colors.design.dark}>
        {info}
      </ThemedText>
    </View>
  );
}

/**
 * Kept apart from AccountMenu so that a changed building selection redraws this pill and not the
 * whole list.
 */
function PickupCount() {
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  // A selection that is not an array is counted as empty. The number is passed as a string because
  // the pill takes text.
  return (
    <AccountOptionCount info={String(getPrimaryBuildingCount(Array.isArray(selected) ? selected : []))} />
  );
}

/**
 * Shows the plan only for an active membership. With the details saying PREMIUM and a plus member,
 * the pill reads "PREMIUM +".
 */
function PlanPill() {
  const active = useDataStore((s) => Boolean(s.user?.active_membership_id));
  const text = useDataStore((s) => planText(s.membershipDetails, s.user));
  return active ? <MenuMembershipPill info={text} /> : null;
}

/**
 * testID doubles as the React key and so must be unique among the rows. The route is also what
 * marks the row for logging out.
 */
type Row = { label: string; icon: ReactNode; route: string; extra?: ReactNode; testID: string };

/**
 * Spread into each row's icon, so size and colour are changed here for all of them.
 */
const ICON = { size: 22, color: Colors.design.dark };

/**
 * Takes the labels by position, 0 to 7, so their order must match the array in AccountMenu;
 * labels[5], for instance, is the buyers club and sits beside the plan pill. A function rather
 * than a constant, because the labels follow the language and the styles used inside are declared
 * further down.
 */
const rows = (labels: string[]): Row[] => [
  {
    label: labels[0],
    icon: <Glyph name="location-pin" {...ICON} />,
    route: '/location-selector',
    extra: <PickupCount />,
    testID: 'menu-pickup-locations',
  },
  {
    label: labels[1],
    icon: <Glyph name="user" {...ICON} />,
    route: '/account/profile',
    testID: 'menu-profile',
  },
  {
    label: labels[2],
    icon: <Glyph name="bell" {...ICON} />,
    route: '/account/notifications',
    testID: 'menu-notifications',
  },
  {
    label: labels[3],
    icon: <ClockIcon {...ICON} />,
    route: '/account/purchase-history',
    testID: 'menu-purchase-history',
  },
  {
    label: labels[4],
    icon: <GavelIcon {...ICON} />,
    route: '/account/bid-history',
    testID: 'menu-bid-history',
  },
  {
    label: labels[5],
    icon: <GemIcon {...ICON} />,
    route: '/account/buyers-club',
    extra: <PlanPill />,
    testID: 'menu-buyers-club',
  },
  {
    label: labels[6],
    icon: <UserPlusIcon {...ICON} />,
    route: '/account/earn',
    extra: (
      <View style={[styles.pill, styles.green]}>
        <ThemedText variant="p14Medium" color={Colors.base.white}>
          $10
        </ThemedText>
      </View>
    ),
    testID: 'menu-referral-program',
  },
  { label: labels[7], icon: <LogOutIcon {...ICON} />, route: LOG_OUT_ROUTE, testID: 'menu-logout' },
];

/** The account menu, drawn with or without a user. */
export function AccountMenu() {
  // Called here, not in rows, since it is a hook and rows is a plain function.
  const { t } = useTranslation();
  // The order is a contract with rows: moving or inserting an entry here alone would put labels on
  // the wrong links, and the compiler would not notice because all are strings.
  const labels = [
    t('account.pickup_locations'),
    t('account.account_profile'),
    t('account.notifications'),
    t('account.purchase_history'),
    t('account.bid_history'),
    t('account.buyers_club'),
    t('account.referral_program'),
    t('account.logout'),
  ];
  // Comparing the route with LOG_OUT_ROUTE separates the one row that must run pressLogOut from
  // those that merely navigate.
  return (
    <View style={styles.menu}>
      {rows(labels).map((row) => (
        <Pressable
          key={row.testID}
          onPress={() => (row.route === LOG_OUT_ROUTE ? pressLogOut() : router.push(row.route as Href))}
          accessibilityRole="button"
          testID={row.testID}
          style={({ pressed }) => [styles.row, pressed && pressedStyle]}
        >
          {row.icon}
          <ThemedText variant="p16Medium" style={styles.label}>
            {row.label}
          </ThemedText>
          {row.extra}
          <Glyph name="chevron-right" size={20} color={Colors.design.darkGrey} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The label's flex of 1 takes up the free width and pushes the pill and the chevron to the right
 * edge, whether or not a row has a pill.
 */
const styles = StyleSheet.create({
  menu: { backgroundColor: Colors.base.white, borderRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.base.lighterGrey,
  },
  label: { flex: 1, color: Colors.design.dark },
  pill: {
    minWidth: 18,
    minHeight: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: Colors.design.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  green: { backgroundColor: Colors.base.green },
});
