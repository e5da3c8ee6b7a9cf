/*
 * Draws pictures as full-width pages and marks the current one with dots. The measured width sizes
 * each page and also turns a scroll offset back into a page index, so list, pictures and dots all
 * depend on the same number.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { secureImageUrl } from '@/helpers/imageAddress';
import { Colors } from '@/theme/colors';

export type LotImagesArrayProps = { images: string[]; height?: number };

/** A horizontal pager of the lot's pictures, with a dot per picture. */
export function LotImagesArray({ images, height = 360 }: LotImagesArrayProps) {
  // Zero means not laid out yet: the list waits for a real width, since its pages would have no
  // size and the offset division below would divide by zero.
  const [width, setWidth] = useState(0);
  // Changes only once a swipe has come to rest: at width 390, an offset of 780 rounds to page 2,
  // the third dot.
  const [page, setPage] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={{ height }} onLayout={onLayout} testID="lot-images">
      {width > 0 ? (
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(uri, index) => `${index}-${uri}`}
          onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / width))}
          renderItem={({ item }) => (
            <Image source={{ uri: secureImageUrl(item) }} contentFit="contain" style={{ width, height }} />
          )}
        />
      ) : null}
      {images.length > 1 ? (
        <View style={styles.dots}>
          {images.map((uri, index) => (
            <View key={`${index}-${uri}`} style={[styles.dot, index === page && styles.dotOn]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 12, alignSelf: 'center', flexDirection: 'row', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.6)' },
  dotOn: { backgroundColor: Colors.design.primary },
});
