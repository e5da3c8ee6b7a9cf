/*
 * Supplies the layout blocks the gallery screens are built from: a titled section holds rows, and
 * rows hold labelled samples. None of them keeps state; they only place their children.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

/** One titled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  // The testID comes from the title, with each run of non-word characters turned into one hyphen:
  // "Small parts" gives gallery-section-small-parts. Renaming a section therefore changes its id.
  return (
    <View style={styles.section} testID={`gallery-section-${title.toLowerCase().replace(/\W+/g, '-')}`}>
      <ThemedText variant="uppercase12Medium" color={Colors.base.coolDarkGrey} style={styles.title}>
        {title}
      </ThemedText>
      {children}
    </View>
  );
}

/** A labelled sample: the state's name above what it draws. */
export function Sample({
  label,
  children,
  wide = false,
}: {
  label: string;
  children: ReactNode;
  wide?: boolean;
}) {
  // A wide sample stretches across its parent; otherwise it shrinks to its content and can share a
  // row.
  return (
    <View style={[styles.sample, wide && styles.wide]}>
      <ThemedText variant="p10" color={Colors.base.coolDarkGrey}>
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.base.lightestGrey,
    gap: 8,
  },
  title: { marginBottom: 2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'flex-start' },
  sample: { gap: 4, alignItems: 'flex-start' },
  wide: { alignSelf: 'stretch', alignItems: 'stretch' },
});
