/*
 * Draws the earn section's tab strip and moves between its pages. The tab list, the active check
 * and the target route come from earnRules, and the component joins them to the router's current
 * path and `from` parameter. A press replaces the current route and carries `from` along: on the
 * gift page opened with from=home, the sparkle tab leads to /account/earn/earn?from=home.
 */
import { router, useLocalSearchParams, usePathname } from 'expo-router';
import Gift from 'lucide-react-native/icons/gift';
import Send from 'lucide-react-native/icons/send';
import Sparkle from 'lucide-react-native/icons/sparkle';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { EARN_TABS, earnTabTarget, firstParam, isEarnTabActive } from './earnRules';

/**
 * Looked up by a tab's `icon`, so an icon name added to EARN_TABS needs an entry here too.
 */
const ICONS = { send: Send, sparkle: Sparkle, gift: Gift } as const;

/** The section's tabs; each replaces the page, so the back button never walks through them. */
export function EarnNav() {
  const { t } = useTranslation();
  const pathname = usePathname();
  // A parameter repeated in the URL arrives as a list, of which the first value counts; without
  // one the tabs keep their plain routes.
  const from = firstParam(useLocalSearchParams<{ from?: string | string[] }>().from);
  return (
    <View style={styles.strip} testID="earn-nav">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {EARN_TABS.map((tab) => {
          // The pathname holds no query string, so a page opened with `from` still matches its
          // tab.
          const active = isEarnTabActive(pathname, tab.route);
          const Icon = ICONS[tab.icon];
          const color = active ? Colors.base.white : Colors.design.dark;
          return (
            <Pressable
              key={tab.route}
              onPress={() => router.replace(earnTabTarget(tab.route, from))}
              style={[styles.tab, active && styles.active]}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`earn-tab-${tab.icon}`}
            >
              <Icon size={16} color={color} />
              <ThemedText variant="p14Medium" color={color}>
                {t(tab.key)}
              </ThemedText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The row's padding sits on the scrolled content, so the tabs slide under the strip's edges
 * instead of being cut off at an inset.
 */
const styles = StyleSheet.create({
  strip: {
    backgroundColor: Colors.base.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.design.grey,
  },
  row: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
  },
  active: { backgroundColor: Colors.design.dark },
});
