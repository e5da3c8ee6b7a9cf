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
          <SectionCells
            lots={Array.isArray(section.data) ? section.data : NONE}
            renderCard={renderCard}
            width={cell.width}
            height={cell.height}
          />
        </View>
      ))}
    </>
  );
});

const NONE: AnyRecord[] = [];

type CellsProps = {
  lots: AnyRecord[];
  renderCard: SectionHitboxGridProps['renderCard'];
  width: number;
  height: number;
  sameLot?: (a: AnyRecord, b: AnyRecord) => boolean;
};

// A live tick rebuilds every lot record of every section; a section whose cards show the same redraws nothing.
const SectionCells = memo(
  function SectionCells({ lots, renderCard, width, height }: CellsProps) {
    return (
      <View style={styles.grid}>
        {lots.map((lot, i) => (
          <View key={String(lot.lot_id ?? lot.id)} style={{ width, height }}>
            {renderCard(lot, i)}
          </View>
        ))}
      </View>
    );
  },
  (a, b) =>
    a.renderCard === b.renderCard &&
    a.width === b.width &&
    a.height === b.height &&
    a.lots.length === b.lots.length &&
    a.lots.every((lot, i) => (a.sameLot ?? sameShown)(lot, b.lots[i])),
);

/** What a card shows of its lot; the screen's cards compare the same fields. */
export const SHOWN_FIELDS = [
  (l: AnyRecord) => l.id,
  (l: AnyRecord) => l.auction_id,
  (l: AnyRecord) => l.title,
  (l: AnyRecord) => l.image_url,
  (l: AnyRecord) => l.condition_name,
  (l: AnyRecord) => l.quantity,
  (l: AnyRecord) => l.retail_price,
  (l: AnyRecord) => l.expected_close_date,
  (l: AnyRecord) => l.isClosed,
  (l: AnyRecord) => l.building?.city_state,
  (l: AnyRecord) => Boolean(l.live),
  (l: AnyRecord) => l.live?.active,
  (l: AnyRecord) => l.live?.quantity_remaining,
  (l: AnyRecord) => l.live?.current_price,
];

export function sameShown(a: AnyRecord, b: AnyRecord): boolean {
  return a === b || SHOWN_FIELDS.every((field) => field(a) === field(b));
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
