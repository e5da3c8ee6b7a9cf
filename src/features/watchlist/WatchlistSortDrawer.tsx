/*
 * Lists the watchlist's sort orders in a bottom sheet and writes the chosen one to the UI store.
 * The stored value comes back through a subscription and decides which row is marked, so the sheet
 * keeps no selection of its own. The ref given by the parent is wired through useSheetFrame, and
 * the same handle closes the sheet after a choice or on Cancel.
 */
import { BottomSheetView } from '@gorhom/bottom-sheet';
import React, { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { OptionRow } from '@/components/ui/OptionRow';
import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { ThemedText } from '@/components/ui/ThemedText';
import { getSortIcon } from '@/features/search';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme/colors';

import { WATCHLIST_SORTS } from './watchingRules';

const SNAP_POINTS = ['30%'];

/**
 * A stateless row: it reports its own sort key to handleSort and leaves storing and closing to the
 * parent. The key is also part of its testID, so keys need to differ between rows.
 */
export function SortButton({
  isSelected = false,
  text = '',
  sort = '',
  slug = '',
  handleSort,
}: {
  isSelected?: boolean;
  text?: string;
  sort?: string;
  slug?: string;
  handleSort: (sort: string) => void;
}) {
  return (
    <OptionRow
      label={text}
      icon={getSortIcon(slug)}
      selected={isSelected}
      onPress={() => handleSort(sort)}
      look="dot"
      style={styles.row}
      testID={`watchlist-sort-${sort}`}
    />
  );
}

/** The sort sheet: a row takes effect at once and closes the sheet. */
export const WatchlistSortDrawer = forwardRef<SheetHandle>(function WatchlistSortDrawer(_props, ref) {
  const sheet = useSheetFrame(ref);
  // While this is empty the row at index 0 is marked, which makes the order of WATCHLIST_SORTS
  // matter. Once a sort is stored, a row is marked only if its key is equal, so a stored key that
  // is not in the list marks no row.
  const current = useUiStore((s) => s.watchlistSort);
  const choose = (sort: string) => {
    // SortButton's sort defaults to an empty string; such a row changes nothing and leaves the
    // sheet open.
    if (!sort) return;
    useGlobalActions.getState().uiActions.setWatchlistSort(sort);
    sheet.current?.closeModal();
  };
  return (
    <SheetFrame ref={sheet} snapPoints={SNAP_POINTS}>
      <BottomSheetView style={styles.sheet} testID="watchlist-sort-drawer">
        <View style={styles.head}>
          <ThemedText variant="h4">Sort By:</ThemedText>
          <ThemedText
            variant="p16Medium"
            color={Colors.base.green}
            onPress={() => sheet.current?.closeModal()}
          >
            Cancel
          </ThemedText>
        </View>
        {WATCHLIST_SORTS.map((option, index) => (
          <SortButton
            key={option.sort}
            text={option.label}
            sort={option.sort}
            slug={option.slug}
            isSelected={current ? current === option.sort : index === 0}
            handleSort={choose}
          />
        ))}
      </BottomSheetView>
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 24 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  row: { paddingVertical: 10 },
});
