/*
 * Connects the closed-items hook to the list and holds which lot is selected. Tapping a row sets
 * the selection, which mounts the drawer, and an effect then opens it. The drawer can hand its lot
 * on to the saved-search form, which has its own state and so outlives the drawer.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SavedSearch } from '@/features/messaging';
import type { WatchlistClosedItem } from '@/api';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { useWatchlistSummary } from '../WatchingMain';
import { WatchlistHeader } from '../WatchlistHeader';
import type { SheetHandle } from '../WonDrawer';
import { ClosedItemDrawer } from './ClosedItemDrawer';
import { ClosedItemsList } from './ClosedItemsList';
import { useClosedItemsData } from './useClosedItemsData';

/** The watched lots the buyer lost, by closing day; a row's drawer offers an availability alert. */
export function Lost() {
  const { t } = useTranslation();
  // Called without a kind, which the hook treats as lost; the groups therefore arrive in `items`.
  const { items, handleScollInvoices, loading, failed, empty, retrying, retry } = useClosedItemsData();
  const [selected, setSelected] = useState<WatchlistClosedItem | null>(null);
  // Kept apart from `selected` because the drawer's callback clears that one; the form would
  // otherwise vanish along with the drawer.
  const [alertItem, setAlertItem] = useState<WatchlistClosedItem | null>(null);
  // The form is drawn only with a user in the store. Reducing the user to a boolean also spares a
  // render when only the user's details change.
  const signedIn = useDataStore((s) => Boolean(s.user));
  const drawer = useRef<SheetHandle>(null);
  useWatchlistSummary(null);
  // The drawer mounts in the same render that sets `selected`, and effects run after refs are
  // attached, so `drawer.current` is ready here. `onSelect` stores a copy of the lot, so tapping
  // the same row again is a new object and opens the drawer again.
  useEffect(() => {
    if (selected) drawer.current?.openModal();
  }, [selected]);
  return (
    <View style={styles.page} testID="watchlist-lost">
      <WatchlistHeader title={t('watchlist.lost_title')} />
      <ClosedItemsList
        groups={items}
        loading={loading}
        won={false}
        onSelect={(item) => setSelected({ ...item })}
        onEnd={handleScollInvoices}
        failed={failed}
        retrying={retrying}
        onRetry={retry}
        empty={empty}
      />
      {selected ? (
        <ClosedItemDrawer
          ref={drawer}
          item={selected}
          mode="lost"
          callback={() => setSelected(null)}
          onSavedSearch={() => setAlertItem(selected)}
        />
      ) : null}
      {alertItem && signedIn ? (
        <SavedSearch
          visible
          title={alertItem.product_name ? String(alertItem.product_name) : 'Save Product'}
          item={alertItem}
          isProduct
          onClose={() => setAlertItem(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.base.white } });
