/*
 * Lays the pictures side by side in a horizontal paging list and works out the current page from
 * the scroll offset. The page state only drives the dots; the list itself scrolls on its own. One
 * width sizes the box and each picture and divides the offset, so the three must stay the same
 * value.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { secureImageUrl } from '@/helpers/imageAddress';
import { Colors } from '@/theme/colors';

/**
 * Missing `images` count as an empty list; with none or one there are no dots.
 */
type Props = { images?: { image_url?: string }[]; containerWidth?: number };

const HEIGHT = 236;

/** A swipeable pager of the lot's pictures with a dot per picture (a paging list: it runs on the web too). */
export function LotImagesSlider({ images = [], containerWidth }: Props) {
  const window = useWindowDimensions();
  // Without a container width a page fills the window, and follows it when the device rotates.
  const width = containerWidth ?? window.width;
  const [page, setPage] = useState(0);

  // Bound to both scrolling and the end of momentum: throttled scroll events can miss the resting
  // offset, which the momentum event then reports.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot halfway through a swipe: at width 360 an offset of 170 gives page
    // 0, and 200 gives page 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events keep coming within one page, so only a real change of page causes a render.
    if (next !== page) setPage(next);
  };

  return (
    <View style={{ width, height: HEIGHT }} testID="lot-images">
      <FlatList
        horizontal
        pagingEnabled
        data={images}
        keyExtractor={(entry, index) => `${entry.image_url ?? ''}-${index}`}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={32}
        nestedScrollEnabled
        renderItem={({ item }) => (
          <Image
            source={secureImageUrl(item.image_url)}
            style={{ width, height: HEIGHT }}
            contentFit="contain"
          />
        )}
      />
      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((entry, index) => (
            <View
              key={`${entry.image_url ?? ''}-${index}`}
              style={[styles.dot, index === page && styles.current]}
              testID={index === page ? 'lot-images-dot-current' : 'lot-images-dot'}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dots lie over the bottom of the picture. The current dot's border is drawn inside its 10 by
 * 10 box, so its neighbours do not shift when the page changes.
 */
const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 5, backgroundColor: '#64716A' },
  current: { backgroundColor: Colors.base.white, borderWidth: 2, borderColor: Colors.base.green },
});

export default LotImagesSlider;
