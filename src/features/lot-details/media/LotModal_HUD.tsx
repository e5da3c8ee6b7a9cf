/*
 * Lays the header's controls and page dots over the media pager and keeps them in step with it.
 * The pager reports its index and whether a video plays: the index picks the current dot, the
 * video flag hides the overlay unless focus is inside it. Once mounted, the pager's handle is
 * passed up to the parent.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useLotModalContext } from '@/features/bidding';
import { Colors } from '@/theme/colors';

import { useFirstVisitHint } from '../firstVisit';
import { ExpandPopover } from './ExpandPopover';
import { ImageZoomCarousel, PAGER_HEIGHT, type CarouselHandle } from './ImageZoomCarousel';
import { useMediaPages } from './mediaPages';

export type LotModalHUDProps = {
  slot1?: ReactNode;
  slot2?: ReactNode;
  /**
   * Takes the place of the page dots inside the pill; null or undefined keeps the dots.
   */
  slot3?: ReactNode;
  slot4?: ReactNode;
  /**
   * Leaves out the page of the main picture, and its dot with it.
   */
  skipFirst?: boolean;
  /**
   * Called at most once per mount.
   */
  onCarouselRef?: (handle: CarouselHandle) => void;
  /**
   * Adds one page, and one dot, when it is not empty and there is a lot.
   */
  cdnVideoUrl?: string;
};

/** The media header: the pager, four overlay slots, the page dots and the first-visit swipe hint. */
export function LotModal_HUD({
  slot1,
  slot2,
  slot3,
  slot4,
  skipFirst = false,
  onCarouselRef,
  cdnVideoUrl = '',
}: LotModalHUDProps) {
  const { t } = useTranslation();
  const { lotData } = useLotModalContext();
  const [page, setPage] = useState(0);
  const [videoPlaying, setVideoPlaying] = useState(false);
  // While a video plays the header's controls are out of sight, yet they stay Tab stops: the
  // keyboard's focus on one of them brings the header back, so Back and the star are never out of
  // the keyboard's reach.
  const [focusIn, setFocusIn] = useState(false);
  // When hidden, the overlay is transparent and takes no touches, so taps reach the pager below
  // it.
  const hidden = videoPlaying && !focusIn;
  const swipeHint = useFirstVisitHint();
  const carousel = useRef<CarouselHandle>(null);
  // A ref and not state, since noting the hand-over needs no redraw.
  const handed = useRef(false);
  // Needs the same three inputs as the carousel below, or dots and pages could differ in number. A
  // main picture, two further pictures and a video address give four dots, or three with
  // skipFirst.
  const pages = useMediaPages(lotData, skipFirst, cdnVideoUrl);

  // React sets refs before it runs effects, so the handle can be read here. A new onCarouselRef
  // runs this again, and `handed` then stops a second hand-over.
  useEffect(() => {
    if (handed.current || !carousel.current) return;
    handed.current = true;
    onCarouselRef?.(carousel.current);
  }, [onCarouselRef]);

  return (
    <View style={styles.header} testID="lot-media-header">
      <ImageZoomCarousel
        ref={carousel}
        lotData={lotData}
        skipFirst={skipFirst}
        cdnVideoUrl={cdnVideoUrl}
        onIndexChange={setPage}
        onVideoPlayingChange={setVideoPlaying}
      />
      <View
        style={[StyleSheet.absoluteFill, hidden && styles.hidden]}
        pointerEvents={hidden ? 'none' : 'box-none'}
        onFocus={() => setFocusIn(true)}
        onBlur={() => setFocusIn(false)}
      >
        {slot1 ? <View style={styles.slot1}>{slot1}</View> : null}
        {slot2 ? <View style={styles.slot2}>{slot2}</View> : null}
        <View style={styles.hintRow} pointerEvents="none">
          {swipeHint ? (
            <ExpandPopover
              text={t('lot-item.hud_swipe_notice')}
              x={70}
              y={-62}
              width={90}
              onDismiss={() => undefined}
            />
          ) : null}
        </View>
        <View style={styles.pill} testID="lot-media-dots">
          {slot3 ??
            pages.map((entry, index) => (
              <View
                key={`${entry.id ?? 'dot'}-${index}`}
                style={[styles.dot, index === page ? styles.dotCurrent : null]}
                testID={index === page ? 'lot-media-dot-current' : 'lot-media-dot'}
              />
            ))}
        </View>
        {slot4 ? <View style={styles.slot4}>{slot4}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: PAGER_HEIGHT, backgroundColor: Colors.base.white },
  hidden: { opacity: 0 },
  slot1: { position: 'absolute', top: 70, left: 20 },
  slot2: { position: 'absolute', top: 70, right: 20 },
  slot4: { position: 'absolute', bottom: 40, right: 20 },
  hintRow: { position: 'absolute', bottom: 35, left: 0, right: 0, zIndex: 40 },
  pill: {
    position: 'absolute',
    bottom: 40,
    left: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.base.white,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 7,
    shadowColor: Colors.base.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.base.white,
    borderWidth: 1,
    borderColor: '#4B566B',
  },
  dotCurrent: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#7CB02D',
    borderWidth: 3,
    borderColor: Colors.base.white,
  },
});
