/*
 * Draws the deal filters as a controlled form: it holds no choices itself, shows those in its
 * props and reports each edit through the matching setter. The parent has to store the edit and
 * pass it back for the sheet to show it. Apply and Reset in the footer hand over to the parent,
 * and Apply also asks for the sheet to be hidden. The close button, the modal and the location
 * group all leave through closeFn, which applies nothing.
 */
import X from 'lucide-react-native/icons/x';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FilterGroup } from '@/components/ui/filters/FilterGroup';
import { FilterSheetFooter } from '@/components/ui/filters/FilterSheetFooter';
import { LocationFilterGroup } from '@/components/ui/filters/LocationFilter';
import { NameSearchField } from '@/components/ui/filters/NameSearchField';
import { PriceFilterGroup } from '@/components/ui/filters/PriceFilter';
import { ModalWrapper } from '@/components/ui/ModalWrapper';
import { ThemedText } from '@/components/ui/ThemedText';
import type { Building } from '@/api';
import { Colors } from '@/theme/colors';

import { DealCategoryFilter, DealConditionFilter } from './filterControls';
import { toggleIn, type CategoryEntry, type ConditionCounts, type Range } from './lcdRules';

/**
 * Each prop may be left out: values have defaults and callbacks are called optionally, so a
 * missing setter turns its edit into a no-op instead of an error.
 */
export type LastChanceDealsFiltersProps = {
  visible?: boolean;
  closeFn?: () => void;
  setVisible?: (visible: boolean) => void;
  buildings?: Building[];
  chosenLocations?: (number | string)[];
  setChosenLocations?: (ids: (number | string)[]) => void;
  /**
   * The limits of the price slider, while price is the part chosen within them. With limits [20,
   * 640] and price [50, 300], clearing the price reports [20, 640].
   */
  minMaxRetail?: Range;
  /**
   * Used only for the Apply label: 1 gives "Apply Filters (1)", and 0 gives the label without a
   * number.
   */
  filterCount?: number;
  apply?: () => void;
  reset?: () => void;
  chosenName?: string;
  setChosenName?: (name: string) => void;
  price?: Range;
  setPrice?: (price: Range) => void;
  conditions?: string[];
  setConditions?: (conditions: string[]) => void;
  conditionsCounts?: ConditionCounts;
  categories?: CategoryEntry[];
  chosenCategories?: number[];
  setChosenCategories?: (ids: number[]) => void;
};

/**
 * Adds 16 on each side of the 22-wide close icon, which makes a touch area 54 wide.
 */
const HIT = { top: 16, bottom: 16, left: 16, right: 16 };
/**
 * Serves as both the limits and the price when neither is given, so the two agree and the full
 * range is selected.
 */
const DEFAULT_RANGE: Range = [0, 900];

/** The deal list's filter sheet: every edit goes straight to the list's held choices. */
export function LastChanceDealsFilters({
  visible = false,
  closeFn,
  setVisible,
  buildings = [],
  chosenLocations = [],
  setChosenLocations,
  minMaxRetail = DEFAULT_RANGE,
  filterCount = 0,
  apply,
  reset,
  chosenName = '',
  setChosenName,
  price = DEFAULT_RANGE,
  setPrice,
  conditions = [],
  setConditions,
  conditionsCounts,
  categories = [],
  chosenCategories = [],
  setChosenCategories,
}: LastChanceDealsFiltersProps) {
  const { t } = useTranslation();
  // Lets closeFn be absent, and keeps the press event from reaching it as an argument.
  const close = () => closeFn?.();
  // Clearing a category or condition group reports an empty list, and tapping an option reports
  // the whole new list built by toggleIn from the current props: [1] with 3 gives [1, 3], and [1]
  // with 1 gives []. The entry with id 0, "All Lots", is left out of the category options because
  // the sheet offers only real categories to combine.
  return (
    <ModalWrapper
      isVisible={visible}
      closeModal={close}
      animation="fade"
      modalControlsVisible={false}
      testID="LastChanceDealsFilters"
    >
      <View style={styles.page}>
        <View style={styles.header}>
          <Pressable
            onPress={close}
            hitSlop={HIT}
            accessibilityLabel="Close"
            testID="LastChanceDealsFilters-close"
          >
            <X size={22} color={Colors.design.dark} strokeWidth={2} />
          </Pressable>
          <ThemedText variant="h3" style={styles.title}>
            {t('lcd.filter')}
          </ThemedText>
          <View style={styles.side} />
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <NameSearchField
            value={chosenName}
            placeholder={t('lcd.search_by_product_name')}
            onChangeText={(text) => setChosenName?.(text)}
            testID="LastChanceDealsFilters-name"
          />
          <PriceFilterGroup
            text={t('lcd.retail_price')}
            defaultMinMax={minMaxRetail}
            price={price}
            setPrice={setPrice}
          />
          <LocationFilterGroup
            text={t('lcd.pickup_location')}
            locations={buildings}
            selections={chosenLocations}
            onChange={setChosenLocations}
            closeSheet={close}
          />
          <FilterGroup text={t('lcd.category')} onClear={() => setChosenCategories?.([])}>
            <DealCategoryFilter
              categories={categories.filter((entry) => entry.id !== 0)}
              selections={chosenCategories}
              onToggle={(id) => setChosenCategories?.(toggleIn(chosenCategories, id))}
            />
          </FilterGroup>
          <FilterGroup text={t('lcd.condition')} onClear={() => setConditions?.([])}>
            <DealConditionFilter
              selections={conditions}
              conditionsCounts={conditionsCounts}
              onToggle={(value) => setConditions?.(toggleIn(conditions, value))}
            />
          </FilterGroup>
        </ScrollView>
        <FilterSheetFooter
          resetText={t('lcd.reset_all')}
          applyText={
            filterCount > 0 ? t('lcd.apply_filters_count', { count: filterCount }) : t('lcd.apply_filters')
          }
          onReset={() => reset?.()}
          onApply={() => {
            // The choices are applied before the sheet is told to hide. The button can only be
            // pressed while visible is true, so !visible passes false here.
            apply?.();
            setVisible?.(!visible);
          }}
          testID="LastChanceDealsFilters"
        />
      </View>
    </ModalWrapper>
  );
}

/**
 * side is an empty box as wide as the close icon, 22, which keeps the title centred between the
 * two.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white, paddingTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 22 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
});
