import { BlurView } from 'expo-blur';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { useLotStatusStyle } from './sectionView';

const CLAMP_LINES = 3;
const CLAMP_FROM = 4;
// The line height of the p14 variant: the first layout's height tells the line count on every
// platform (the web build reports no text lines).
const LINE_HEIGHT = 20;

/** A text cut to three lines with a "See more..." tag; a tap shows it whole, for good. */
export function SeeMoreTextWrapper({ text }: { text: string }) {
  const lotStatusStyle = useLotStatusStyle();
  const [measured, setMeasured] = useState(false);
  const [clampable, setClampable] = useState(false);
  const [expanded, setExpanded] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    if (measured) return;
    setMeasured(true);
    setClampable(Math.round(event.nativeEvent.layout.height / LINE_HEIGHT) >= CLAMP_FROM);
  };
  const clamped = clampable && !expanded;

  return (
    <Pressable
      onPress={() => (clamped ? setExpanded(true) : undefined)}
      style={clamped ? styles.clipped : undefined}
      testID="see-more-text"
      accessibilityState={{ expanded: !clamped }}
    >
      <ThemedText
        variant="p14"
        numberOfLines={measured && clamped ? CLAMP_LINES : undefined}
        onLayout={onLayout}
        testID="lot-description"
      >
        {text}
      </ThemedText>
      {clamped ? (
        <View style={[styles.tag, { backgroundColor: lotStatusStyle.backgroundColor }]} testID="see-more-tag">
          <BlurView intensity={30} tint="light" style={StyleSheet.absoluteFill} />
          <ThemedText variant="p14Medium" color={Colors.base.black}>
            See more...
          </ThemedText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clipped: { overflow: 'hidden' },
  tag: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingLeft: 14,
    paddingRight: 2,
    borderTopLeftRadius: 10,
    overflow: 'hidden',
  },
});
