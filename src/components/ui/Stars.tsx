/*
 * Draws the star icons from two fixed outlines, sharing one stroke style and leaving size and
 * remaining props to `IconFrame`. The fill is set on each path itself, so a `fill` passed by the
 * caller does not recolour the star.
 */
import React from 'react';
import { Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/theme/colors';

import { IconFrame } from './IconFrame';
import { WIDE_WINDOW_FACTOR } from './scale';

// One five-pointed star with softened points, drawn on each box's own scale.
const STAR_750 =
  'M375 60c14 0 26 8 32 21l72 146 161 24c14 2 26 12 30 26s0 29-10 39L544 429l28 160c2 14-4 28-15 36s-27 9-39 3L375 552l-143 76c-12 6-28 5-39-3s-17-22-15-36l28-160L90 316c-10-10-14-25-10-39s16-24 30-26l161-24 72-146c6-13 18-21 32-21z';
/**
 * Its coordinates belong to the 760 by 820 view box; path and box must change together.
 */
const STAR_760x820 =
  'M380 70c15 0 28 9 35 23l77 158 174 26c15 2 27 13 32 27s1 31-10 42L542 470l30 173c3 15-4 30-16 39s-29 10-42 3L380 603l-154 82c-13 7-30 6-42-3s-19-24-16-39l30-173-126-124c-11-11-15-27-10-42s17-25 32-27l174-26 77-158c7-14 20-23 35-23z';

type StarProps = SvgProps;

/**
 * The width is in view box units, so it scales with the icon: 50 of 750 is a fifteenth of the
 * box's width.
 */
const outline = { stroke: Colors.base.coolDarkestGrey, strokeWidth: 50, strokeMiterlimit: 10 };

export function StarNav({
  width = 55 * WIDE_WINDOW_FACTOR,
  height = 55 * WIDE_WINDOW_FACTOR,
  ...rest
}: StarProps) {
  return (
    <IconFrame width={width} height={height} viewBox="0 0 750 750" {...rest}>
      <Path d={STAR_750} fill={Colors.base.yellow} {...outline} />
    </IconFrame>
  );
}

/**
 * Filled with white rather than left open, so what lies behind the star does not show through. It
 * shares path, box and default size with `StarSolid`, so swapping the two changes just the fill.
 */
export function StarHollow({ width = 50, height = 50, ...rest }: StarProps) {
  return (
    <IconFrame width={width} height={height} viewBox="0 0 760 820" {...rest}>
      <Path d={STAR_760x820} fill={Colors.base.white} {...outline} />
    </IconFrame>
  );
}

export function StarSolid({ width = 50, height = 50, ...rest }: StarProps) {
  return (
    <IconFrame width={width} height={height} viewBox="0 0 760 820" {...rest}>
      <Path d={STAR_760x820} fill={Colors.base.yellow} {...outline} />
    </IconFrame>
  );
}
