/*
 * Lays out the scrolling body of a lot page under a media header. It reads the full page context,
 * turns it into the view the sections need, and provides that view to everything below through
 * LotModalScope. The sections take no props and read the scope themselves, so a live change
 * reaches them only through the view. The star in the header follows the watcher count on its own
 * path. Scrolling feeds one shared observer, which needs the frame's place in the window as well.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { ThemedText } from '@/components/ui/ThemedText';
import { createScrollObserver, VisibilityContext } from '@/components/ui/VisibilityWatcher';
import { config } from '@/config';
import { LotConditionBadge } from '@/features/lot';
import { LotModalScope, useCurrentLiveRecord, useLotModalContext } from '@/features/bidding';
import { CardConditionBadge, CardStar } from '@/features/lot-cards';
import type { LiveLotRecord } from '@/api';
import { Colors } from '@/theme/colors';

import { AuctionInformation } from './AuctionInformation';
import { AuctionLicensing } from './AuctionLicensing';
import { AuctionPolicies } from './AuctionPolicies';
import { BackButton } from '@/hooks/headers/BackButton';
import { BidHistory } from './BidHistory';
import { hasDatedBadge, isAuctionLot, isPartial } from './bodyRules';
import { BusinessHours } from './BusinessHours';
import { CurrentLocationInfo } from './CurrentLocationInfo';
import { EllipsisButton } from './EllipsisButton';
import { FirstVisitProvider } from './firstVisit';
import { RingedPlayIcon } from './icons';
import type { CarouselHandle } from './media/ImageZoomCarousel';
import { ImageZoomSlider } from './media/ImageZoomSlider';
import { LotModal_HUD } from './media/LotModal_HUD';
import { useInventoryVideo } from './media/useInventoryVideo';
import { PickUpLocation } from './PickUpLocation';
import { ProductInfo } from './ProductInfo';
import { LotStatusStyleProvider, useHeldStatusStyle, useSectionView } from './sectionView';
import { ShareButton } from './ShareButton';
import { SimilarProducts } from './SimilarProducts';
import { TransferOptions } from './TransferOptions';

/** The dated badge: the maker's image host, a build-time setting. */
export const SPECIAL_AMERICA_BADGE = `${config.imageHost}/app-assets/banners/americanlogo_256x256.png`;
/**
 * Loaded from the image host; a drawn icon takes over when loading fails.
 */
const PLAY_THUMBNAIL = `${config.imageHost}/play-ringed-4x.png`;

/**
 * Tells the live-record hook whether the record on screen is out of date. Going from 4 watchers to
 * 9 answers true; a new price with the count still at 4 answers false.
 */
const watchersMoved = (drawn: LiveLotRecord, next: LiveLotRecord) =>
  drawn.watchers_count !== next.watchers_count;

function WatchStar() {
  const { lotData } = useLotModalContext();
  // The count alone follows the live record: the star draws again for a new watcher, not a bid.
  const live = useCurrentLiveRecord(watchersMoved);
  // Without a live record the label is null and no number appears; a live record that lacks the
  // count reads 0.
  return (
    <View style={styles.starHolder} testID="lot-star-holder">
      {/* Before the live record comes (and signed out, where it may never come) the star still
          watches the lot, or asks for the log-in as every other star does. */}
      {/* Only the ids and watchers reach the star; a press reads the whole lot as it is then. */}
      <CardStar lot={lotData} scale={1.2} label={live ? String(live.watchers_count ?? 0) : null} />
    </View>
  );
}

function PlayThumbnail({ onPress }: { onPress: () => void }) {
  // Set when the picture fails to load and not cleared while this thumbnail is mounted, so there
  // is no second attempt. The press works the same with either image.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Play the video"
      testID="lot-play-thumbnail"
    >
      {failed ? (
        <RingedPlayIcon size={60} />
      ) : (
        <Image
          source={{ uri: PLAY_THUMBNAIL }}
          style={styles.play}
          contentFit="contain"
          onError={() => setFailed(true)}
        />
      )}
    </Pressable>
  );
}

/**
 * Memoised and without props: it draws again when the context it reads changes, not merely because
 * the page body did.
 */
const BadgeRow = memo(function BadgeRow() {
  const { lotData } = useLotModalContext();
  return (
    <View style={styles.badgeRow} testID="lot-badge-row">
      <View style={styles.badgeGroup}>
        <LotConditionBadge />
        {isPartial(lotData?.is_partial) ? (
          <View style={styles.partial} testID="lot-partial-badge">
            <CardConditionBadge condition="PARTIAL" textColor="black" />
          </View>
        ) : null}
      </View>
      {hasDatedBadge(lotData?.expected_close_date) ? (
        <Image
          source={{ uri: SPECIAL_AMERICA_BADGE }}
          style={styles.datedBadge}
          contentFit="contain"
          testID="lot-dated-badge"
        />
      ) : null}
      <View style={styles.actions}>
        <ShareButton hasText={false} />
        <EllipsisButton />
      </View>
    </View>
  );
});

const Title = memo(function Title() {
  const { lotData } = useLotModalContext();
  return (
    <ThemedText variant="h1" testID="lot-title" style={styles.title}>
      {String(lotData?.product_name ?? lotData?.title ?? '')}
    </ThemedText>
  );
});

/**
 * Reads the lot inside the scope and hands it to the slider as a prop, which spares the page body
 * from passing it down.
 */
const StripOfPictures = memo(function StripOfPictures() {
  const { lotData } = useLotModalContext();
  return <ImageZoomSlider lotData={lotData} />;
});

const AuctionSections = memo(function AuctionSections() {
  const { lotData } = useLotModalContext();
  // Hides the three sections together for lots sold in another way, such as Instant Win.
  if (!isAuctionLot(lotData?.lot_status)) return null;
  return (
    <>
      <BidHistory />
      <SimilarProducts />
      <AuctionInformation />
    </>
  );
});

