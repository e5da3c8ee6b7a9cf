/*
 * Draws lot cards for inspection in two blocks: cards for lots that come from the search, and
 * small card parts fed with fixed props. The search result takes one of three paths: a spinner
 * while loading, a notice on an error or an empty list, or a two-column grid. In the grid the
 * lot's is_turbo flag picks the card; turbo cards get a record worked out beforehand from the lot
 * and the store's buildings, the others a callback that opens the lot's page. GalleryPage wraps
 * both blocks in its gate, so the search hook in LotCards starts only once the gate lets its
 * children through.
 */
import { router, type Href } from 'expo-router';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import {
  BID_STATUS,
  BidStatusBadge,
  CharityBadge,
  ClosedOverlay,
  DiscountBadgeRounded,
  HitBox,
  SeeAllLink,
  SkeletonShimmer,
  SlashedPrice,
  TextBadgeRounded,
  TimerSkeleton,
  TurboHitBox,
  TurboProgressCounter,
} from '@/features/lot-cards';
import type { CardHit } from '@/features/lot-cards';
import { logError } from '@/logger/errorReporter';
import { useDataStore } from '@/store';
import { Colors } from '@/theme';

import { GalleryPage } from './GalleryPage';
import { GallerySection, Row, Sample } from './GallerySection';
import { turboRecordOf, useCardStateLots } from './useCardStateLots';

/**
 * Finds the lot by id because the route needs its lot_number and auction_id, not the id itself: a
 * lot with lot_id 1042, lot_number 7 and auction_id 500 opens with lid "7" and aid "500". Number()
 * lets a lot_id held as text match too. An id that is not in the list does nothing.
 */
function openLot(lotId: number, lots: CardHit[]) {
  const lot = lots.find((entry) => Number(entry.lot_id) === lotId);
  if (!lot) return;
  try {
    router.push({
      pathname: '/lot-item',
      params: { lid: String(lot.lot_number), aid: String(lot.auction_id) },
    } as Href);
  } catch (error) {
    // A push that throws ends as a logged warning, and the gallery stays on screen.
    logError('warning', 'Card gallery navigation', error);
  }
}

/** The card's state is the part of the seeded title before the colon. */
const stateOf = (lot: CardHit) => String(lot.title ?? '').split(':')[0];

/**
 * The hooks stand above the early returns so that they run in the same order on each render,
 * whether it ends in the spinner, the notice or the grid.
 */
function LotCards() {
  const { lots, loading, error } = useCardStateLots();
  const buildings = useDataStore((state) => state.buildings);
  const open = useCallback((lotId: number) => openLot(lotId, lots), [lots]);
  // Keyed by the lot object itself, not its id, so a lookup works only with the very objects in
  // this lots array; a copied lot would get undefined. Memoised so that a turbo card keeps the
  // same record until the lots or the buildings change.
  const turboRecords = useMemo(
    () => new Map(lots.filter((lot) => lot.is_turbo).map((lot) => [lot, turboRecordOf(lot, buildings)])),
    [lots, buildings],
  );

  // Checked before the empty test, so a list that has not arrived yet is not reported as missing.
  if (loading) return <LoadingSpinner />;
  // An error hides any lots that are present, and it shares its message with an empty answer.
  if (error || lots.length === 0) {
    return (
      <ThemedText variant="p14" testID="gallery-cards-empty">
        No card-state lots came back from the search index. Is the sandbox running?
      </ThemedText>
    );
  }
  return (
    <View style={styles.grid}>
      {lots.map((lot) => (
        <View key={String(lot.lot_id)} style={styles.cell} testID={`gallery-card-${lot.lot_id}`}>
          <ThemedText variant="p10Medium" color={Colors.base.coolDarkGrey} singleLine>
            {stateOf(lot)}
          </ThemedText>
          {lot.is_turbo ? (
            <TurboHitBox data={lot} turboData={turboRecords.get(lot)} />
          ) : (
            <HitBox data={lot} openLotModal={open} />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Takes nothing from the search answer, so these parts are still drawn when LotCards shows its
 * spinner or notice.
 */
function CardPieces() {
  return (
    <GallerySection title="Card pieces">
      <Row>
        <Sample label="BidStatusBadge winning">
          <BidStatusBadge status={BID_STATUS.WINNING} height={36} />
        </Sample>
        <Sample label="losing">
          <BidStatusBadge status={BID_STATUS.LOSING} height={36} />
        </Sample>
        <Sample label="DiscountBadgeRounded">
          <DiscountBadgeRounded text={62} />
        </Sample>
        <Sample label="SlashedPrice">
          <SlashedPrice price={279} />
        </Sample>
        <Sample label="TextBadgeRounded">
          <TextBadgeRounded text="X4" bgColor={Colors.base.turboClockRed} />
        </Sample>
        <Sample label="CharityBadge">
          <View style={styles.charity}>
            <CharityBadge isCharity />
          </View>
        </Sample>
      </Row>
      <Row>
        <Sample label="TimerSkeleton">
          <TimerSkeleton />
        </Sample>
        <Sample label="compact">
          <TimerSkeleton compact />
        </Sample>
        <Sample label="SkeletonShimmer">
          <View style={styles.shimmer}>
            <SkeletonShimmer borderRadius={8} />
          </View>
        </Sample>
        <Sample label="ClosedOverlay">
          <View style={styles.overlayBox}>
            <ThemedText variant="p12">under the overlay</ThemedText>
            <ClosedOverlay />
          </View>
        </Sample>
      </Row>
      <Sample label="TurboProgressCounter" wide>
        <TurboProgressCounter startingQuantity={10} currentQuantity={4} label="Live - Bid Now" hasClock />
      </Sample>
      <Sample label="SeeAllLink" wide>
        <SeeAllLink onPress={() => undefined} text="See all" hasChevron />
      </Sample>
    </GallerySection>
  );
}

/** The lot cards in every state the sandbox seeds, drawn from the search index and the live records. */
export function CardGalleryScreen() {
  return (
    <GalleryPage
      title="Lot cards"
      testID="gallery-cards"
      link={{ href: '/gallery', text: 'UI kit', testID: 'gallery-to-kit' }}
    >
      <LotCards />
      <CardPieces />
    </GalleryPage>
  );
}

/**
 * The same component as a default export, the form in which expo-router takes a screen from a
 * route module.
 */
export default CardGalleryScreen;

/**
 * Padding counts inside a cell's 50% width, so two cells fill a row exactly: a grid 372 wide has
 * 360 left after its side padding, which gives cells of 180 with 168 for the card.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  cell: { width: '50%', padding: 6, gap: 4 },
  charity: { width: 170, height: 150, borderRadius: 8, backgroundColor: Colors.base.lightestGrey },
  shimmer: { width: 80, height: 40 },
  overlayBox: { width: 120, height: 40, justifyContent: 'center', padding: 4 },
});
