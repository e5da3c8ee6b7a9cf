/*
 * Sums up the buyer's won items as a band of overlapping thumbnails, a count tile and a greeting.
 * The hook reads the item list, the auth and the user from the data store and works out the
 * summary, the total and the decision to draw. The component only renders that result, and a tap
 * opens the pickup route with home as its origin. Since the hook is exported too, the same
 * decision can be read without rendering the band.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { activeItemList, useDataStore } from '@/store';
import { Colors } from '@/theme';
import { secureImageUrl } from '@/helpers/imageAddress';

import { pushRoute } from './homeNavigation';
import { awaitingSummary, NO_AWAITING } from './homeScreenRules';

/** The awaiting-pickup summary and whether its band is drawn. */
export function useAwaitingPickup() {
  const activeItems = useDataStore((s) => activeItemList(s.activeItems));
  const auth = useDataStore((s) => s.auth);
  const user = useDataStore((s) => s.user);
  // A user who goes away takes the summary along, even before the list is reloaded.
  const summary = useMemo(() => (user ? awaitingSummary(activeItems) : NO_AWAITING), [activeItems, user]);
  // A missing name becomes an empty string and surrounding spaces go, so a name of only spaces
  // counts as no name below.
  const name = String(user?.name ?? '').trim();
  // The pictured items and the counted ones add up: 3 previews and a count of 4 make a total of 7.
  const total = summary.previews.length + summary.count;
  // A null list is kept apart from an empty one: null fails the first test, an empty list has to
  // fail on a total of 0. Auth and a name are needed as well, because the greeting has no form
  // without a name.
  return {
    summary,
    name,
    total,
    drawn: activeItems !== null && total > 0 && Boolean(auth) && name !== '',
  };
}

/** The band that sums up the buyer's won items waiting at the pickup buildings. */
export function AwaitingPickupPreviewHome() {
  const { t } = useTranslation();
  const { summary, name, total, drawn } = useAwaitingPickup();
  // Comes after the hooks, so their order stays the same whether or not the band is drawn.
  if (!drawn) return null;

  // The greeting takes the first word of the name, so "Ann Lee" is greeted as "Ann".
  return (
    <Pressable
      style={styles.band}
      onPress={() => pushRoute({ pathname: '/account/awaiting-pickup/pickup', params: { origin: 'home' } })}
      testID="home-awaiting-pickup"
    >
      <View style={styles.tiles}>
        {summary.previews.map((item, i) => (
          <Image
            key={String(item.id ?? i)}
            source={{ uri: secureImageUrl(item.cover_image) }}
            style={[styles.tile, i > 0 && styles.overlap]}
            testID="home-awaiting-preview"
          />
        ))}
        <View style={[styles.tile, styles.countTile, summary.previews.length > 0 && styles.overlap]}>
          <ThemedText variant="p12Medium" color={Colors.base.white} testID="home-awaiting-count">
            {summary.more ? `+ ${summary.count}` : String(summary.count)}
          </ThemedText>
        </View>
      </View>
      <View style={styles.texts}>
        <ThemedText variant="p14Medium" color={Colors.base.white}>
          {t('home.hi_name', { name: name.split(/\s+/)[0] })}
        </ThemedText>
        <ThemedText variant="p12" color={Colors.base.white}>
          <ThemedText variant="p12" color={Colors.base.white} underline testID="home-awaiting-items">
            {t('home.items_count', { count: total })}
          </ThemedText>{' '}
          {t('home.awaiting_pickup')}
        </ThemedText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.base.green,
    borderRadius: 16,
    padding: 12,
  },
  tiles: { flexDirection: 'row' },
  tile: { width: 32, height: 32, borderRadius: 8, borderWidth: 2, borderColor: Colors.base.white },
  overlap: { marginLeft: -10 },
  countTile: { backgroundColor: Colors.design.dark, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});

export default AwaitingPickupPreviewHome;
