/*
 * Draws a row of navigation pills from the tabs its parent passes in. The route is the only state:
 * the current path decides which pill is active, and a press pushes the pill's page, after which
 * the new path redraws the row. A pill may also carry a badge.
 */
import { router, usePathname, type Href } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextBadge } from '@/components/ui/TextBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { isMainTabActive, type PageTab } from '@/components/ui/tabRules';
import { Colors } from '@/theme/colors';

/** The Watching, Won and Lost pills; a watchlist path that is no pill's own lights its parent's. */
export function WatchlistTabs({ tabs }: { tabs: PageTab[] }) {
  // The hook redraws the row on each path change, so navigation started elsewhere moves the
  // highlight too.
  const current = usePathname();
  return (
    <View style={styles.row} testID="watchlist-tabs">
      {tabs.map((tab) => {
        // The whole list goes in, not just this tab, because a path lights a parent pill only when
        // no other pill owns it.
        const active = isMainTabActive(tabs, tab.page, current);
        // The page path is used as it is, so '/watchlist' gives 'watchlist-tab-/watchlist', and
        // the badge adds '-badge' to that. A badge of 0 counts as none; the conditional yields
        // null there, since a bare 0 outside a text element is an error in React Native.
        const id = `watchlist-tab-${tab.page}`;
        return (
          <Pressable
            key={tab.page}
            onPress={() => router.push(tab.page as Href)}
            style={[styles.pill, active ? styles.active : styles.idle]}
            testID={id}
            accessibilityLabel={id}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
          >
            <ThemedText variant="p14Medium" color={active ? Colors.base.white : Colors.base.black}>
              {tab.title}
            </ThemedText>
            {tab.badge ? (
              <TextBadge
                text={String(tab.badge)}
                bgColor={Colors.base.yellow}
                textStyle={styles.badgeText}
                style={styles.badge}
                testID={`${id}-badge`}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
  },
  active: { backgroundColor: Colors.base.darkerGrey },
  idle: { backgroundColor: Colors.base.lightGrey },
  badge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 10 },
  badgeText: { color: Colors.base.black },
});
