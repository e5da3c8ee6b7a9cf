/*
 * Lays out the filter controls for the auction list in a modal: name, day, price, pickup location
 * and shipping. It keeps no draft, so each control writes through the parent's setter as soon as
 * it is used, and the sheet itself undoes nothing when it is closed. The footer reports reset and
 * apply to the parent, and apply also closes the sheet.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { FilterGroup } from '@/components/ui/filters/FilterGroup';
import { FilterSheetFooter } from '@/components/ui/filters/FilterSheetFooter';
import { LocationFilterGroup } from '@/components/ui/filters/LocationFilter';
import { NameSearchField } from '@/components/ui/filters/NameSearchField';
import { PriceFilterGroup } from '@/components/ui/filters/PriceFilter';
import { ModalWrapper } from '@/components/ui/ModalWrapper';
import { Search } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import type { Building } from '@/api';

import type { TurboListAuction } from '../turboLotRules';
import { Colors } from '@/theme/colors';

import { DEFAULT_FILTER_RANGE, type Range } from '../turboListRules';
import { DateBubble } from './DateBubble';

export type TurboFiltersProps = {
  visible: boolean;
  /**
   * Called after apply. The cross and the modal's own dismissal go through closeFn instead, as
   * does the location group.
   */
  setVisible: (visible: boolean) => void;
  closeFn: () => void;
  auctions: TurboListAuction[];
  /**
   * Lists the days that are off, not those that are on. With an empty list every bubble is active,
   * so an auction that newly appears starts out selected.
   */
  uncheckedAuctions: (number | string)[];
  /**
   * The bubbles pass the id alone and leave wholeDay undefined; the wrapper around the call keeps
   * it that way whatever else the press handler might supply.
   */
  toggleAuctionCheck: (id: number | string, wholeDay?: boolean) => void;
  /**
   * Wired to the clear action of the auction date group, not to that of the pickup locations.
   */
  clearLocations: () => void;
  buildings: Building[];
  chosenLocations: (number | string)[];
  /**
   * Receives the full list of chosen ids, unlike toggleAuctionCheck, which takes the one id that
   * was pressed.
   */
  setChosenLocations: (ids: (number | string)[]) => void;
  chosenName: string;
  setChosenName: (name: string) => void;
  /**
   * The outer limits handed to the price group, separate from the range chosen within them.
   */
  minMaxRetail?: Range;
  price?: Range;
  setPrice: (price: Range) => void;
  onlyShippable: boolean;
  setOnlyShippable: (on: boolean) => void;
  /**
   * Affects just the apply button's text: 0 gives the plain label, 3 gives the label with the
   * count. Applying stays possible at 0.
   */
  filterCount: number;
  apply: () => void;
  reset: () => void;
};

/**
 * Adds 16 points of touch area on each side of the small cross.
 */
const HIT = { top: 16, bottom: 16, left: 16, right: 16 };

/** The Turbo list's filter modal: it edits the list's own choices in place. */
export function TurboFilters(props: TurboFiltersProps) {
  // Must stay above the early return: hooks have to run in the same order on every draw, whether
  // the sheet is open or closed.
  const { t } = useTranslation();
  // nothing of a closed sheet is drawn, so live ticks of the list behind it cost nothing here
  if (!props.visible) return null;
  // The limits and the chosen price fall back separately, so a chosen price is kept even while the
  // list has no limits to offer yet.
  const minMax = props.minMaxRetail ?? DEFAULT_FILTER_RANGE;
  // Only a null or undefined price takes the default; a range such as [0, 0] is kept as chosen.
  const price = props.price ?? DEFAULT_FILTER_RANGE;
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
          <NameSearchField
            value={props.chosenName}
            placeholder={t('turbo.search_by_product_name')}
            onChangeText={props.setChosenName}
            icon={<Search width={18} height={18} />}
            testID="turbo-filter-name"
          />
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
          <PriceFilterGroup
            text={t('turbo.retail_price')}
            defaultMinMax={minMax}
            price={price}
            setPrice={props.setPrice}
          />
          <LocationFilterGroup
            text={t('turbo.pickup_location')}
            locations={props.buildings}
            selections={props.chosenLocations}
            onChange={props.setChosenLocations}
            closeSheet={props.closeFn}
          />
          <FilterGroup text={t('turbo.only_shippable')} onClear={() => props.setOnlyShippable(false)}>
            <View style={styles.switchRow}>
              <ThemedText style={styles.grow}>{t('turbo.only_shippable_items')}</ThemedText>
              <ToggleSwitch
                isEnabled={props.onlyShippable}
                onChange={() => props.setOnlyShippable(!props.onlyShippable)}
                testID="turbo-filter-shippable"
                accessibilityLabel={t('turbo.only_shippable_items')}
              />
            </View>
          </FilterGroup>
        </ScrollView>
        <FilterSheetFooter
          resetText={t('turbo.reset_all')}
          applyText={
            props.filterCount > 0
              ? t('turbo.apply_filters_count', { count: props.filterCount })
              : t('turbo.apply_filters')
          }
          onReset={props.reset}
          onApply={() => {
            // Runs before the sheet is hidden, so the parent handles the choices while the sheet
            // is still open.
            props.apply();
            // The sheet draws only while visible is true, so this passes false and closes it.
            props.setVisible(!props.visible);
          }}
          testID="turbo-filter"
        />
      </View>
    </ModalWrapper>
  );
}

/**
 * The page fills the modal and the scroll view takes the middle, with header and footer outside
 * it, so both stay in view while the filters scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white, paddingTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingBottom: 8 },
  cross: { fontSize: 20 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  chips: { gap: 10, paddingVertical: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
