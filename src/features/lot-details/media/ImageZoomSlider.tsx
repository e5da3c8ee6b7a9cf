/*
 * Draws a horizontal row of thumbnails and the full-screen zoom that belongs to them. The lot
 * record is turned into a list of pictures; a press stores that picture's address in state, and
 * the zoom view is open exactly while the address is not null. Closing puts null back.
 */
import { Image } from 'expo-image';
import React, { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Colors } from '@/theme/colors';

import { pictureAlt, stripPictures, type MediaSource } from './mediaPages';
import { ZoomView } from './ZoomView';

/** The strip of the lot's further pictures; each opens full screen. */
export const ImageZoomSlider = memo(function ImageZoomSlider({
  lotData,
}: {
  lotData: MediaSource | null | undefined;
}) {
  // The videos are filtered out before the first entry is dropped: a main picture a.jpg with
  // images [v.mp4, b.jpg] leaves b.jpg alone.
  const pictures = useMemo(() => stripPictures(lotData), [lotData]);
  const [zoomed, setZoomed] = useState<string | null>(null);
  // Stays below the hooks, since React needs the same hooks on each draw, with or without
  // pictures.
  if (pictures.length === 0) return null;
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={styles.strip}
        testID="lot-thumbnails"
      >
        {pictures.map((picture, index) => (
          <Pressable
            key={picture.id ?? index}
            onPress={() => setZoomed(picture.image_url)}
            testID={`lot-thumbnail-${index}`}
            accessibilityRole="imagebutton"
            accessibilityLabel="Open picture"
          >
            <Image
              source={{ uri: picture.image_url }}
              style={styles.thumb}
              contentFit="cover"
              alt={pictureAlt(lotData)}
              accessibilityLabel={pictureAlt(lotData)}
            />
          </Pressable>
        ))}
      </ScrollView>
      <ZoomView uri={zoomed} onClose={() => setZoomed(null)} />
    </>
  );
});

const styles = StyleSheet.create({
  strip: { marginTop: 16 },
  row: { gap: 8 },
  thumb: { width: 70, height: 70, borderRadius: 8, backgroundColor: Colors.base.lightGrey },
});
