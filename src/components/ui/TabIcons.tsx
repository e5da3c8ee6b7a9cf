/*
 * Draws small line icons on a common 20 by 20 grid. One wrapper supplies the size, line width and
 * stroke colour, and the exported icons pass their shapes to it as children, so a new icon has to
 * be drawn to the same grid to match the others.
 */
import React from 'react';
import { Circle, Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/theme/colors';

import { IconFrame } from './IconFrame';
import { WIDE_WINDOW_FACTOR } from './scale';

export type TabIconProps = SvgProps & { color?: string };

/**
 * The shapes need no change when this grows, because the view box stays 20 by 20 at every size.
 */
const SIZE = 22 * WIDE_WINDOW_FACTOR;

/**
 * The remaining props are spread last, so a caller's stroke beats the one made from color.
 * BlankWatchlist relies on this: it stays transparent even when it is given a color.
 */
function TabIcon({ color, width = SIZE, height = SIZE, children, ...rest }: TabIconProps) {
  return (
    <IconFrame
      width={width}
      height={height}
      viewBox="0 0 20 20"
      lineWidth={1.5}
      stroke={color ?? Colors.base.coolLightGrey}
      {...rest}
    >
      {children}
    </IconFrame>
  );
}

/**
 * The second path starts at y 17.8, where the outline's bottom edge lies (17 plus the 0.8 corner),
 * so the door stands on it.
 */
export function Home(props: TabIconProps) {
  return (
    <TabIcon {...props}>
      <Path d="M2.5 8.5L10 2.5l7.5 6V17a.8.8 0 0 1-.8.8H3.3a.8.8 0 0 1-.8-.8z" />
      <Path d="M8 17.8v-5.3h4v5.3" />
    </TabIcon>
  );
}

export function Browse(props: TabIconProps) {
  return (
    <TabIcon {...props}>
      <Path d="M2.5 4.5h15M2.5 10h6M2.5 15.5h5" />
      <Circle cx={13.5} cy={13} r={3} />
      <Path d="M15.7 15.2l2 2" />
    </TabIcon>
  );
}

export function Account(props: TabIconProps) {
  return (
    <TabIcon {...props}>
      <Circle cx={10} cy={6.5} r={3.5} />
      <Path d="M3.5 17.5c.6-3.4 3.2-5.5 6.5-5.5s5.9 2.1 6.5 5.5" />
    </TabIcon>
  );
}

/**
 * The dots sit 6 units apart around x 10, which keeps the row centred in the grid.
 */
export function More(props: TabIconProps) {
  return (
    <TabIcon {...props}>
      <Circle cx={4} cy={10} r={1.3} />
      <Circle cx={10} cy={10} r={1.3} />
      <Circle cx={16} cy={10} r={1.3} />
    </TabIcon>
  );
}

/** Holds the icon's place under the watchlist star; draws nothing visible. */
export function BlankWatchlist(props: TabIconProps) {
  return (
    <TabIcon {...props} stroke="transparent">
      <Circle cx={10} cy={10} r={1} />
    </TabIcon>
  );
}
