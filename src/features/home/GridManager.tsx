import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore, useUiStore, type User } from '@/store';

import { topicsToArray, type AffinityTopic } from './affinity';
import { DailyDealsCarousel } from './DailyDealsCarousel';
import { widgetType, type HomeWidget } from './homeWidget';
import { ProductGrid } from './ProductGrid';
import { ProductGridCharity } from './ProductGridCharity';
import { SavedSearchesSlider } from './SavedSearchesSlider';
import { buildSectionList, findUserCategories, type CategoryState } from './sectionList';
import { useDailyDeals } from './useDailyDeals';

/** The buyer's affinity rows; kept for the whole mount once non-empty. */
function affinityRows(user: User): AffinityTopic[] {
  const record = user.record;
  return topicsToArray(
    record
      ? {
          favorite_topics: record.favorite_topics ?? {},
          soft_downrank_topics: record.soft_downrank_topics ?? {},
          soft_uprank_topics: record.soft_uprank_topics ?? {},
        }
      : {},
  );
}

/** The server-configured sections of the home feed, one component per widget record. */
export function GridManager({ random = Math.random }: { random?: () => number }) {
  const { t } = useTranslation();
  const user = useDataStore((s) => s.user);
  // The widget records are the server's configuration of the feed, read as sections.
  const widgets = useDataStore((s) => s.appSettings?.widgets as HomeWidget[] | undefined);
  const charityAuctions = useDataStore((s) => s.charityAuctions);
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  const { dailyDealsData, refreshDismissed } = useDailyDeals();
  // Worked out again whenever the signed-in user record changes (the React pattern for derived state).
  const [derived, setDerived] = useState<{
    user: unknown;
    categories: CategoryState;
    affinity: AffinityTopic[];
  }>({
    user: undefined,
    categories: { userId: null, grids: [] },
    affinity: [],
  });
  if (derived.user !== user) {
    setDerived({
      user,
      categories: findUserCategories(user, derived.categories, random) ?? derived.categories,
      affinity: derived.affinity.length > 0 || !user ? derived.affinity : affinityRows(user),
    });
  }
  const { categories, affinity } = derived;

  // Rebuilt only when the widgets, the category grids, the charity auctions or the selection change:
  // the language and building list are read at that moment.
  const sections = useMemo(
    () =>
      buildSectionList({
        widgets,
        categoryGrids: categories.grids,
        charityAuctions,
        selectedBuildings: selected,
        buildings: useDataStore.getState().buildings,
        language: useDataStore.getState().language,
      }),
    [widgets, categories.grids, charityAuctions, selected],
  );

  return (
    <View testID="home-grid-manager">
      {sections.map((section, i) => {
        switch (widgetType(section)) {
          case 'product_grid':
            return <ProductGrid key={section.id ?? `grid-${i}`} grid={section} affinity={affinity} />;
          case 'product_grid_charity':
            return <ProductGridCharity key={String(section.auction_number ?? i)} grid={section} />;
          case 'saved_searches':
            return <SavedSearchesSlider key={section.id ?? `saved-${i}`} />;
          case 'daily_deals':
            return user && dailyDealsData.length > 0 ? (
              <View key={section.id ?? `deals-${i}`} style={styles.deals} testID="home-daily-deals">
                <ThemedText variant="h3" style={styles.dealsTitle}>
                  {t('home.daily_deals')}
                </ThemedText>
                <DailyDealsCarousel items={dailyDealsData} onRemoveItem={refreshDismissed} />
              </View>
            ) : null;
          default:
            return null;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  deals: { paddingVertical: 12 },
  dealsTitle: { paddingHorizontal: 16, marginBottom: 8 },
});

export default GridManager;
