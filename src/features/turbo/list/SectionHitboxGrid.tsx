import React, { memo, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { VisibilityWatcher } from '@/components/ui/VisibilityWatcher';
import { sameTurboListLot } from '@/features/lot-cards';

import type { TurboListAuction, TurboListLot } from '../turboLotRules';

export type SectionHitboxGridProps = {
  data: TurboListAuction[];
  numColumns?: number;
  renderCard: (lot: TurboListLot, index: number) => React.ReactNode;
  Header: ComponentType<{ section: TurboListAuction; index: number }>;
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
        // the countdowns of a section (its header's, its cards') tick only while some of it is on screen
        <VisibilityWatcher
          key={String(section.id)}
          threshold={0}
          onChange={noop}
          testID={`turbo-section-${section.id}`}
        >
          <Header section={section} index={index} />
          <SectionCells
            lots={Array.isArray(section.data) ? section.data : NONE}
            renderCard={renderCard}
            width={cell.width}
            height={cell.height}
          />
        </VisibilityWatcher>
      ))}
    </>
  );
});

const NONE: TurboListLot[] = [];
const noop = () => undefined;

type CellsProps = {
  lots: TurboListLot[];
  renderCard: SectionHitboxGridProps['renderCard'];
  width: number;
  height: number;
  sameLot?: (a: TurboListLot, b: TurboListLot) => boolean;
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
    a.lots.every((lot, i) => (a.sameLot ?? sameTurboListLot)(lot, b.lots[i])),
);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
