/*
 * Draws a button shaped like a search field; it takes no typing itself, and a tap sets the
 * tracking channel and then marks the search as focused in the store.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { useGlobalActions, useUiStore } from '@/store';
import { Colors } from '@/theme';

// Stand-in for the browse area's tap-to-search bar until that one exists: a tap opens the search drawer.
export function PseudoSearchBar({
  backgroundColor = 'transparent',
  inputBgColor = Colors.base.white,
}: {
  /**
   * Colours the border, not the fill, which comes from inputBgColor. The transparent default
   * leaves the one-pixel border unseen while it still takes up space.
   */
  backgroundColor?: string;
  inputBgColor?: string;
}) {
  const { t } = useTranslation();
  // An empty query falls through to the translated placeholder below.
  const query = useUiStore((s) => s.typesenseUserQuery);
  // Actions are fetched at the tap, so the bar does not subscribe to them.
  const open = () => {
    const { appActions, uiActions } = useGlobalActions.getState();
    appActions.setTracking({ channel: 'Search' });
    uiActions.setIsSearchFocused(true);
  };
  return (
    <Pressable
      onPress={open}
      style={[styles.bar, { backgroundColor: inputBgColor, borderColor: backgroundColor }]}
      testID="home-search-bar"
      accessibilityRole="search"
    >
      <Glyph name="search" size={18} color={Colors.base.darkGrey} />
      <ThemedText variant="p14" color={Colors.base.darkGrey} singleLine style={styles.text}>
        {query || t('home.search_placeholder')}
      </ThemedText>
    </Pressable>
  );
}

/**
 * The radius is half the height of 44, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
    borderWidth: 1,
  },
  text: { flex: 1 },
});
