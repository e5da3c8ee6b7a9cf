/*
 * Shows the invoiced items grouped under date headings, with a search field above them. The
 * entries come from useInvoicesData, which also supplies the refresh, scroll and search handlers,
 * while the typed text stays local to the component. Each row gets its figures from
 * historyRowAmounts, and a press passes the item's invoice id to useChosenInvoice, whose sheet is
 * rendered below the list. That hook is also given the list's refresh handler.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { LoadingPage } from '@/components/ui/LoadingPage';
import { NoResults } from '@/components/ui/NoResults';
import { ThemedText } from '@/components/ui/ThemedText';
import { formatCurrencyUS, formatDollarsUS } from '@/helpers/currency';
import { secureImageUrl } from '@/helpers/imageAddress';
import type { InvoiceItem } from '@/api';
import { useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { historyRowAmounts } from './PurchaseHistoryRow';
import { useChosenInvoice } from './useChosenInvoice';
import { useInvoicesData } from './useInvoicesData';

/**
 * Goes to the list's scrollEventThrottle, so handleScollInvoiceItems runs at most about once per
 * 400 ms during a scroll instead of on each frame.
 */
const SCROLL_THROTTLE_MS = 400;

/**
 * Optional parts of the row drop out when their value is missing. An item with a retail price of
 * 1500, a price and total of 200 and a payment date shows 200 as its price and the saved text with
 * 1300. An unpaid item may also carry a saving, but its row shows just the unpaid text.
 */
function ItemRow({ item, onPress }: { item: InvoiceItem; onPress: () => void }) {
  const { t } = useTranslation();
  // Retail and price are compared with null further down, not tested for truth, so a free item
  // with a total of 0 still gets its price line.
  const { retail, price, savings } = historyRowAmounts(item);
  return (
    <Pressable
      onPress={onPress}
      testID={`history-item-${item.id}`}
      style={({ pressed }) => [styles.itemRow, pressed && pressedStyle]}
    >
      {item.cover_image ? (
        <Image source={{ uri: secureImageUrl(String(item.cover_image)) }} style={styles.picture} />
      ) : null}
      <View style={styles.grow}>
        <ThemedText variant="p14Medium" numberOfLines={2}>
          {String(item.description ?? '')}
        </ThemedText>
        {item.location_name ? (
          <ThemedText variant="p12">
            {t('account_purchase_history.location', { name: item.location_name })}
          </ThemedText>
        ) : null}
        {retail === null ? null : (
          <ThemedText variant="p12">
            {t('account_purchase_history.retail', { price: formatCurrencyUS(retail, 2) })}
          </ThemedText>
        )}
        <ThemedText variant="p12">
          {t('account_purchase_history.invoice', { id: item.invoice_id ?? '' })}
        </ThemedText>
      </View>
      <View style={styles.end}>
        {price === null ? null : (
          <ThemedText variant="h4" testID={`history-item-${item.id}-price`}>
            {` ${formatDollarsUS(price, 2)}`}
          </ThemedText>
        )}
        <ThemedText variant="p12" color={Colors.base.danger} testID={`history-item-${item.id}-savings`}>
          {savings.kind === 'saved'
            ? t('account_purchase_history.saved', { amount: formatCurrencyUS(savings.amount, 2) })
            : savings.kind === 'paid'
              ? t('account_purchase_history.paid')
              : t('account_purchase_history.unpaid')}
        </ThemedText>
      </View>
    </Pressable>
  );
}

