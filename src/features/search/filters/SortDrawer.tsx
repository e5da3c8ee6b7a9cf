/*
 * Lists the sort choices for one kind of search and marks the one in force. The search record in
 * the data store is the source of truth: the mark is worked out from its sort, and a choice writes
 * a new sort back to it. The same choice also tells the UI store whether the sort counts as
 * custom, and then closes the sheet.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import React, { forwardRef, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { ThemedText } from '@/components/ui/ThemedText';
import { CalloutWrapper } from '@/components/ui/CalloutWrapper';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { SortButton } from './SortButton';
import { isCustomSort, markedOption, sortOptionsFor } from './sortOptions';

const SNAP_POINTS = ['50%'];

/** The sort choices of the current search; a choice re-sorts the search and closes the sheet. */
export const SortDrawer = forwardRef<SheetHandle, { type?: string }>(function SortDrawer(
  { type = 'regular' },
  ref,
) {
  const { t, i18n } = useTranslation();
  const sheet = useSheetFrame(ref);
  const sort = useDataStore((s) => s.typesenseSearch.sort);
  const options = useMemo(
    () => sortOptionsFor(type, t),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the labels follow the language: a new one rebuilds the list
    [type, t, i18n.language],
  );
  // A position in the options, not a sort string, which is why the rows compare it with their own
  // position. A search with no sort yet marks the first row.
  const marked = markedOption(options, sort);

  // Despite its name, index is the option's sort string, such as current_bid:asc, and not its
  // place in the list.
  const handleSort = (index: string) => {
    const { auctionActions, uiActions } = useGlobalActions.getState();
    // Spreads the record as it stands at press time, so the query and its other fields survive and
    // just the sort is replaced.
    auctionActions.updateTypesenseSearch({ ...useDataStore.getState().typesenseSearch, sort: index });
    // Choosing the first option gives false, which turns the custom mark off again;
    // current_bid:asc gives true.
    uiActions.setCustomSortApplied(isCustomSort(options, index));
    sheet.current?.closeModal();
  };

  // The row keys join slug and sort string because the two Instant Win price rows share one slug,
  // so the slug alone would give duplicate keys.
  return (
    <SheetFrame ref={sheet} snapPoints={SNAP_POINTS}>
      <View style={styles.content} testID="sort-drawer">
        <ThemedText variant="h4" style={styles.title}>
          {t('sort_filter.sort_by')}
        </ThemedText>
        <CalloutWrapper bgColor={Colors.base.lightGrey} radius={12} fill>
          <BottomSheetScrollView>
            {options.map((option, i) => (
              <View key={`${option.slug}-${option.index}`} style={i > 0 && styles.separator}>
                <SortButton
                  text={option.label}
                  slug={option.slug}
                  sort={option.index}
                  isSelected={i === marked}
                  handleSort={handleSort}
                />
              </View>
            ))}
          </BottomSheetScrollView>
        </CalloutWrapper>
      </View>
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  title: { textAlign: 'center', color: Colors.base.black },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.base.lighterGrey },
});
