/*
 * Draws the category page of the browse tab as three groups of picture tiles: a featured row, a
 * discover row and a grid of all categories. The tiles come from fixed lists, their pictures are
 * chosen by language, and the lot counts are read from the UI store. A tap on any tile takes the
 * same path, which counts the click and then opens the category.
 */
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { useDataStore, useUiStore } from '@/store';

import { openCategory, usePanelClicks } from './browseActions';
import { CATEGORY_GRID, DISCOVER, FEATURED_CATEGORIES, type CategoryTile } from './browseTiles';
import { HeroBox, LabelPosition } from './HeroBox';
import { heroImage } from './heroImages';
import { ResponsiveGrid } from './ResponsiveGrid';

/** The Categories pill: category tiles with the lot counts of the buyer's buildings. */
export function BrowseCategories() {
  const { t } = useTranslation();
  // Measured once at mount, so the layout does not switch if the window width changes later.
  const [tablet] = useState(() => Dimensions.get('window').width >= 768);
  const language = useDataStore((s) => s.language);
  const counts = useUiStore((s) => s.lotCounts.categories);
  const count = usePanelClicks();

  // A tile without countOf, a count not yet loaded and a count of 0 all give undefined, so no zero
  // is passed as a label; a total of 12 gives 12.
  const badge = (tile: CategoryTile) =>
    tile.countOf ? counts?.[tile.countOf]?.total_count || undefined : undefined;
  // Returns the press handler for a tile, so open(tile) can be called while rendering without
  // opening anything.
  const open = (tile: CategoryTile) => () => {
    count(tile.category, 'category');
    openCategory(tile.category);
  };
  // Edge length of the square discover tiles.
  const discover = tablet ? 200 : 100;

  return (
    <ScrollView contentContainerStyle={styles.page} testID="browse-categories">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {FEATURED_CATEGORIES.map((tile) => (
          <HeroBox
            key={tile.id}
            style={styles.featured}
            image={heroImage(language, tile.image)}
            label={badge(tile)}
            testId={tile.id}
            onPress={open(tile)}
          />
        ))}
      </ScrollView>
      <ThemedText variant="h4" style={styles.heading}>
        {t('browse.discover')}
      </ThemedText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.discoverRow}
      >
        {DISCOVER.map((tile) => (
          <HeroBox
            key={tile.id}
            style={{ width: discover, height: discover }}
            image={heroImage(language, tile.image)}
            testId={tile.id}
            onPress={open(tile)}
          />
        ))}
      </ScrollView>
      <ThemedText variant="h4" style={styles.heading}>
        {t('browse.all_categories')}
      </ThemedText>
      <ResponsiveGrid gap={20} horizontalPadding={25} heightRatio={1.1} columnCount={tablet ? 3 : 2}>
        {CATEGORY_GRID.map((tile) => (
          <HeroBox
            key={tile.id}
            image={heroImage(language, tile.image)}
            label={badge(tile)}
            labelPosition={LabelPosition.BOTTOM_RIGHT}
            testId={tile.id}
            onPress={open(tile)}
          />
        ))}
      </ResponsiveGrid>
    </ScrollView>
  );
}

/**
 * The rows set their own side padding, so tiles can scroll to the screen edge.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 16, paddingBottom: 140 },
  row: { paddingHorizontal: 20, gap: 20 },
  featured: { width: 280, height: 150 },
  discoverRow: { paddingHorizontal: 20, gap: 10 },
  heading: { paddingHorizontal: 25, marginTop: 20, marginBottom: 14 },
});