/** Every invoiced item, by the day it was invoiced, with a search by description. */
export function Items() {
  const { t } = useTranslation();
  // In this component searching replaces the whole list with the loading page, while activeSearch
  // decides only whether the Clear button is there.
  const {
    invoicesByDate,
    searching,
    handleRefreshInvoiceItems,
    handleScollInvoiceItems,
    searchForItems,
    activeSearch,
    setActiveSearch,
  } = useInvoicesData();
  const [text, setText] = useState('');
  // A ref, because raising or lowering it must not cause a render; the blur handler is its only
  // reader.
  const edited = useRef(false);
  // The sheet element is rendered outside the loading, empty and list branches, so a change
  // between those does not unmount it.
  const { handleInvoiceClick, sheetElement } = useChosenInvoice(handleRefreshInvoiceItems);

  useEffect(() => {
    useGlobalActions.getState().uiActions.setPageTitle(t('account.purchase_history'));
    // Once, when the list first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Lowers edited together with the text, so that a later blur of the emptied field does not
  // reload the list a second time. Turning activeSearch off takes the Clear button away.
  const clear = () => {
    edited.current = false;
    setText('');
    handleRefreshInvoiceItems();
    setActiveSearch(false);
  };

  // One element serves both the empty and the filled list, so an empty history can be pulled to
  // reload too. Its refreshing flag stays false, so the control does not keep its own spinner
  // going.
  const refresh = <RefreshControl refreshing={false} onRefresh={handleRefreshInvoiceItems} />;
  // Spread into an array because the render needs both a length and a map; the order of the
  // entries is kept, and each heading serves as the key of its group.
  const groups = [...invoicesByDate.entries()];

  // The order of the cases matters: searching is tested before the group count, so the no-items
  // message does not flash up while a search is still running. Rows are keyed by item id, or by
  // their position in the group when there is no id.
  return (
    <View style={styles.page}>
      <View style={styles.search}>
        <TextInput
          value={text}
          onChangeText={(next) => {
            edited.current = true;
            setText(next);
          }}
          onSubmitEditing={() => {
            // Submitting an empty field searches for nothing; restoring the list is left to the
            // blur handler.
            if (text) void searchForItems(text);
          }}
          onBlur={() => {
            // Only what was typed and wiped since is undone: a reload for a field merely passed through
            // (Tab on to the rows) would take away the row the focus went to.
            if (!text && edited.current) {
              // Lowered before the reload, so leaving the still empty field again does not fetch
              // once more.
              edited.current = false;
              handleRefreshInvoiceItems();
            }
          }}
          placeholder={t('account_purchase_history.search_history')}
          placeholderTextColor={Colors.base.grey}
          returnKeyType="search"
          style={styles.input}
          testID="history-search"
        />
        {activeSearch ? (
          <Pressable onPress={clear} accessibilityRole="button" testID="history-search-clear">
            <ThemedText variant="p14Medium" color={Colors.design.primary}>
              {t('account_purchase_history.clear')}
            </ThemedText>
          </Pressable>
        ) : null}
      </View>
      {searching ? (
        <LoadingPage />
      ) : groups.length === 0 ? (
        <ScrollView refreshControl={refresh} contentContainerStyle={styles.grow}>
          <NoResults text={t('account_purchase_history.no_invoice_items')} />
        </ScrollView>
      ) : (
        <ScrollView
          onScroll={handleScollInvoiceItems}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          refreshControl={refresh}
          testID="history-list"
        >
          {groups.map(([heading, items]) => (
            <View key={heading}>
              <View style={styles.band}>
                <ThemedText variant="p14Medium" style={styles.bold}>
                  {heading}
                </ThemedText>
              </View>
              {items.map((item, index) => (
                <View key={String(item.id ?? index)} style={index < items.length - 1 && styles.divider}>
                  <ItemRow
                    item={item}
                    onPress={() => handleInvoiceClick(item.invoice_id as string | number)}
                  />
                </View>
              ))}
            </View>
          ))}
          <View style={styles.tail} />
        </ScrollView>
      )}
      {sheetElement}
    </View>
  );
}

/**
 * The divider is skipped for the last item of a group, where the next band or the tail follows.
 * The tail leaves 200 units of empty space, so the last row can be scrolled well clear of the
 * bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.design.grey,
    borderRadius: 8,
  },
  input: { flex: 1, height: 44, fontSize: 16 },
  band: { backgroundColor: Colors.design.lightGrey, paddingVertical: 8, alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  itemRow: { flexDirection: 'row', gap: 12, padding: 12 },
  picture: { width: 80, height: 80, resizeMode: 'contain' },
  grow: { flexGrow: 1, flex: 1, gap: 2 },
  end: { alignItems: 'flex-end', gap: 4 },
  divider: { borderBottomWidth: 1, borderBottomColor: Colors.design.grey },
  tail: { height: 200 },
});
