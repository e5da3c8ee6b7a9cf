import React, { useRef, type ComponentType, type ReactElement } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';

/** A card's record: the grid keys its cells by `lot_id`. */
type GridEntry = { lot_id?: unknown };

export type HitboxGridProps<T extends GridEntry> = {
  data: T[];
  numColumns?: number;
  renderCard: (item: T, index: number) => ReactElement | null;
  Header?: ComponentType | ReactElement | null;
  height?: number;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
};

const LIST_ROW_HEIGHT = 120;

/** A virtualised grid of fixed-size cards: fixed cells let the list place rows without measuring. */
export function HitboxGrid<T extends GridEntry>({
  data,
  numColumns = 2,
  renderCard,
  Header,
  height = 266,
  onEndReached,
  onEndReachedThreshold = 0.5,
}: HitboxGridProps<T>) {
  // The window's width when the grid first loaded: cells keep their size through rotations.
  const width = useRef(Dimensions.get('window').width).current;
  const cellHeight = numColumns === 1 ? LIST_ROW_HEIGHT : height;
  const rowHeight = cellHeight;
  return (
    <FlatList
      key={`grid-${numColumns}`}
      data={data}
      numColumns={numColumns}
      keyExtractor={(item) => String(item.lot_id)}
      renderItem={({ item, index }) => (
        <View style={{ width: width / numColumns, height: cellHeight }}>{renderCard(item, index)}</View>
      )}
      ListHeaderComponent={Header ?? undefined}
      getItemLayout={(_data, index) => ({
        length: rowHeight,
        offset: rowHeight * Math.floor(index / numColumns),
        index,
      })}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={11}
      removeClippedSubviews={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReachedThreshold}
      ListFooterComponent={<View style={styles.footer} />}
      testID="HitboxGrid"
    />
  );
}

const styles = StyleSheet.create({ footer: { height: 120 } });
