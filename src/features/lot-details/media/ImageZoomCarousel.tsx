import { Image } from 'expo-image';
import React, { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors } from '@/theme/colors';

import { LotVideo } from './LotVideo';
import { pageInRange, pictureAlt, useMediaPages, type MediaPage, type MediaSource } from './mediaPages';
import { ZoomView } from './ZoomView';

export const PAGER_HEIGHT = 400;
const WIDE_PAGE_RATIO = 1.2;

export type CarouselHandle = { scrollToIndex(index: number): void };

export type ImageZoomCarouselProps = {
  lotData: MediaSource | null | undefined;
  onIndexChange?: (index: number) => void;
  onVideoPlayingChange?: (playing: boolean) => void;
  skipFirst?: boolean;
  cdnVideoUrl?: string;
  ref?: Ref<CarouselHandle>;
};

/** The pager of the lot's pictures and videos; a picture opens full screen with zoom. */
export function ImageZoomCarousel({
  lotData,
  onIndexChange,
  onVideoPlayingChange,
  skipFirst = false,
  cdnVideoUrl = '',
  ref,
}: ImageZoomCarouselProps) {
  const { width } = useWindowDimensions();
  // A page much wider than it is tall (a tablet or a desktop window) would crop a square picture to
  // its middle band, cutting what is drawn at its top and foot: there the picture is shown whole. A
  // phone's page is about square, and covering it crops a few points at most.
  const fit = width > PAGER_HEIGHT * WIDE_PAGE_RATIO ? 'contain' : 'cover';
  const list = useRef<FlatList<MediaPage>>(null);
  const [current, setCurrent] = useState(0);
  const [zoomed, setZoomed] = useState<string | null>(null);
  // While the pager turns to a page itself, the pages it passes on the way do not count.
  const turningTo = useRef<number | null>(null);
  const pages = useMediaPages(lotData, skipFirst, cdnVideoUrl);

  const change = useCallback(
    (index: number) => {
      setCurrent(index);
      onIndexChange?.(index);
    },
    [onIndexChange],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (index: number) => {
        if (!pageInRange(index, pages.length)) return;
        turningTo.current = index;
        list.current?.scrollToOffset({ offset: index * width, animated: true });
        change(index);
      },
    }),
    [pages.length, width, change],
  );

  const settled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
      if (turningTo.current !== null) {
        if (index !== turningTo.current) return;
        turningTo.current = null;
      }
      if (pageInRange(index, pages.length) && index !== current) change(index);
    },
    [width, pages.length, current, change],
  );

  return (
    <View style={{ width, height: PAGER_HEIGHT }} testID="lot-media-pager">
      <FlatList
        ref={list}
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(page, i) => `${page.id ?? 'page'}-${i}`}
        onMomentumScrollEnd={settled}
        // The web build reports no momentum end: the nearest page counts as it comes to rest.
        onScroll={settled}
        scrollEventThrottle={64}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        // Every page exists from the start, so each video keeps its place when turned away from.
        initialNumToRender={Math.max(1, pages.length)}
        windowSize={Math.max(3, pages.length * 2 + 1)}
        removeClippedSubviews={false}
        renderItem={({ item, index }) => (
          <View style={[styles.page, { width, height: PAGER_HEIGHT }]} testID={`lot-media-page-${index}`}>
            {item.isVideo ? (
              <LotVideo
                src={item.image_url}
                style={{ width, height: 300 }}
                isMuted={false}
                isVisible={index === current}
                onPlayingChange={onVideoPlayingChange}
              />
            ) : (
              <Pressable
                onPress={() => setZoomed(item.image_url)}
                style={StyleSheet.absoluteFill}
                accessibilityRole="imagebutton"
                accessibilityLabel="Open picture"
                testID={`lot-media-picture-${index}`}
              >
                <Image
                  source={{ uri: item.image_url }}
                  style={StyleSheet.absoluteFill}
                  contentFit={fit}
                  alt={pictureAlt(lotData)}
                  accessibilityLabel={pictureAlt(lotData)}
                />
              </Pressable>
            )}
          </View>
        )}
      />
      <ZoomView uri={zoomed} onClose={() => setZoomed(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { justifyContent: 'center', backgroundColor: Colors.base.white },
});
