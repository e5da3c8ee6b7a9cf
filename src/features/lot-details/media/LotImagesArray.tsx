/*
 * Shows a list of pictures as a horizontal pager with dots laid over it. The scroll offset is
 * turned into a page number held in state, and the dot whose index equals that number gets the
 * ring. Natively the page is set once the momentum ends, on the web during the scroll.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { FlatList, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { secureImageUrl } from '@/helpers/imageAddress';
import { logError } from '@/logger/errorReporter';
import { Colors } from '@/theme/colors';

export type LotImage = { image_url?: string | null };

const HEIGHT = 400;

/** A pager of the lot's pictures, one window-wide page each, with a dot per picture; `alt` describes them. */
export function LotImagesArray({ images = [], alt }: { images?: LotImage[]; alt?: string }) {
  // Follows the window, so the page width, the snap interval and the division in pageAt change
  // together.
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Floors: at a width of 400, an offset of 760 gives page 1. The web handler adds half a width
  // first, which makes it round: 760 + 200 = 960 gives page 2.
  const pageAt = (offset: number) => Math.floor(offset / width);
  return (
    <View style={{ height: HEIGHT }} testID="LotImagesArray">
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        snapToInterval={width}
        snapToAlignment="center"
        decelerationRate="fast"
        keyExtractor={(entry, index) => `${index}-${entry.image_url ?? ''}`}
        onMomentumScrollEnd={(e) => setPage(pageAt(e.nativeEvent.contentOffset.x))}
        // the browser reports no momentum: its scroll snaps, so the page is read as it scrolls
        onScroll={
          Platform.OS === 'web'
            ? (e) => setPage(pageAt(e.nativeEvent.contentOffset.x + width / 2))
            : undefined
        }
        scrollEventThrottle={32}
        testID="LotImagesArray-pager"
        renderItem={({ item }) => (
          <Image
            source={{ uri: secureImageUrl(item.image_url ?? '') }}
            contentFit="cover"
            style={{ width, height: HEIGHT }}
            alt={alt || undefined}
            accessibilityLabel={alt || undefined}
            // a broken picture leaves its page empty
            onError={(event) => logError('debug', 'Lot image failed to load', event.error)}
          />
        )}
      />
      <View style={styles.dots} pointerEvents="none">
        {images.map((entry, index) => (
          <View
            key={`${index}-${entry.image_url ?? ''}`}
            style={[styles.dot, index === page && styles.current]}
            testID={index === page ? 'LotImagesArray-dot-current' : 'LotImagesArray-dot'}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots lie over the pictures, so their row takes no touches and a swipe begun there still
 * reaches the pager.
 */
const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 15, bottom: 40, flexDirection: 'row', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.base.white },
  current: { borderWidth: 2, borderColor: Colors.base.green },
});
