/*
 * Lays a centred "Charity Auction" pill over its parent, for charity lots. The layer takes no
 * touches, so presses reach what lies beneath it.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

import { CharityIcon } from './cardIcons';

export const CharityBadge = memo(function CharityBadge({ isCharity = false }: { isCharity?: boolean }) {
  if (isCharity !== true) return null;
  return (
    <View style={styles.place} pointerEvents="none" testID="charity-badge">
      <View style={styles.pill}>
        <ThemedText variant="p12Medium" color={Colors.design.dark}>
          Charity Auction
        </ThemedText>
        <CharityIcon size={14} />
      </View>
    </View>
  );
});

/**
 * `left: 0` with `right: 0` stretches the layer over the parent's full width, which is what lets
 * `alignItems` centre the pill whatever its text width.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', top: 110, left: 0, right: 0, alignItems: 'center', zIndex: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: Colors.base.white,
    borderRadius: 50,
    paddingVertical: 2,
    paddingHorizontal: 8,
  },
});

export default CharityBadge;
