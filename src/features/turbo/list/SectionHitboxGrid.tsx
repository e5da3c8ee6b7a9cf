import React, { memo, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { AnyRecord } from '@/store';

export type SectionHitboxGridProps = {
  data: AnyRecord[];
  numColumns?: number;
  renderCard: (lot: AnyRecord, index: number) => React.ReactNode;
  Header: ComponentType<{ section: AnyRecord; index: number }>;
  height?: number;
};

/** One header and one fixed-size grid of cards per section, all drawn at once; the screen scrolls them. */
export const SectionHitboxGrid = memo(function SectionHitboxGrid({
  data,
  numColumns = 2,
  renderCard,
  Header,
  height = 266,
}: SectionHitboxGridProps) {
  const { width } = useWindowDimensions();
  const cell = { width: width / numColumns, height: numColumns === 1 ? 120 : height };
  return (
    <>
      {data.map((section, index) => (
        <View key={String(section.id)} testID={`turbo-section-${section.id}`}>
          <Header section={section} index={index} />
          <View style={styles.grid}>
            {(Array.isArray(section.data) ? section.data : []).map((lot: AnyRecord, i: number) => (
              <View key={String(lot.lot_id ?? lot.id)} style={cell}>
                {renderCard(lot, i)}
              </View>
            ))}
          </View>
        </View>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
