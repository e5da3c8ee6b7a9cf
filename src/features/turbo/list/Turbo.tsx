/*
 * Draws the Turbo auction list: a header, day chips, a section of lot cards per auction, and the
 * filter sheet. One `useTurboAuctions` call holds the state; the sheet gets it as props, the
 * section headers through `ListContext`. The grid sits inside a memo, so state that changes
 * neither the filtered auctions nor the loading flag leaves it alone, while the headers inside
 * still hear of it through the context. Layout and scroll events feed an observer that is handed
 * down through `VisibilityContext`; the layout step gives it the window that positions are
 * measured against.
 */
import { router } from 'expo-router';
import React, { createContext, memo, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { GradientHeader } from '@/components/ui/GradientHeader';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { HeaderWithFilter } from '@/hooks/headers/HeaderWithFilter';
import { createScrollObserver, VisibilityContext } from '@/components/ui/VisibilityWatcher';
import { TurboHitBox } from '@/features/lot-cards';
import { Colors } from '@/theme/colors';

import { DateBubble } from '../filters/DateBubble';
import { TurboFilters } from '../filters/TurboFilters';
import { activeLotItem, cardTarget, dayChips } from '../turboListRules';
import type { TurboListAuction, TurboListLot } from '../turboLotRules';
import { useTurboAuctions, type TurboAuctionsState } from '../useTurboAuctions';
import { SectionHitboxGrid } from './SectionHitboxGrid';
import { TurboSectionHeader } from './TurboSectionHeader';

// The section headers read the hook's values through a context, so the grid's `Header` stays one component.
const ListContext = createContext<TurboAuctionsState | null>(null);

function useList(): TurboAuctionsState {
  const list = useContext(ListContext);
  // The context starts as null, so a header drawn without the provider stops here with a clear
  // message instead of failing later on a missing field.
  if (!list) throw new Error('A part of the Turbo list is drawn outside it');
  return list;
}

function ListHeader() {
  const { t } = useTranslation();
  const list = useList();
  return (
    <GradientHeader colorFrom="#F6AEAF" colorTo="#FFD5D5">
      <HeaderWithFilter
        iconImage="turbo"
        text={t('search.turbo_clock')}
        filterCount={list.filterCount}
        toggleFilter={() => list.setShowFilters(true)}
      />
    </GradientHeader>
  );
}

/**
 * Turns an auction into the props of its section header. `closing_date_utc` wins over
 * `closing_date`, and `isUtc` is taken from the same field so that text and flag agree: a record
 * with just `closing_date` gives `isUtc` false, and the header then strips the "Z" before its
 * countdown parses the date. With neither field the date is an empty string.
 */
function headerInputs(auction: TurboListAuction, list: TurboAuctionsState) {
  const isDynamo = list.isDynamoAuction(auction);
  const dynamoState = list.getDynamoState(auction);
  return {
    closing_date: String(auction.closing_date_utc || auction.closing_date || ''),
    isUtc: Boolean(auction.closing_date_utc),
    isDynamo,
    dynamoState,
    auctionActiveLotItem: activeLotItem(auction, isDynamo, dynamoState),
  };
}

function SubHeader({ section }: { section: TurboListAuction }) {
  const list = useList();
  return <TurboSectionHeader {...headerInputs(section, list)} />;
}

const SectionHeader = memo(function SectionHeader({
  section,
  index,
}: {
  section: TurboListAuction;
  index: number;
}) {
  const list = useList();
  // The first section carries the page header and the chips, so they scroll away with the list.
  // `useList` has to stay above this return, because a hook must run whatever the index is.
  if (index > 0) return <SubHeader section={section} />;
  // Worked out from `auctions` and `uncheckedAuctions`, not from `filterAuctions`, so hiding an
  // auction does not remove it from what the chips are built on.
  const chips = dayChips(list.auctions, list.uncheckedAuctions);
  return (
    <View>
      <ListHeader />
      <ScrollView horizontal contentContainerStyle={styles.chips} testID="turbo-day-chips">
        {chips.map((chip) => (
          <DateBubble
            key={String(chip.id)}
            id={chip.id}
            dateArray={chip.dateArray}
            isActive={chip.isActive}
            handlePress={(id) => list.toggleAuctionCheck(id, true)}
          />
        ))}
      </ScrollView>
      <SubHeader section={section} />
    </View>
  );
});

/** The Turbo auctions, one section of lot cards per auction. */
export function Turbo() {
  const { t } = useTranslation();
  // the cards read their live records themselves: a price tick redraws its card, not the list
  const list = useTurboAuctions({ live: false });
  // The clock is read at the press, not at the drawing, so a card that has been on screen for a
  // while still opens the target that fits the moment. The empty dependency list keeps one
  // function for the life of the page.
  const openLot = useCallback((lot: Partial<TurboListLot>) => router.push(cardTarget(lot, Date.now())), []);
  // `body` depends on this function: a new one per drawing would rebuild the grid each time.
  const renderCard = useCallback(
    (lot: TurboListLot) => <TurboHitBox data={lot} onPress={openLot} />,
    [openLot],
  );
  const close = useCallback(() => list.setShowFilters(false), [list]);

  // Built outside the `body` memo, so the sheet follows each change of its filters without the
  // grid being rebuilt.
  const filters = (
    <TurboFilters
      visible={list.showFilters}
      setVisible={list.setShowFilters}
      closeFn={close}
      auctions={list.auctions}
      uncheckedAuctions={list.uncheckedAuctions}
      toggleAuctionCheck={list.toggleAuctionCheck}
      clearLocations={list.clearLocations}
      buildings={list.customerBuildingsData}
      chosenLocations={list.chosenLocations}
      setChosenLocations={list.setChosenLocations}
      chosenName={list.chosenName}
      setChosenName={list.setChosenName}
      minMaxRetail={list.minMaxRetail}
      price={list.price}
      setPrice={list.setPrice}
      onlyShippable={list.onlyShippable}
      setOnlyShippable={list.setOnlyShippable}
      filterCount={list.filterCount}
      apply={() => list.applyFilters()}
      reset={list.resetFilters}
    />
  );

  // Only the sections on screen keep their countdowns ticking: the rest stop until scrolled back.
  const [observer] = useState(createScrollObserver);
  const scroller = useRef<ScrollViewInstance>(null);
  // Used for content size changes as well as scrolling: when a filter adds or removes sections,
  // the rest move on screen without any scroll event.
  const onScroll = useCallback(() => observer.check(), [observer]);
  // Tells the observer which band of the window the list covers: a list measured at y 100 with
  // height 600 gives 100 to 700. If the ref is empty or has no `measureInWindow`, the band stays
  // as it was.
  const onScrollerLayout = useCallback(() => {
    scroller.current?.measureInWindow?.((_x, y, _w, h) => observer.setWindow(y, y + h));
  }, [observer]);

  // Returns the same elements until a dependency changes, which lets React skip the whole grid.
  // Any new value used inside must join the dependency list, or the list goes on showing the old
  // one.
  const body = useMemo(() => {
    // With no sections there is no first section to carry the page header, so it is drawn here by
    // itself. `loading` is looked at just in this case: a reload with sections present keeps them
    // on screen.
    if (list.filterAuctions.length === 0) {
      return (
        <>
          <ListHeader />
          {list.loading ? (
            <LoadingSpinner />
          ) : (
            <ThemedText align="center" style={styles.empty} testID="turbo-empty">
              {t('turbo.no_turbo_found')}
            </ThemedText>
          )}
        </>
      );
    }
    return (
      <VisibilityContext.Provider value={observer}>
        <ScrollView
          ref={scroller}
          onLayout={onScrollerLayout}
          onScroll={onScroll}
          onContentSizeChange={onScroll}
          scrollEventThrottle={64}
          testID="turbo-list"
        >
          <SectionHitboxGrid data={list.filterAuctions} renderCard={renderCard} Header={SectionHeader} />
        </ScrollView>
      </VisibilityContext.Provider>
    );
  }, [list.filterAuctions, list.loading, renderCard, t, observer, onScroll, onScrollerLayout]);

  return (
    <ListContext.Provider value={list}>
      <View style={styles.page} testID="turbo-screen">
        {body}
        {filters}
      </View>
    </ListContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  chips: { gap: 10, paddingHorizontal: 12, paddingVertical: 8 },
  empty: { marginTop: 40 },
});