const Media = memo(function Media({ videoUrl }: { videoUrl: string }) {
  const { lotData } = useLotModalContext();
  const carousel = useRef<CarouselHandle | null>(null);
  const images = lotData?.images;
  // The thumbnail needs a main picture and at least one further one. A ready video alone is not
  // enough.
  const canPlay =
    typeof lotData?.image_url === 'string' &&
    lotData.image_url !== '' &&
    Array.isArray(images) &&
    images.length > 0;
  // Checks again at the time of the press: the carousel hands over its handle only after it has
  // been set up, and until then there is nothing to turn.
  const play = useCallback(() => {
    if (!Array.isArray(images) || images.length === 0 || !carousel.current) return;
    // Index 0 is the main picture and the video stands right after it, at 1.
    carousel.current.scrollToIndex(1);
  }, [images]);
  // Kept as one element, like the star below, so the header receives the same slots on every draw
  // and has no cause to draw them again.
  const back = useMemo(
    () => <BackButton textColor={Colors.base.black} bgColor={Colors.base.white} iconSize={20} />,
    [],
  );
  const star = useMemo(() => <WatchStar />, []);
  // Needs an address as well: while the video is still being prepared the slot stays undefined.
  const thumbnail = canPlay && videoUrl ? <PlayThumbnail onPress={play} /> : undefined;
  // Stores the handle in a ref, which causes no redraw, and keeps its own identity so that the
  // header isn't given a new callback each time.
  const keep = useCallback((handle: CarouselHandle) => {
    carousel.current = handle;
  }, []);
  return (
    <LotModal_HUD
      slot1={back}
      slot2={star}
      slot4={thumbnail}
      skipFirst={false}
      cdnVideoUrl={videoUrl}
      onCarouselRef={keep}
    />
  );
});

/** The lot page's scrolling body: media header, badges, title and the sections in their fixed order. */
export function LotItemContent() {
  const page = useLotModalContext();
  // Everything below the scope reads this view in place of the page's own context. Reading the
  // page context further down, past the scope, would bring back the redraws that the view holds
  // off.
  const view = useSectionView(page);
  const { lotData, isInstantWinEligible } = view;
  const lotStatusStyle = useHeldStatusStyle(page.lotStatusStyle);
  // The hook may have no address to give; the header is then passed an empty one, which also keeps
  // the play thumbnail away.
  const videoUrl = useInventoryVideo(lotData?.inventory_id) ?? '';
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const frame = useRef<React.ComponentRef<typeof View>>(null);
  // Given as an initialiser, so one observer is made and kept for the life of the page. A new one
  // on each draw would change the context value and lose whatever had registered with the old one.
  const [observer] = useState(createScrollObserver);

  // Returns to the top when the page turns to another lot. Live changes keep the id and so leave
  // the reader's place alone.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: true });
  }, [lotData?.id]);

  // Gives the observer the visible band in window coordinates: a frame 600 high whose top is at
  // 100 gives 100 to 700. It runs on every layout of the frame, so a resized frame is measured
  // again.
  const measureWindow = useCallback(() => {
    frame.current?.measureInWindow((_x: number, y: number, _w: number, h: number) =>
      observer.setWindow(y, y + h),
    );
  }, [observer]);

  // The frame sets collapsable to false because Android may otherwise drop a view that only does
  // layout, leaving nothing to measure. Scroll events are spaced by 100 ms, so the observer checks
  // about ten times a second at most. The card's inline colours and bottom padding come after
  // styles.card and take precedence over it.
  return (
    <FirstVisitProvider>
      <VisibilityContext.Provider value={observer}>
        <LotModalScope value={view}>
          <LotStatusStyleProvider value={lotStatusStyle}>
            <View ref={frame} style={styles.fill} onLayout={measureWindow} collapsable={false}>
              <ScrollView
                ref={scroll}
                style={styles.scroll}
                onScroll={() => observer.check()}
                scrollEventThrottle={100}
                testID="lot-item-content"
              >
                <Media videoUrl={videoUrl} />
                <View
                  style={[
                    styles.card,
                    {
                      borderColor: lotStatusStyle.borderColor,
                      backgroundColor: lotStatusStyle.backgroundColor,
                    },
                    { paddingBottom: isInstantWinEligible ? 350 : 250 },
                  ]}
                  testID="lot-details-card"
                >
                  <BadgeRow />
                  <Title />
                  <CurrentLocationInfo />
                  <ProductInfo />
                  <StripOfPictures />
                  <PickUpLocation />
                  <TransferOptions />
                  <AuctionSections />
                  <AuctionPolicies />
                  <BusinessHours />
                  <AuctionLicensing />
                  <View style={styles.spacer} />
                </View>
              </ScrollView>
            </View>
          </LotStatusStyleProvider>
        </LotModalScope>
      </VisibilityContext.Provider>
    </FirstVisitProvider>
  );
}

/**
 * The card is pulled up by 20, the same as its corner radius, so the rounded corners lie over the
 * media header. The star's holder is a circle at its minimum width (50 by 50, radius 25) and
 * stretches into a pill when a longer count needs more room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flex: 1, backgroundColor: Colors.base.white },
  card: {
    marginTop: -20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 16,
  },
  badgeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
  },
  badgeGroup: { flexDirection: 'row', alignItems: 'center' },
  partial: { marginLeft: 8 },
  datedBadge: { width: 60, height: 60 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { marginBottom: 4 },
  starHolder: {
    minWidth: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.base.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    shadowColor: Colors.base.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  play: { width: 60, height: 60 },
  spacer: { marginVertical: 800, paddingVertical: 800 },
});

export default LotItemContent;
