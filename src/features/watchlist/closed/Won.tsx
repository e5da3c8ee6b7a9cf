/*
 * Shows won lots through the shared list and celebrates when one is opened. A tapped row becomes
 * `selected`, which mounts the drawer and the confetti together; an effect then opens the drawer.
 * Clearing the selection through the drawer's callback removes both.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { WatchlistClosedItem } from '@/api';
import { Colors } from '@/theme/colors';

import { useWatchlistSummary } from '../WatchingMain';
import { WatchlistHeader } from '../WatchlistHeader';
import type { SheetHandle } from '../WonDrawer';
import { ClosedItemDrawer } from './ClosedItemDrawer';
import { ClosedItemsList } from './ClosedItemsList';
import { ConfettiBurst } from './ConfettiBurst';
import { useClosedItemsData } from './useClosedItemsData';

/** The watched lots the buyer won, by closing day; a row opens its drawer with confetti. */
export function Won() {
  const { t } = useTranslation();
  // The hook fills `wonItems` only for the kind `'won'`; its `items` map stays empty here.
  const { wonItems, handleScollInvoices, loading, failed, empty, retrying, retry } =
    useClosedItemsData('won');
  // Holds the tapped lot itself and also serves as the confetti's `burst` key, so choosing a
  // different lot scatters new pieces.
  const [selected, setSelected] = useState<WatchlistClosedItem | null>(null);
  const drawer = useRef<SheetHandle>(null);
  useWatchlistSummary(null);
  // Opening has to wait for an effect, since the drawer doesn't exist until the render with a
  // selection has been committed. Clearing the selection runs this too, hence the check.
  useEffect(() => {
    if (selected) drawer.current?.openModal();
  }, [selected]);
  return (
    <View style={styles.page} testID="watchlist-won">
      <WatchlistHeader title={t('watchlist.won_title')} />
      <ClosedItemsList
        groups={wonItems}
        loading={loading}
        won
        onSelect={setSelected}
        onEnd={handleScollInvoices}
        failed={failed}
        retrying={retrying}
        onRetry={retry}
        empty={empty}
      />
      {selected ? (
        <>
          <ClosedItemDrawer ref={drawer} item={selected} mode="won" callback={() => setSelected(null)} />
          <ConfettiBurst count={200} origin={{ x: -10, y: 0 }} burst={selected} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.base.white } });
