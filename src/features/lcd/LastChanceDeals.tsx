/*
 * Builds the deals list screen around useLCD, whose lots, filter choices and paging are shared by
 * the header, the grid and the filter sheet. Pressing a card stores the deal and then pushes its
 * route. Beside that, the intro opens when the screen gains focus, except on the return from a
 * card, and a buyer without a token is sent to the log-in step after a delay. The
 * last_chance_deals setting decides whether the deals are displayed.
 */
import { router, useFocusEffect, type Href } from 'expo-router';
import React, { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  BuildingsSliderHorizontalSlider,
  type BuildingChip,
} from '@/components/ui/BuildingsSliderHorizontalSlider';
import { GradientHeader } from '@/components/ui/GradientHeader';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { GridToggleHeader, LinkSliderHorizontal } from '@/features/frenzy';
import { HeaderWithFilter } from '@/hooks/headers/HeaderWithFilter';
import { OnboardStepEnum, useOnboardFlowContext } from '@/features/onboarding';
import { useDataStore, useGlobalActions } from '@/store';

import { HitboxGrid } from './HitboxGrid';
import { LastChanceDealsFilters } from './LastChanceDealsFilters';
import { LastChanceDealsIntroDrawer, type LastChanceDealsIntroHandle } from './LastChanceDealsIntroDrawer';
import type { LastChanceLot } from './lcdRules';
import { LCDHitbox } from './LCDHitbox';
import { useLCD } from './useLCD';

export const LCD_BLUE_BAND = ['#29AAE1', '#9FE2FF'] as const;
/**
 * Exported so that the tests can move their clock right up to the deadline.
 */
export const LOG_IN_DELAY_MS = 750;
const GRID_CELL_HEIGHT = 290;

/** The Last Chance Deals list: the deals of the buyer's buildings, with the tab strip, chips and filters. */
export function LastChanceDeals() {
  const { t } = useTranslation();
  const lcd = useLCD();
  const intro = useRef<LastChanceDealsIntroHandle>(null);
  // A ref rather than state: changing it needs no render, and the focus callback, created once,
  // still reads its current value.
  const backFromCard = useRef(false);
  const token = useDataStore((s) => s.auth?.token);
  // Compared strictly with true, so settings that are absent or not loaded yet count as off.
  const dealsShown = useDataStore((s) => s.appSettings?.last_chance_deals === true);
  const { goToOnboardingStep } = useOnboardFlowContext();

  // useFocusEffect runs its callback again whenever the function changes while the screen has
  // focus. Without useCallback and its empty list, each render would open the intro again.
  useFocusEffect(
    useCallback(() => {
      // On the first focus the flag is false and the intro opens. A card press sets it to true, so
      // coming back skips the intro once; the reset below lets the next visit open it again.
      if (!backFromCard.current) intro.current?.openModal();
      backFromCard.current = false;
    }, []),
  );

  useEffect(() => {
    if (token) return;
    const timer = setTimeout(() => {
      // Asks the store again, because the token in this closure is the empty one from when the
      // timer was set. The cleanup cancels the timer when a token arrives or the screen unmounts,
      // so a sign-in at 749 ms leaves the step alone.
      if (!useDataStore.getState().auth?.token) goToOnboardingStep(OnboardStepEnum.LOG_IN);
    }, LOG_IN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [token, goToOnboardingStep]);

  const { setSelectedLastChanceLot } = useGlobalActions.getState().auctionActions;
  const openDeal = useCallback(
    (lot: LastChanceLot) => {
      // Set before the push, since the next focus of this screen is the return from the deal and
      // has to find the flag raised.
      backFromCard.current = true;
      // Stored before navigating, so the selected deal is already in the store when its page
      // opens.
      setSelectedLastChanceLot(lot);
      router.push(`/search/last-chance-deals/${lot.lot_id}` as Href);
    },
    [setSelectedLastChanceLot],
  );

  const { isGrid, setIsGrid, loading, filterLots, applyFilters, setChosenCategory, setShowFilters } = lcd;
  // The notices exclude one another: with the setting off only the limited-time text shows, and
  // with it on either the empty notice or the grid toggle appears once loading ends. Zero lots
  // during loading therefore shows the spinner, not "none found".
  const header = (
    <View>
      <GradientHeader colorFrom={LCD_BLUE_BAND[0]} colorTo={LCD_BLUE_BAND[1]}>
        <View style={styles.header}>
          <HeaderWithFilter
            text={t('search.last_chance_deals')}
            iconImage="lcd"
            filterCount={lcd.filterCount}
            toggleFilter={() => setShowFilters(true)}
          />
          <LinkSliderHorizontal
            items={lcd.categories}
            activeItem={lcd.chosenCategory}
            handlePress={(item) => setChosenCategory(item.id)}
          />
        </View>
      </GradientHeader>
      {dealsShown ? (
        <BuildingsSliderHorizontalSlider
          items={lcd.customerBuildings as BuildingChip[]}
          activeItems={lcd.chosenLocations.map(Number)}
          handlePress={(chip) => applyFilters([chip.id])}
        />
      ) : null}
      {loading ? (
        <View style={styles.spinner}>
          <LoadingSpinner />
        </View>
      ) : null}
      {!dealsShown ? (
        <ThemedText variant="h3" style={styles.notice}>
          {t('search.lcd_limited_time')}
        </ThemedText>
      ) : null}
      {!loading && dealsShown && filterLots.length === 0 ? (
        <ThemedText variant="h3" style={styles.notice}>
          {t('search.no_lcd_found')}
        </ThemedText>
      ) : null}
      {!loading && dealsShown && filterLots.length > 0 ? (
        <GridToggleHeader
          text={t('search.all_lots')}
          isGrid={isGrid}
          handlePress={() => setIsGrid(!isGrid)}
        />
      ) : null}
    </View>
  );

  // The grid gets an empty list while the setting is off, even if deals were loaded. The sheet's
  // Apply calls applyFilters with no argument, whereas a building chip passes its own id and so
  // takes effect at once, without the sheet.
  return (
    <View style={styles.page} testID="LastChanceDeals">
      <HitboxGrid
        data={dealsShown ? lcd.paginatedLots : []}
        numColumns={isGrid ? 2 : 1}
        height={GRID_CELL_HEIGHT}
        Header={header}
        onEndReached={lcd.loadMore}
        renderCard={(lot, index) => (
          <LCDHitbox lot={lot} index={index} isGrid={isGrid} handlePress={() => openDeal(lot)} />
        )}
      />
      <LastChanceDealsFilters
        visible={lcd.showFilters}
        closeFn={() => setShowFilters(false)}
        setVisible={setShowFilters}
        buildings={lcd.customerBuildingsData}
        chosenLocations={lcd.chosenLocations}
        setChosenLocations={lcd.setChosenLocations}
        minMaxRetail={lcd.minMaxRetail}
        filterCount={lcd.filterCount}
        apply={() => applyFilters()}
        reset={lcd.resetFilters}
        chosenName={lcd.chosenName}
        setChosenName={lcd.setChosenName}
        price={lcd.price}
        setPrice={lcd.setPrice}
        conditions={lcd.chosenConditions}
        setConditions={lcd.setChosenConditions}
        conditionsCounts={lcd.conditionsCounts}
        categories={lcd.categories}
        chosenCategories={lcd.chosenCategories}
        setChosenCategories={lcd.setChosenCategories}
      />
      <LastChanceDealsIntroDrawer ref={intro} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  spinner: { paddingVertical: 16 },
  notice: { textAlign: 'center', marginVertical: 30, paddingHorizontal: 20 },
});
