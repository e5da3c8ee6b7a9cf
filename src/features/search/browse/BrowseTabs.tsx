/*
 * Draws one pill per tab passed in and pushes the tab's page when it is tapped. No selection is
 * stored: the lit pill is worked out from the current path on each render, so it also follows the
 * back button and links.
 */
import { router, usePathname, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

import { isTabActive, type BrowseTab } from './browseTiles';

/** The pill tabs under the browse header; a deeper path lights its parent's pill. */
export function BrowseTabs({ tabs }: { tabs: BrowseTab[] }) {
  const path = usePathname();
  return (
    <View style={styles.row} testID="browse-tabs">
      {tabs.map((tab) => {
        // The whole list goes in as well, because a path that is another tab's own page must not
        // light its parent: '/browse/locations' lights Locations and leaves '/browse' idle.
        const active = isTabActive(path, tab, tabs);
        // The page serves as the key, so it must differ between tabs. Its last segment ends the
        // test id, as in 'browse-tab-categories'.
        return (
          <Pressable
            key={tab.page}
            onPress={() => router.push(tab.page as Href)}
            style={[styles.pill, active ? styles.active : styles.idle]}
            testID={`browse-tab-${tab.page.split('/').pop()}`}
            accessibilityState={{ selected: active }}
          >
            <ThemedText variant="p14Medium" color={active ? Colors.base.white : Colors.base.black}>
              {tab.title}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  pill: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 20 },
  active: { backgroundColor: Colors.base.darkerGrey },
  idle: { backgroundColor: Colors.base.lightGrey },
});
