/*
 * Draws the home section for one charity auction: a heading, an intro, up to 12 lot cards in
 * columns, and links to the full results. The hits and the error state come from useTypesenseHits;
 * the first hits become the shown list, which is drawn, registered as visible and searched when a
 * card is tapped. Moving to another path clears the registered hits. A failed search opens an
 * alert sheet, whose buttons hand control back to the hook through dismissError.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import { useDeviceType } from '@/components/ui/useDeviceType';
import { useGlobalActions, useUiStore } from '@/store';

import { CardCell, SeeAllLink } from '@/features/lot-cards';
import { SEARCH_ERROR } from '@/features/search';
import { charityTitle, introText } from './charityRules';
import type { HomeWidget } from './homeWidget';
import { openLot, pushRoute } from './homeNavigation';
import { type GridLot } from './productGridRules';
import { visibleHitOf } from '@/helpers/visibleHit';
import { toNumber } from '@/helpers/numbers';
import { toColumns } from './ProductGrid';
import { useTypesenseHits } from './useTypesenseHits';
import { SECTION_STYLES } from './sectionStyles';
import { ConfirmSheet } from './lazyConfirmSheet';

/**
 * Defined outside the section so that it stays the same component type between renders; one
 * created inside would be remounted on every redraw of the sheet.
 */
function SearchErrorMessage() {
  return (
    <View style={styles.alert}>
      <ThemedText variant="h4">{SEARCH_ERROR.title}</ThemedText>
      <ThemedText variant="p14">{SEARCH_ERROR.message}</ThemedText>
    </View>
  );
}

export const ProductGridCharity = memo(function ProductGridCharity({ grid }: { grid: HomeWidget }) {
  const { t } = useTranslation();
  const isTablet = useDeviceType();
  const path = useUiStore((s) => s.currentRouteData.pathname);
  const { hits, searchError, dismissError } = useTypesenseHits(grid.search);
  // Drawn from the first failure on, so that its closing plays as it always did.
  const [errorShown, setErrorShown] = useState(false);
  // Setting state during render is allowed here because the errorShown test makes it happen once;
  // without that test it would loop. Nothing sets it back to false.
  if (searchError && !errorShown) setErrorShown(true);
  // Lots whose countdown ended; kept for the cards that ask, not used to hide them.
  const [, setClosed] = useState<number[]>([]);

  // Only the drawn lots follow their live records, each in its own cell.
  const shown = useMemo(() => hits.slice(0, 12).map((hit): GridLot => hit.document), [hits]);

  useEffect(() => {
    const { uiActions } = useGlobalActions.getState();
    for (const lot of shown) {
      uiActions.addVisibleHit(visibleHitOf(lot));
    }
  }, [shown]);

  // Declared after the registering effect, so when the section mounts away from home, hits
  // registered in that pass are cleared again. An empty path clears nothing.
  useEffect(() => {
    if (path && path !== '/') useGlobalActions.getState().uiActions.clearVisibleHits();
  }, [path]);

  // Gives openLotModal the current lots without making them a dependency, so the callback handed
  // to the cards never changes.
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  // An id that is no longer among the shown lots opens nothing.
  const openLotModal = useCallback((lotId: number | string) => {
    const lot = shownRef.current.find((item) => item.lot_id === lotId);
    if (!lot) return;
    openLot(lot.lot_number, lot.auction_id);
  }, []);

  // Ids are compared as numbers, so an id that arrives as text and as a number is stored once. One
  // that toNumber turns into null is skipped.
  const closedCallback = useCallback((lotId: number | string | undefined) => {
    const id = toNumber(lotId);
    if (id === null) return;
    setClosed((list) => (list.includes(id) ? list : [...list, id]));
  }, []);

  // The filter is built from the auction number, so 77 gives 'auction_number:=77'; the section's
  // own search settings are not used. The search is set before the route changes, so the results
  // page opens with it in place.
  const seeAll = useCallback(() => {
    useGlobalActions
      .getState()
      .auctionActions.setTypesenseSearch(
        '',
        `auction_number:=${grid.auction_number}`,
        false,
        grid.title ?? '',
      );
    pushRoute('/search/results');
  }, [grid.auction_number, grid.title]);

  const drawn = shown;
  // 12 lots make 4 columns of 3 on a tablet or 2 of 6 on a phone. Without lots the columns are
  // left out, but the heading, intro and links remain. Confirming and declining the alert both
  // dismiss the error.
  return (
    <View style={styles.section} testID={`home-charity-${grid.auction_number}`}>
      <View style={styles.heading}>
        <ThemedText variant="h3" singleLine style={styles.title}>
          {charityTitle(grid.title)}
        </ThemedText>
        <SeeAllLink onPress={seeAll} text={t('home.view_more')} />
      </View>
      <View style={styles.intro}>
        {grid.intro?.image ? (
          <Image source={{ uri: grid.intro.image }} style={styles.logo} contentFit="contain" />
        ) : null}
        {grid.intro?.description ? (
          <ThemedText variant="p14" style={styles.introText}>
            {introText(grid.intro.description)}
          </ThemedText>
        ) : null}
      </View>
      {drawn.length > 0 ? (
        <View style={styles.columns}>
          {toColumns(drawn, isTablet ? 4 : 2).map((column, c) => (
            <View key={c} style={styles.column}>
              {column.map((lot) => (
                <CardCell
                  key={String(lot.lot_id)}
                  lot={lot}
                  style={styles.cell}
                  openLotModal={openLotModal}
                  closedCallback={closedCallback}
                  followLive
                />
              ))}
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.footer}>
        <SeeAllLink onPress={seeAll} />
      </View>
      {errorShown ? (
        <ConfirmSheet
          visible={searchError}
          Message={SearchErrorMessage}
          confirmText="OK"
          onConfirm={dismissError}
          onDecline={dismissError}
          showDecline={false}
          showClose={false}
          testID="home-search-error"
        />
      ) : null}
    </View>
  );
});

/**
 * section is listed after the spread and spreads the shared section itself, so it adds a white
 * background without losing the shared values.
 */
const styles = StyleSheet.create({
  ...SECTION_STYLES,
  section: { ...SECTION_STYLES.section, backgroundColor: '#fff' },
  intro: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, marginBottom: 8 },
  logo: { width: 60, height: 60 },
  introText: { flex: 1 },
  columns: { flexDirection: 'row', paddingHorizontal: 8 },
  column: { flex: 1 },
  cell: { padding: 4 },
  footer: { alignItems: 'center', paddingTop: 8 },
  alert: { gap: 8, paddingBottom: 12 },
});

export default ProductGridCharity;
