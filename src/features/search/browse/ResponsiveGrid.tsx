/*
 * Lays its children out in a wrapping row of equal cells. The window width and the options go
 * through gridLayout for the column count and cell size, and cellMargins then spaces each cell by
 * its index.
 */
import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDeviceDimensions } from '@/hooks/useDeviceDimensions';

import { cellMargins, gridLayout, type GridOptions } from './gridLayout';

/** Tiles in columns worked out from the window width, each cell the same size. */
export function ResponsiveGrid({ children, ...options }: GridOptions & { children: ReactNode }) {
  const { w } = useDeviceDimensions();
  // These defaults repeat those in gridLayout, which receives the options unfilled. The two must
  // stay equal, or the drawn padding and gaps would differ from those the cell width was worked
  // out with.
  const { gap = 20, horizontalPadding = 25 } = options;
  const { columns, width, height } = gridLayout(w, options);
  // Children.toArray drops null and false children, so a tile left out by a condition takes no
  // cell and the margins still fall in step.
  return (
    <View style={[styles.grid, { paddingHorizontal: horizontalPadding }]} testID="responsive-grid">
      {Children.toArray(children).map((child, i) => (
        <View key={i} style={[{ width, height }, cellMargins(i, columns, gap)]}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ grid: { flexDirection: 'row', flexWrap: 'wrap' } });
