/*
 * Draws the full-screen sheet where a buyer edits the watchlist filters. The watchlist controls
 * inside write to the filter copy in the UI store, so this component hands them no filter values
 * and gets none back. The copy takes effect from the footer, where each button runs one store
 * action and then closeFn. The grid or list choice is separate from the filters: it goes straight
 * to the parent through onToggleView, and neither footer button touches it.
 */
import React, { useMemo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Glyph } from '@/components/ui/Glyph';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';

import { DateFilter } from '@/features/search';

import { dateChips } from './watchingRules';
import {
  OutbidToggleFilter,
  SearchFilter,
  ToggleViewButton,
  WatchlistLocationFilter,
} from './WatchlistFilterControls';

export type WatchingFiltersProps = {
  visible: boolean;
  /**
   * Called by the close cross, the system's close request and both footer buttons. The parent owns
   * visible, so the sheet stays up until the parent turns it off.
   */
  closeFn: () => void;
  viewStyle?: 'grid' | 'list';
  /**
   * Without this handler the View row is left out. The row's label names the style a press leads
   * to: 'List' while viewStyle is 'grid', and 'Grid' otherwise.
   */
  onToggleView?: () => void;
};

/** The Filter modal: edits the copy; only Apply and Reset All change what the list uses. */
export function WatchingFilters({
  visible,
  closeFn,
  viewStyle = 'grid',
  onToggleView,
}: WatchingFiltersProps) {
  const user = useDataStore((s) => s.user);
  // Keyed on the user record, so the chips are worked out again when that record is replaced, not
  // when the sheet opens or the view style changes. With no user, dateChips gets undefined.
  const dates = useMemo(() => dateChips(user?.watchlist_full), [user]);
  // Looks the actions up at the moment of a press, so the sheet does not subscribe to that store.
  const ui = () => useGlobalActions.getState().uiActions;
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={closeFn} presentationStyle="fullScreen">
      <SafeAreaView style={styles.page} testID="watchlist-filters">
        <View style={styles.header}>
          <Pressable
            onPress={closeFn}
            hitSlop={16}
            testID="watchlist-filters-close"
            accessibilityLabel="watchlist-filters-close"
          >
            <Glyph name="close" size={24} color={Colors.base.black} />
          </Pressable>
          <ThemedText variant="h3">Filter</ThemedText>
          <View style={styles.spacer} />
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          {onToggleView ? (
            <View style={styles.viewRow}>
              <ThemedText variant="h4">View</ThemedText>
              <ToggleViewButton
                label={viewStyle === 'grid' ? 'List' : 'Grid'}
                value={viewStyle}
                onToggle={onToggleView}
              />
            </View>
          ) : null}
          <DateFilter dates={dates} context="watchlist" />
          <SearchFilter />
          <WatchlistLocationFilter closeFn={closeFn} />
          <OutbidToggleFilter />
        </ScrollView>
        <View style={styles.footer}>
          <StyledButton
            text="Reset All"
            bgColor={Colors.base.lightGrey}
            textStyle={styles.resetText}
            style={styles.button}
            testID="watchlist-filters-reset"
            onPress={() => {
              ui().resetWatchlistFilters();
              closeFn();
            }}
          />
          <StyledButton
            textStyle={whiteButtonText}
            text="Apply Filters"
            bgColor={Colors.base.green}
            style={styles.button}
            testID="watchlist-filters-apply"
            onPress={() => {
              // The cross and the close request skip this call, so they leave the list on the
              // filters it already had.
              ui().applyWatchlistFilters();
              closeFn();
            }}
          />
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The spacer is 24 wide, the size of the close glyph, so space-between keeps the title near the
 * middle of the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  spacer: { width: 24 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  viewRow: { gap: 8, paddingVertical: 12 },
  footer: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1 },
  resetText: { color: Colors.base.black },
});
