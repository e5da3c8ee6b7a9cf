import React, { memo } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';
import { Colors } from '@/theme/colors';

const BOX = { size: 20, viewBox: '0 0 20 20', lineWidth: 1.25 } as const;

/** Two stacked bars: the list view a grid toggle leads to. */
export const IconListView = memo(function IconListView() {
  return (
    <IconFrame {...BOX} stroke="#242935" testID="icon-list-view">
      <Rect x={1.67} y={3.33} width={16.66} height={5} rx={1.67} />
      <Rect x={1.67} y={11.67} width={16.66} height={5} rx={1.67} />
    </IconFrame>
  );
});

export const IconGreenCheck = memo(function IconGreenCheck() {
  return (
    <IconFrame {...BOX} stroke={Colors.base.green} testID="icon-green-check">
      <Circle cx={10} cy={10} r={8.33} />
      <Path d="M7.5 10L9.17 11.67L12.5 8.33" />
    </IconFrame>
  );
});

/** Four squares: the grid view a list toggle leads to. */
export const IconGridView = memo(function IconGridView() {
  return (
    <IconFrame
      size={20}
      viewBox="0 0 20 20"
      lineWidth={1.6}
      stroke={Colors.design.dark}
      testID="icon-grid-view"
    >
      <Rect x={2.5} y={2.5} width={5.83} height={5.83} rx={1} />
      <Rect x={11.67} y={2.5} width={5.83} height={5.83} rx={1} />
      <Rect x={2.5} y={11.67} width={5.83} height={5.83} rx={1} />
      <Rect x={11.67} y={11.67} width={5.83} height={5.83} rx={1} />
    </IconFrame>
  );
});
