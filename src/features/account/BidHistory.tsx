/*
 * Shows the bids of the signed-in user as a list that loads further pages on scrolling and reloads
 * on pull. usePagedEntries drives the paging: it is given a loader that calls the store action, a
 * reader that turns a raw page into entries, and a merge that drops repeats. The entries it
 * returns go to one pressable row each, which leads to the lot's own page. With nothing to show,
 * the refreshing flag decides between the loading page and the empty result.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { AccountPageHeader } from '@/components/ui/AccountPageHeader';
import { CustomPageHeader } from '@/hooks/headers/CustomPageHeader';
import { LoadingPage } from '@/components/ui/LoadingPage';
import { NoResults } from '@/components/ui/NoResults';
import { TextBadge } from '@/components/ui/TextBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import type { UserBidEntry } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { isParsedRecord as isRecord, sameId } from '@/store/answers';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { usePagedEntries } from './usePagedEntries';

/**
 * Takes an unknown value and answers with an empty list unless it is a record whose data is an
 * array. The entries themselves are not checked, so a row must cope with absent fields.
 */
const pageEntries = (page: unknown): UserBidEntry[] => {
  const data = isRecord(page) ? page.data : undefined;
  return Array.isArray(data) ? (data as UserBidEntry[]) : [];
};

/** One entry per auction and lot: the first one seen of each pair stays. */
export function appendBids(shown: UserBidEntry[], added: UserBidEntry[]): UserBidEntry[] {
  // Works on a copy, so the list already on display is left unchanged.
  const out = [...shown];
  // Each entry is compared with the growing result, so a pair repeated inside the added page is
  // dropped too. With lots 1 and 2 shown and lots 2, 3, 3 of the same auction added, the result is
  // 1, 2, 3.
  for (const entry of added) {
    if (out.some((kept) => kept.auction_number === entry.auction_number && kept.lot_id === entry.lot_id))
      continue;
    out.push(entry);
  }
  return out;
}

function BidRow({ entry, userId }: { entry: UserBidEntry; userId: unknown }) {
  const { t } = useTranslation();
  // The lot page needs both ids. Without either one the row is still drawn, but a press does
  // nothing.
  const opens = Boolean(entry.lot_number) && Boolean(entry.auction_id);
  // An absent date gives null and an unreadable one gives a Date whose time is NaN; both end in
  // the unknown-date text.
  const date = entry.date_created ? new Date(String(entry.date_created)) : null;
  const shownDate =
    date && !Number.isNaN(date.getTime()) ? date.toLocaleDateString() : t('account_bid_history.unknown_date');
  return (
    <Pressable
      onPress={() => {
        if (opens)
          router.push({
            pathname: '/lot-item',
            params: { lid: String(entry.lot_number), aid: String(entry.auction_id) },
          });
      }}
      style={({ pressed }) => [styles.row, pressed && pressedStyle]}
      testID="bid-entry"
    >
      <ThemedText style={styles.title}>
        {entry.product_name || t('account_bid_history.unknown_item')}
      </ThemedText>
      <View style={styles.badges}>
        <TextBadge
          text={t('account_bid_history.max_bid', { amount: entry.max_bid ? entry.max_bid : '0' })}
          bgColor={Colors.base.statusBlue}
        />
        {sameId(userId, entry.winning_customer_id) ? (
          <TextBadge
            text={t('account_bid_history.you_won')}
            bgColor={Colors.base.statusGreen}
            testID="bid-won"
          />
        ) : null}
      </View>
      <View style={styles.facts}>
        <ThemedText variant="p12">{shownDate}</ThemedText>
        <ThemedText variant="p12">{entry.auction_number ? String(entry.auction_number) : 'N/A'}</ThemedText>
        <ThemedText variant="p12">
          {t('account_bid_history.lot_number', { id: entry.lot_id ?? 'N/A' })}
        </ThemedText>
      </View>
    </Pressable>
  );
}

/** The lots the buyer bid on, with the maximum bid on each, paged. */
export function BidHistory() {
  const { t } = useTranslation();
  const userId = useDataStore((s) => s.user?.id);
  // The load function reads the action from the store when it is called, so this component does
  // not subscribe to the actions.
  const { entries, refreshing, onEndReached, onRefresh } = usePagedEntries({
    load: (page) => useGlobalActions.getState().userActions.getBidHistory(page),
    read: pageEntries,
    merge: appendBids,
    // The stored history goes through the same reader as a fetched page, so a store without one
    // starts the list empty.
    initial: () => pageEntries(useDataStore.getState().bidHistory),
    context: 'Bid history',
  });

  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <CustomPageHeader forceRoute="/account" title={t('account_bid_history.bid_history')} />
      </View>
      <AccountPageHeader text={t('account_bid_history.description')} />
      {entries.length === 0 ? (
        refreshing ? (
          <LoadingPage />
        ) : (
          <NoResults />
        )
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(_entry, index) => String(index)}
          renderItem={({ item }) => <BidRow entry={item} userId={userId} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.1}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={['blue']} />}
          ListFooterComponent={<View style={styles.tail} />}
          testID="bid-history-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  top: { paddingTop: 60, backgroundColor: Colors.base.white },
  row: { padding: 16, gap: 8, borderBottomWidth: 1, borderBottomColor: Colors.design.grey },
  title: { fontSize: 18, fontWeight: 'bold' },
  badges: { flexDirection: 'row', gap: 6 },
  facts: { flexDirection: 'row', justifyContent: 'space-between' },
  tail: { height: 160 },
});
