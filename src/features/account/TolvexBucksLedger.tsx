/*
 * Lists the store-credit entries page by page under a header with the current balance.
 * usePagedEntries drives the loading: it gets the store action that fetches a page, a reader that
 * extracts the entries and a merge keyed by entry id, and returns the rows and the scroll and
 * refresh handlers. The balance is read from the user in the store, not summed from the rows, so
 * it does not depend on how many pages are loaded.
 */
import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { NoResults } from '@/components/ui/NoResults';
import { ThemedText } from '@/components/ui/ThemedText';
import type { StoreCreditEntry } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { formatSentDollars } from '@/helpers/currency';

import { DollarIcon, MoneyIcon, PhoneIcon, UserPlusIcon } from './accountIcons';
import {
  ledgerAmount,
  ledgerDate,
  ledgerDescription,
  ledgerEntries,
  ledgerIcon,
  isNegative,
} from './storeCreditRules';
import { appendUnique, usePagedEntries } from './usePagedEntries';

/**
 * Passed to the paging hook as settleMs.
 */
const SPINNER_MS = 300;
/**
 * Built once at module level, so the hook gets the same merge function on each render. Ids are
 * compared as text, which makes 7 and '7' the same entry.
 */
const byId = appendUnique((entry: StoreCreditEntry) => String(entry.id));

/**
 * Icon and amount are coloured by separate rules: the icon turns to the error colour only for the
 * kind 'spent', the amount whenever it is negative. A negative entry with another icon kind would
 * therefore show a primary icon beside an error-coloured amount.
 */
function LedgerRow({ entry }: { entry: StoreCreditEntry }) {
  const icon = ledgerIcon(entry);
  const spent = isNegative(entry.amount);
  const props = { size: 30, color: icon === 'spent' ? Colors.design.error : Colors.design.primary };
  return (
    <View style={styles.row} testID="ledger-row">
      <View style={styles.iconTile}>
        {icon === 'referral' ? (
          <UserPlusIcon {...props} testID="ledger-icon-referral" />
        ) : icon === 'app' ? (
          <PhoneIcon {...props} testID="ledger-icon-app" />
        ) : (
          <DollarIcon {...props} testID={`ledger-icon-${icon}`} />
        )}
      </View>
      <View style={styles.grow}>
        <ThemedText variant="p14Medium">{ledgerDescription(entry.description)}</ThemedText>
        {entry.date_created ? (
          <ThemedText style={styles.date} color={Colors.design.darkGrey}>
            {ledgerDate(entry.date_created)}
          </ThemedText>
        ) : null}
      </View>
      <ThemedText variant="p16Medium" color={spent ? Colors.design.error : Colors.design.primary}>
        {ledgerAmount(entry.amount)}
      </ThemedText>
    </View>
  );
}

/** The store-credit balance and its ledger, paged. */
export function TolvexBucks() {
  const { t } = useTranslation();
  const pathname = usePathname();
  // Guards the balance in the header: without a user neither the figure nor its caption is drawn,
  // so a missing account does not appear as a balance.
  const hasUser = useDataStore((s) => Boolean(s.user));
  const balance = useDataStore((s) => s.user?.tolvex_bucks);
  // load and initial read the store through getState at the moment they are called, so neither
  // subscribes the component to the history. Both the stored page and the fetched ones go through
  // ledgerEntries, which gives the rows one shape.
  const { entries, refreshing, onEndReached, onRefresh } = usePagedEntries({
    load: (page) => useGlobalActions.getState().userActions.getTolvexBucksHistory(page),
    read: ledgerEntries,
    merge: byId,
    // The page the store kept (the home widget's, an earlier visit's) shows at once.
    initial: () => ledgerEntries(useDataStore.getState().userDataEntries.tolvex_bucks_history),
    settleMs: SPINNER_MS,
    context: 'Store-credit ledger',
  });

  // Sets the title only while this route is the current one, since a mounted screen could
  // otherwise overwrite the title of another page. Because pathname is a dependency, coming back
  // to the route sets it again, and so does a change of language through t.
  useEffect(() => {
    if (pathname === '/account/tolvex-bucks')
      useGlobalActions.getState().uiActions.setPageTitle(t('account_tolvex_bucks.tolvex_bucks'));
  }, [pathname, t]);

  const header = (
    <View style={styles.header}>
      <View style={styles.coin}>
        <MoneyIcon size={36} color={Colors.design.primary} />
      </View>
      {hasUser ? (
        <>
          <ThemedText style={styles.balance} color={Colors.design.primary} testID="ledger-balance">
            {formatSentDollars(balance)}
          </ThemedText>
          <ThemedText variant="p14">{t('account_tolvex_bucks.total_amount')}</ThemedText>
        </>
      ) : null}
      {refreshing ? <LoadingSpinner size="large" testID="ledger-loading" /> : null}
    </View>
  );

  // The empty message is held back while refreshing, because the header already shows a spinner
  // then. The next page is asked for once the end of the list is within a tenth of the visible
  // length.
  return (
    <FlatList
      data={entries}
      ListHeaderComponent={header}
      keyExtractor={(_entry, index) => String(index)}
      renderItem={({ item }) => <LedgerRow entry={item} />}
      ListEmptyComponent={refreshing ? undefined : <NoResults />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="ledger-list"
    />
  );
}

/**
 * The coin is a circle because its radius of 36 is half of its 72 side.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 6, paddingVertical: 20 },
  coin: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.base.lightGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  balance: { fontSize: 24, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.design.grey,
  },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: Colors.base.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  date: { fontSize: 13 },
});
