/*
 * Shows the category tiles as a grid of checkboxes and offers Continue once at least one is
 * chosen. The selection lives in the onboarding flow context, not here: a press hands the whole
 * tile to toggleCategory, the context's new list comes back down, and each tile works out from it
 * whether to show its badge. Continue calls handleCategorySelections, which takes no tiles from
 * this screen because the context already holds them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

import { CATEGORY_TILES } from '../categoryTiles';
import { CategoryArt, CheckBadge } from '../components/categoryArt';
import { OnboardingPanel } from '../components/OnboardingPanel';
import type { CategoryTile } from '../onboardFlow';
import { useOnboardFlowContext } from '../OnboardFlowProvider';

export function CategoryItem({
  category,
  categories,
  callback,
}: {
  category: CategoryTile;
  categories: readonly CategoryTile[];
  callback: (tile: CategoryTile) => void;
}) {
  // Matched by category_id and not by object identity, so an equal tile from another array still
  // counts as chosen. The list key and the test ID use id instead, so the two fields are not
  // interchangeable here.
  const chosen = categories.some((tile) => tile.category_id === category.category_id);
  return (
    <Pressable
      style={styles.cell}
      onPress={() => callback(category)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      testID={`category-${category.id}`}
    >
      <View>
        <LinearGradient
          colors={[Colors.base.green, Colors.base.brightBlue]}
          start={{ x: 0.1, y: 0.8 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.square}
        >
          <CategoryArt image={category.image} />
        </LinearGradient>
        {chosen ? (
          <View style={styles.badge}>
            <CheckBadge />
          </View>
        ) : null}
      </View>
      <ThemedText style={styles.name} align="center">
        {category.name}
      </ThemedText>
    </Pressable>
  );
}

/** What the new buyer likes to shop for: nine tiles, any number chosen. */
export function SelectCategories() {
  const { t } = useTranslation();
  // The button is mounted only while the list has entries, so handleCategorySelections is not
  // reached from this screen with an empty choice.
  const { selectedCategories, toggleCategory, handleCategorySelections } = useOnboardFlowContext();
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={OnboardingPanel.container}>
        <ThemedText variant="h2" style={OnboardingPanel.heading}>
          {t('onboarding.select_categories_title')}
        </ThemedText>
        <ThemedText variant="p16" style={OnboardingPanel.copy}>
          {t('onboarding.select_categories_message')}
        </ThemedText>
        <View style={styles.grid}>
          {CATEGORY_TILES.map((tile) => (
            <CategoryItem
              key={tile.id}
              category={tile}
              categories={selectedCategories}
              callback={toggleCategory}
            />
          ))}
        </View>
        {selectedCategories.length > 0 ? (
          <SavingButtonRounded
            callback={handleCategorySelections}
            buttonText={t('onboarding.continue')}
            savingText={t('onboarding.continue')}
            testID="categories-continue"
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Cells are 110 wide, so three take 330 and a fourth needs 440; in a container between those
 * widths the nine tiles fall into three rows of three. The badge is positioned against the inner
 * View that wraps the 72-point square, not against the wider cell, so its -5 offsets make it
 * overhang the corner of the square.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 40 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    width: '100%',
    rowGap: 12,
  },
  cell: { width: 110, height: 100, alignItems: 'center' },
  square: { width: 72, height: 72, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -5, right: -5 },
  name: { marginTop: 6, fontSize: 14, lineHeight: 18, fontWeight: '600', color: Colors.design.dark },
});
