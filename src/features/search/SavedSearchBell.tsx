/*
 * Draws a bell button that opens the saved-search drawer for the current query. A saved query gets
 * a fixed coloured circle; otherwise the bell widens after a pause into a labelled pill, folds
 * back and turns from white to grey. One effect drives four shared values, and the animated styles
 * turn those into width, colour and opacity. That effect starts over whenever the saved answer,
 * the user id or the query changes.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme';

export const PROMPT_WAIT_MS = 800;

/** Whether the typed query is one of the buyer's saved keyword searches, whatever its letters' case. */
export function isSavedKeyword(
  query: string,
  saved: readonly { type?: unknown; keyword?: unknown }[],
): boolean {
  // An empty query never counts as saved; without this check it would match an entry whose missing
  // keyword is read as '' below.
  if (!query || saved.length === 0) return false;
  const wanted = query.toLowerCase();
  // String() lets a keyword stored as the number 123 match a typed "123". Blanks are not trimmed,
  // so "drill " and "drill" stay different.
  return saved.some(
    (entry) => entry.type === 'keyword' && String(entry.keyword ?? '').toLowerCase() === wanted,
  );
}

/** The results header's bell: saves the typed search, and invites the buyer to once when it is not saved. */
export function SavedSearchBell({ query }: { query: string }) {
  const { t } = useTranslation();
  const userId = useDataStore((s) => s.user?.id);
  // Selects the yes-or-no answer rather than the list, so the effect below reruns when the answer
  // flips, not whenever the list is replaced.
  const saved = useDataStore((s) => isSavedKeyword(query, s.userListingKeywordsCounts));
  const width = useSharedValue(30);
  const background = useSharedValue(1);
  const text = useSharedValue(0);
  const swap = useSharedValue(0);

  useEffect(() => {
    // A new query can arrive while the pill is half open. Stopping and resetting all four values
    // puts it back to its folded start before the next prompt.
    for (const value of [width, background, text, swap]) cancelAnimation(value);
    width.value = 30;
    background.value = 1;
    text.value = 0;
    swap.value = 0;
    if (saved) return undefined;
    const timer = setTimeout(() => {
      // Counted from the timer: opens from 0 to 400 ms, holds for 2200, and is folded again at
      // 3000.
      width.value = withSequence(
        withTiming(150, { duration: 400 }),
        withDelay(2200, withTiming(30, { duration: 400 })),
      );
      // The label appears from 200 to 500 ms and is gone by 2700, before the pill has finished
      // folding over it.
      text.value = withSequence(
        withDelay(200, withTiming(1, { duration: 300 })),
        withDelay(2000, withTiming(0, { duration: 200 })),
      );
      // Both fades start at 3000 ms, just as the pill is back at width 30, so the white bell gives
      // way to the grey one while its coloured background disappears.
      background.value = withDelay(3000, withTiming(0, { duration: 400 }));
      swap.value = withDelay(3000, withTiming(1, { duration: 400 }));
    }, PROMPT_WAIT_MS);
    // This stops a prompt that has not begun; one already moving is stopped by the loop at the
    // start of the next run.
    return () => clearTimeout(timer);
    // The shared values are stable; the prompt replays for a new state, buyer or query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saved, userId, query]);

  const pill = useAnimatedStyle(() => ({
    width: width.value,
    backgroundColor: interpolateColor(background.value, [0, 1], ['rgba(0,0,0,0)', Colors.design.primary]),
  }));
  const label = useAnimatedStyle(() => ({ opacity: text.value }));
  const whiteBell = useAnimatedStyle(() => ({ opacity: 1 - swap.value }));
  const greyBell = useAnimatedStyle(() => ({ opacity: swap.value }));

  const open = () => useGlobalActions.getState().uiActions.showSavedSearchDrawer(query, query);

  return (
    <Pressable onPress={open} testID="saved-search-bell" accessibilityLabel="saved-search-bell" hitSlop={8}>
      {saved ? (
        <View style={[styles.circle, styles.saved]} testID="saved-search-bell-saved">
          <Glyph name="bell" size={18} color={Colors.base.white} />
        </View>
      ) : (
        <Animated.View style={[styles.pill, pill]}>
          <Animated.View style={[styles.label, label]}>
            <ThemedText variant="p12Medium" color={Colors.base.white} doubleLine style={styles.labelText}>
              {t('search.save_this_search')}
            </ThemedText>
          </Animated.View>
          <View style={styles.icon}>
            <Animated.View style={[StyleSheet.absoluteFill, whiteBell]}>
              <Glyph name="bell" size={18} color={Colors.base.white} />
            </Animated.View>
            <Animated.View style={[StyleSheet.absoluteFill, greyBell]}>
              <Glyph name="bell" size={18} color={Colors.base.darkerGrey} />
            </Animated.View>
          </View>
        </Animated.View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  saved: { backgroundColor: Colors.design.primary },
  pill: {
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  label: { position: 'absolute', left: 12, right: 30 },
  // Two short lines fit the pill where one long one ("Guardar esta búsqueda") would be cut.
  labelText: { fontSize: 11, lineHeight: 13 },
  icon: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingLeft: 6,
  },
});
