import { router } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { FilterGroup } from '@/components/ui/filters/FilterGroup';
import { LocationFilter } from '@/components/ui/filters/LocationFilter';
import { PriceFilter } from '@/components/ui/filters/PriceFilter';
import { ModalWrapper } from '@/components/ui/ModalWrapper';
import { Search } from '@/components/ui/icons';
import { StyledButton } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import type { AnyRecord } from '@/store';
import { Colors } from '@/theme/colors';

import { DEFAULT_FILTER_RANGE, type Range } from '../turboListRules';
import { DateBubble } from './DateBubble';

export type TurboFiltersProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  closeFn: () => void;
  auctions: AnyRecord[];
  uncheckedAuctions: (number | string)[];
  toggleAuctionCheck: (id: number | string, wholeDay?: boolean) => void;
  clearLocations: () => void;
  buildings: AnyRecord[];
  chosenLocations: (number | string)[];
  setChosenLocations: (ids: (number | string)[]) => void;
  chosenName: string;
  setChosenName: (name: string) => void;
  minMaxRetail?: Range;
  price?: Range;
  setPrice: (price: Range) => void;
  onlyShippable: boolean;
  setOnlyShippable: (on: boolean) => void;
  filterCount: number;
  apply: () => void;
  reset: () => void;
};

const HIT = { top: 16, bottom: 16, left: 16, right: 16 };

/** The Turbo list's filter modal: it edits the list's own choices in place. */
export function TurboFilters(props: TurboFiltersProps) {
  const { t } = useTranslation();
  // nothing of a closed sheet is drawn, so live ticks of the list behind it cost nothing here
  if (!props.visible) return null;
  const minMax = props.minMaxRetail ?? DEFAULT_FILTER_RANGE;
  const price = props.price ?? DEFAULT_FILTER_RANGE;
  const toggleBuilding = (id: number | string) =>
    props.setChosenLocations(
      props.chosenLocations.includes(id)
        ? props.chosenLocations.filter((one) => one !== id)
        : [...props.chosenLocations, id],
    );
  return (
    <ModalWrapper
      isVisible={props.visible}
      closeModal={props.closeFn}
      animation="fade"
      modalControlsVisible={false}
      testID="turbo-filters"
    >
      <View style={styles.page}>
        <View style={styles.header}>
          <Pressable
            onPress={props.closeFn}
            hitSlop={HIT}
            testID="turbo-filters-close"
            accessibilityLabel="Close"
          >
            <ThemedText style={styles.cross}>✕</ThemedText>
          </Pressable>
          <ThemedText variant="h3">{t('turbo.filter')}</ThemedText>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.search}>
            <Search width={18} height={18} />
            <TextInput
              value={props.chosenName}
              placeholder={t('turbo.search_by_product_name')}
              onChangeText={props.setChosenName}
              style={styles.input}
              testID="turbo-filter-name"
            />
          </View>
          <FilterGroup text={t('turbo.auction_date')} onClear={props.clearLocations}>
            <ScrollView horizontal contentContainerStyle={styles.chips}>
              {props.auctions.map((auction) => (
                <DateBubble
                  key={String(auction.id)}
                  id={auction.id}
                  dateArray={auction.dateArray}
                  isActive={!props.uncheckedAuctions.includes(auction.id)}
                  handlePress={(id) => props.toggleAuctionCheck(id)}
                />
              ))}
            </ScrollView>
          </FilterGroup>
          <FilterGroup text={t('turbo.retail_price')} onClear={() => props.setPrice(minMax)}>
            <PriceFilter defaultMinMax={minMax} price={price} setPrice={props.setPrice} />
          </FilterGroup>
          <FilterGroup
            text={t('turbo.pickup_location')}
            manageLocations
            onClear={() => {
              props.closeFn();
              router.navigate('/location-selector');
            }}
          >
            <LocationFilter
              locations={props.buildings}
              selections={props.chosenLocations}
              onToggle={toggleBuilding}
            />
          </FilterGroup>
          <FilterGroup text={t('turbo.only_shippable')} onClear={() => props.setOnlyShippable(false)}>
            <View style={styles.switchRow}>
              <ThemedText style={styles.grow}>{t('turbo.only_shippable_items')}</ThemedText>
              <ToggleSwitch
                isEnabled={props.onlyShippable}
                onChange={() => props.setOnlyShippable(!props.onlyShippable)}
                testID="turbo-filter-shippable"
              />
            </View>
          </FilterGroup>
        </ScrollView>
        <View style={styles.footer}>
          <StyledButton
            text={t('turbo.reset_all')}
            bgColor={Colors.design.darkGrey}
            onPress={props.reset}
            testID="turbo-filter-reset"
            style={styles.grow}
            textStyle={styles.buttonText}
          />
          <StyledButton
            text={
              props.filterCount > 0
                ? t('turbo.apply_filters_count', { count: props.filterCount })
                : t('turbo.apply_filters')
            }
            bgColor={Colors.design.primary}
            onPress={() => {
              props.apply();
              props.setVisible(!props.visible);
            }}
            testID="turbo-filter-apply"
            style={styles.grow}
            textStyle={styles.buttonText}
          />
        </View>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white, paddingTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingBottom: 8 },
  cross: { fontSize: 20 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 10,
    backgroundColor: '#f2f4f6',
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 42 },
  chips: { gap: 10, paddingVertical: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  buttonText: { color: Colors.base.white },
  footer: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
});
