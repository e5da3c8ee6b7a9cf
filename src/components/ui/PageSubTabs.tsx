/*
 * Draws a wrapping row of pill tabs that navigate on press. No selection is stored: the pathname
 * is compared with each tab's `page` on every render, so the filled pill follows navigation from
 * elsewhere too.
 */
import { router, usePathname, type Href } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';

import { ThemedText } from './ThemedText';
import type { PageTab } from './tabRules';

export function PageSubTabs({ tabs }: { tabs: PageTab[] }) {
  const current = usePathname();
  return (
    // The tabs wrap onto a second line rather than run past the screen (long labels in Spanish);
    // a side-scrolling row hid its last tab from a mouse.
    <View style={styles.row}>
      {tabs.map((tab) => {
        // An exact match, with no shared rule as in the main tabs: for a page "/a/b" the pill is
        // lit at "/a/b" but not at "/a/b/c". The pathname carries no query string, so a `page`
        // must be written without one to light up.
        const active = tab.page === current;
        return (
          <Pressable
            key={tab.page}
            onPress={() => router.push(tab.page as Href)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`sub-tab-${tab.page}`}
            style={[
              styles.pill,
              { backgroundColor: active ? Colors.base.darkerBlue : Colors.base.lightestGrey },
            ]}
          >
            <ThemedText variant="p14Medium" color={active ? Colors.base.white : Colors.base.text}>
              {tab.title}
            </ThemedText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 10, paddingVertical: 8 },
  pill: { borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8 },
});

export default PageSubTabs;
