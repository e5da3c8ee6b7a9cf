/*
 * Draws a horizontal strip of building chips, several of which can be active at once. The caller
 * owns the selection: `isChipActive` compares each chip with `activeItems`, and the result sets
 * its colours and its checked state. A press only hands the chip to `handlePress`, so nothing
 * changes on screen until the caller passes a new `activeItems`. The component is memoised, so
 * that must be a new array, not the old one changed in place.
 */
import React, { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { Glyph } from './Glyph';
import { ThemedText } from './ThemedText';

/** `id` 0 stands for all buildings. */
export type BuildingChip = { id: number; name: string; count?: number | null };

export type BuildingsSliderProps = {
  items?: BuildingChip[];
  /**
   * Ids of the chosen buildings; left out or empty, it means that the chip with id 0 is active.
   */
  activeItems?: number[];
  /**
   * Puts "In" before each name, so "North" reads "In North".
   */
  showInText?: boolean;
  /**
   * Gets the whole chip, not just its id; without it a press does nothing.
   */
  handlePress?: (chip: BuildingChip) => void;
};

const CHIP_LENGTH = 120;
/**
 * This and `EMPTY` are made once, outside the component, so a left-out prop is the same array on
 * each render and the list sees no change in it.
 */
const DEFAULT_ACTIVE = [0];
const EMPTY: BuildingChip[] = [];

/**
 * An empty selection counts as all buildings: with [] only id 0 is active, while with [3, 5] the
 * ids 3 and 5 are and 0 is not.
 */
export function isChipActive(id: number, activeItems: readonly number[]): boolean {
  if (activeItems.length === 0) return id === 0;
  return activeItems.includes(id);
}

/**
 * Redraws only when a prop differs by identity, so a `handlePress` created anew on each parent
 * render defeats the memo.
 */
export const BuildingsSliderHorizontalSlider = memo(function BuildingsSliderHorizontalSlider({
  items = EMPTY,
  activeItems = DEFAULT_ACTIVE,
  showInText = false,
  handlePress,
}: BuildingsSliderProps) {
  return (
    <FlatList
      horizontal
      data={items}
      extraData={activeItems}
      keyExtractor={(chip) => `building-${chip.id}`}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      decelerationRate="fast"
      directionalLockEnabled
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={10}
      getItemLayout={(_data, index) => ({ length: CHIP_LENGTH, offset: CHIP_LENGTH * index, index })}
      style={styles.list}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => {
        // The selection is not part of `data`, which is why the list also gets it as `extraData`.
        const active = isChipActive(item.id, activeItems);
        // Shared by the pin and the name, to stand out from the chip's background; the count keeps
        // its dark text on yellow in both states.
        const fg = active ? Colors.base.white : Colors.design.dark;
        return (
          <Pressable
            onPress={() => handlePress?.(item)}
            // Each building is chosen or not, several at once.
            accessibilityRole="checkbox"
            accessibilityState={{ selected: active }}
            aria-checked={active}
            testID={`building-chip-${item.id}`}
            style={({ pressed }) => [
              styles.chip,
              { backgroundColor: active ? Colors.design.dark : Colors.design.lightGrey },
              pressed && pressedStyle,
            ]}
          >
            <Glyph name="location-pin" size={18} color={fg} />
            <ThemedText variant="p14Medium" color={fg} style={styles.name}>
              {showInText ? `In ${item.name}` : item.name}
            </ThemedText>
            {typeof item.count === 'number' ? (
              <View
                style={[styles.count, { width: item.count > 99 ? 40 : 22 }]}
                testID={`building-chip-count-${item.id}`}
              >
                <ThemedText color={Colors.design.dark} style={styles.countText}>
                  {String(item.count)}
                </ThemedText>
              </View>
            ) : null}
          </Pressable>
        );
      }}
    />
  );
});

/**
 * The count's height is fixed here but its width is set inline: 22 up to 99, which makes a circle,
 * and 40 from 100 on. A count of 0 is drawn too, as the check there is for a number; null or
 * undefined draws none.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, marginTop: 16 },
  content: { paddingHorizontal: 12, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  name: { fontSize: 14, lineHeight: 20 },
  count: {
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.design.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontSize: 11 },
});

export default BuildingsSliderHorizontalSlider;
