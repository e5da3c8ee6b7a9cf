/*
 * Draws one saved search as a row of separate press targets: the keyword with its count, a pin,
 * and a more button. The row holds no state and reads no store; what it shows comes from its
 * props, and each press goes straight back to the host's handler. The targets are siblings in a
 * plain view rather than nested, so pressing the pin or the dots does not also open the search.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { Pin } from '@/components/ui/icons';
import { IconTextPill } from '@/components/ui/IconTextPill';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

export type SavedSearchRowProps = {
  keyword: string;
  count: number;
  onPress: () => void;
  onMorePress: () => void;
  /**
   * Leaving this out removes the pin altogether, whatever isPinned says; the flag only picks the
   * pin's colours.
   */
  onPinPress?: () => void;
  isPinned?: boolean;
};

/** One saved search: its keyword and lot count, a pin when the host offers one, and its options. */
export function SavedSearchRow({
  keyword,
  count,
  onPress,
  onMorePress,
  onPinPress,
  isPinned = false,
}: SavedSearchRowProps) {
  // A count of 0 turns the row white with a thin border and its pill grey, while a count of 5
  // keeps the grey row and the yellow pill.
  const none = !count;
  return (
    <View style={[styles.row, none && styles.rowEmpty]} testID={`saved-search-row-${keyword}`}>
      <Pressable onPress={onPress} style={styles.main} testID="saved-search-row" accessibilityRole="button">
        <Glyph name="search" size={18} color={Colors.base.darkerGrey} />
        <ThemedText variant="p14Medium" singleLine style={styles.keyword}>
          {keyword}
        </ThemedText>
        <IconTextPill text={count} bgColor={none ? Colors.base.lightGrey : Colors.base.yellow} />
      </Pressable>
      {onPinPress ? (
        <Pressable
          onPress={onPinPress}
          hitSlop={8}
          testID="saved-search-pin"
          accessibilityLabel="saved-search-pin"
        >
          <Pin
            width={20}
            height={20}
            color={isPinned ? Colors.base.green : Colors.base.darkerGrey}
            fillColor={isPinned ? Colors.base.green : undefined}
          />
        </Pressable>
      ) : null}
      <Pressable
        onPress={onMorePress}
        hitSlop={8}
        testID="saved-search-more"
        accessibilityLabel="saved-search-more"
      >
        <Glyph name="dots" size={20} color={Colors.base.darkerGrey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: Colors.base.lightestGrey,
    marginBottom: 8,
  },
  rowEmpty: { backgroundColor: Colors.base.white, borderWidth: 1, borderColor: Colors.base.lightGrey },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  keyword: { flex: 1 },
});
