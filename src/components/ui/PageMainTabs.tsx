/*
 * Draws a side-scrolling strip of tabs whose highlight comes from the route, not from local state.
 * The current pathname goes to `isMainTabActive` together with the whole list, and the answer sets
 * the underline, the text colour and the selected state. A press pushes the tab's `page`, and the
 * highlight moves once the pathname has changed.
 */
import { router, usePathname, type Href } from 'expo-router';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';

import { ThemedText } from './ThemedText';
import { isMainTabActive, type PageTab } from './tabRules';

/**
 * `page` serves as list key, route and test id suffix, so two entries with the same `page` would
 * clash.
 */
export function PageMainTabs({ tabs }: { tabs: PageTab[] }) {
  const current = usePathname();
  return (
    <View style={styles.strip}>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={tabs}
        keyExtractor={(tab) => tab.page}
        renderItem={({ item }) => {
          const active = isMainTabActive(tabs, item.page, current);
          // The badge hangs on the `badge` key being present, not on its value: `badge: 0` draws
          // "0", `badge: null` or `badge: undefined` an empty yellow circle, and an item without
          // the key no circle.
          return (
            <Pressable
              onPress={() => router.push(item.page as Href)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`main-tab-${item.page}`}
              style={[styles.tab, { borderBottomColor: active ? Colors.design.primary : Colors.base.white }]}
            >
              <ThemedText
                variant="p14"
                style={[styles.title, { color: active ? Colors.design.dark : Colors.design.darkGrey }]}
              >
                {item.title}
              </ThemedText>
              {'badge' in item ? (
                <View style={styles.badge} testID={`main-tab-badge-${item.page}`}>
                  <ThemedText type="defaultSemiBold" style={styles.badgeText}>
                    {item.badge === null || item.badge === undefined ? '' : String(item.badge)}
                  </ThemedText>
                </View>
              ) : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { borderBottomWidth: 1, borderBottomColor: Colors.design.grey },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 3,
  },
  title: { fontSize: 15 },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.design.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: Colors.design.dark },
});

export default PageMainTabs;
