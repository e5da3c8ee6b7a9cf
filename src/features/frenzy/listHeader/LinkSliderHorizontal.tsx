import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

export type LinkSliderItem = { id: number; text: string };

export type LinkSliderHorizontalProps = {
  items?: LinkSliderItem[];
  activeItem?: number;
  handlePress?: (item: LinkSliderItem) => void;
};

/** A strip of text tabs, the active one underlined. */
export const LinkSliderHorizontal = memo(function LinkSliderHorizontal({
  items = [],
  activeItem = 0,
  handlePress,
}: LinkSliderHorizontalProps) {
  return (
    <ScrollView
      horizontal
      scrollEnabled={items.length > 1}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      decelerationRate="fast"
      directionalLockEnabled
      contentContainerStyle={styles.strip}
      testID="link-slider"
    >
      {items.map((item) => {
        const active = item.id === activeItem;
        return (
          <Pressable
            key={String(item.id)}
            onPress={() => handlePress?.(item)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`link-slider-item-${item.id}`}
            style={({ pressed }) => [styles.item, pressed && pressedStyle]}
          >
            <ThemedText variant="p14Medium" style={[styles.label, { opacity: active ? 1 : 0.6 }]}>
              {item.text}
            </ThemedText>
            <View
              style={[
                styles.underline,
                { backgroundColor: active ? Colors.base.coolDarkestGrey : 'transparent' },
              ]}
              testID={active ? 'link-slider-underline-active' : undefined}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { gap: 20, paddingRight: 16 },
  item: { paddingTop: 8 },
  label: { color: Colors.base.coolDarkestGrey, paddingBottom: 6 },
  underline: { height: 4, borderRadius: 2 },
});
