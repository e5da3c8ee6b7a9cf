/*
 * Defines the app's drawn icons as memoised SVG components, all built by one factory from a shape
 * record and a draw function. The record gives the view box, default size and colour mode; the
 * factory merges these with the caller's props, hands the result to `IconFrame` and places the
 * drawn shapes inside. Outline icons are coloured by stroke and filled ones by fill, while seals
 * carry fixed colours in their own shapes.
 */
import React, { memo } from 'react';
import { Circle, Path, type SvgProps } from 'react-native-svg';

import { Colors } from '@/theme/colors';

import { IconFrame } from './IconFrame';

/**
 * `color` is narrowed to a plain string because the draw functions are typed to receive one.
 */
export type IconProps = Omit<SvgProps, 'color'> & { width?: number; height?: number; color?: string };

/**
 * `kind` decides which fields a shape must have: only outlines need a stroke width, and seals have
 * no default colour.
 */
type Kind =
  | { kind: 'outline'; strokeWidth: number; defaultColor: string }
  | { kind: 'filled'; defaultColor: string }
  | { kind: 'seal' };

/**
 * `ownProps` lists props that are meant for the draw function and must be kept off the Svg root.
 */
type IconShape = { name: string; viewBox: string; width: number; height: number; ownProps?: string[] } & Kind;

/** The props an icon passes on to its Svg root: all but those its drawing consumes itself. */
function svgPropsOf(props: object, ownProps: string[] | undefined): Omit<SvgProps, 'color'> {
  // Without a list the test is true for every key, so everything passes through.
  return Object.fromEntries(Object.entries(props).filter(([key]) => !ownProps?.includes(key)));
}

// Outline, filled and seal icons differ only in how colour reaches their shapes; this builds each one.
// What a drawn icon reads of `shape` and `draw` goes through module-level helpers or the component
// itself: the compiler lifts a callback with no local captures to module scope, where makeIcon's
// arguments do not exist.
function makeIcon<P extends IconProps = IconProps>(
  shape: IconShape,
  draw: (color: string, props: P) => React.ReactNode,
) {
  const Icon = memo(function Icon(props: P) {
    // `color` is taken out here so that it reaches the frame only as a stroke or fill. The draw
    // function still gets the full `props`, own ones included.
    const { width = shape.width, height = shape.height, color, ...others } = props;
    // Props the drawing consumes itself (Pin's fillColor) never reach the Svg root.
    const rest = svgPropsOf(others, shape.ownProps);
    const stroke = shape.kind === 'seal' ? '' : (color ?? shape.defaultColor);
    // A seal gets no paint, so a caller's `color` has no effect on it. `rest` is spread after
    // this, so an explicit `stroke` or `fill` from the caller replaces the one set here.
    const paint = shape.kind === 'outline' ? { stroke } : shape.kind === 'filled' ? { fill: stroke } : {};
    return (
      <IconFrame
        width={width}
        height={height}
        viewBox={shape.viewBox}
        lineWidth={shape.kind === 'outline' ? shape.strokeWidth : undefined}
        {...paint}
        {...rest}
      >
        {draw(stroke, props)}
      </IconFrame>
    );
  });
  // Must match the export name, which the icon tests compare it with.
  Icon.displayName = shape.name;
  return Icon;
}

/**
 * `as const` keeps `kind` as the literal 'outline'; widened to string, it would no longer fit the
 * `Kind` union.
 */
const SORT = { viewBox: '0 0 20 20', width: 20, height: 20, kind: 'outline', strokeWidth: 1.25 } as const;
const sortColor = Colors.base.coolDarkestGrey;

export const Discount = makeIcon({ name: 'Discount', ...SORT, defaultColor: sortColor }, () => (
  <Path d="M2.5 5.5h15v3a1.5 1.5 0 0 0 0 3v3h-15v-3a1.5 1.5 0 0 0 0-3zM12.5 5.5v1.2M12.5 9v2M12.5 13.3v1.2" />
));

export const EndingSoon = makeIcon({ name: 'EndingSoon', ...SORT, defaultColor: sortColor }, () => (
  <Path d="M10 4.5a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM8 2h4M10 2v2.5M10 11V7.5M15 5l1.2-1.2" />
));

export const Featured = makeIcon({ name: 'Featured', ...SORT, defaultColor: sortColor }, () => (
  <Path d="M10 2.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zM7 10.8L5.5 17.5 10 15.5l4.5 2-1.5-6.7" />
));

export const InstantWin = makeIcon({ name: 'InstantWin', ...SORT, defaultColor: sortColor }, () => (
  <Path d="M10 2.5l2.2 4.6 5 .7-3.6 3.5.9 5-4.5-2.4-4.5 2.4.9-5-3.6-3.5 5-.7z" />
));

export const Newest = makeIcon({ name: 'Newest', ...SORT, defaultColor: sortColor }, () => (
  <Path d="M3 15.5h14M3.5 6l3.5 3.5L10 4l3 5.5L16.5 6l-1 9.5h-11z" />
));

/**
 * The arrow runs from y 4 down to y 16, where its head meets at (16.5, 16); y grows downwards in
 * SVG.
 */
export const RetailHighToLow = makeIcon({ name: 'RetailHighToLow', ...SORT, defaultColor: sortColor }, () => (
  <>
    <Path d="M2 5h11v8H2z" />
    <Path d="M7.5 7.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z" />
    <Path d="M4 7v.01" />
    <Path d="M11 11v.01" />
    <Path d="M16.5 4v12" />
    <Path d="M14.5 14l2 2 2-2" />
  </>
));

/**
 * The mirror case: the arrow's head meets at (16.5, 4), so it points up, and the card sits 2 units
 * lower.
 */
export const RetailLowToHigh = makeIcon({ name: 'RetailLowToHigh', ...SORT, defaultColor: sortColor }, () => (
  <>
    <Path d="M2 7h11v8H2z" />
    <Path d="M7.5 9.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z" />
    <Path d="M4 9v.01" />
    <Path d="M11 13v.01" />
    <Path d="M16.5 16V4" />
    <Path d="M14.5 6l2-2 2 2" />
  </>
));

/**
 * The box is narrower than the square it is drawn in. Under SVG's default fitting the scale is 1,
 * which leaves 2 units free on each side.
 */
export const LocationPin = makeIcon(
  {
    name: 'LocationPin',
    viewBox: '0 0 12 16',
    width: 16,
    height: 16,
    kind: 'outline',
    strokeWidth: 1.25,
    defaultColor: Colors.base.neutralDarkGrey,
  },
  () => (
    <>
      <Path d="M6 15s-5-4.6-5-8.5a5 5 0 0 1 10 0C11 10.4 6 15 6 15z" />
      <Path d="M6 4.5a2 2 0 1 1 0 4 2 2 0 0 1 0-4z" />
    </>
  ),
);

export type PinProps = IconProps & { fillColor?: string };

/**
 * Without `fillColor` the head is only outlined. The outline takes its colour from the frame's
 * stroke, so `_color` is not needed here.
 */
export const Pin = makeIcon<PinProps>(
  {
    name: 'Pin',
    viewBox: '0 0 24 24',
    width: 24,
    height: 24,
    kind: 'outline',
    strokeWidth: 1.6,
    defaultColor: Colors.base.black,
    ownProps: ['fillColor'],
  },
  (_color, { fillColor }) => (
    <>
      <Path d="M9 3.5h6l-1 6 3 3.5H7l3-3.5z" fill={fillColor ?? 'none'} />
      <Path d="M12 13v7.5" />
    </>
  ),
);

/**
 * The lens has its own white fill, so it covers what lies behind it whatever `color` is. The
 * ring's outer edge is at 8.8 units from the centre, and the handle starts at about 8.5, so the
 * two join.
 */
export const Search = makeIcon(
  {
    name: 'Search',
    viewBox: '0 0 24 24',
    width: 20,
    height: 20,
    kind: 'outline',
    strokeWidth: 1.6,
    defaultColor: Colors.base.black,
  },
  () => (
    <>
      <Circle cx={11} cy={11} r={8} fill={Colors.base.white} />
      <Path d="M17 17l4.5 4.5" />
    </>
  ),
);

/**
 * Shapes drawn in this box are filled, not stroked, so each path must be a closed area. At the
 * default size 1000 units shrink to 25, a factor of 0.025.
 */
const CHANNEL = {
  viewBox: '0 0 1000 1000',
  width: 25,
  height: 25,
  kind: 'filled',
  defaultColor: Colors.base.black,
} as const;

/**
 * The second triangle is the first one moved 400 units to the right.
 */
export const TurboClock = makeIcon({ name: 'TurboClock', ...CHANNEL }, () => (
  <>
    <Path d="M120 200l360 300-360 300z" />
    <Path d="M520 200l360 300-360 300z" />
  </>
));

/**
 * The bar ends at y 660 and the dot begins at 806 - 81 = 725, which leaves a gap of 65.
 */
export const LastChance = makeIcon({ name: 'LastChance', ...CHANNEL }, () => (
  <>
    <Path d="M430 120h140l-20 540H450z" />
    <Circle cx={500} cy={806} r={81} />
  </>
));

/**
 * Has its own tall box instead of `CHANNEL`; fitted to a height of 25, the drawing is only about
 * 15 wide.
 */
export const Frenzy = makeIcon(
  {
    name: 'Frenzy',
    viewBox: '0 0 387.179 636.766',
    width: 25,
    height: 25,
    kind: 'filled',
    defaultColor: Colors.base.black,
  },
  () => <Path d="M250 0L20 370h150L110 636.766 367 240H215L300 0z" />,
);

/**
 * The inner outlines run in the opposite direction to the outer ones, which makes them holes under
 * SVG's default fill rule; reversing one would fill it in. The box fits the drawing exactly: the
 * wheels end at 290 + 49.567 = 339.567.
 */
export const ShippableIcon = makeIcon(
  {
    name: 'ShippableIcon',
    viewBox: '0 0 437.3 339.567',
    width: 25,
    height: 25,
    kind: 'filled',
    defaultColor: '#000000',
  },
  () => (
    <>
      <Path d="M0 30a30 30 0 0 1 30-30h230a30 30 0 0 1 30 30v220H0zM20 40v190h250V40z" />
      <Path d="M300 80h70l67.3 90v80H300zM320 100v70h92l-52-70z" />
      <Circle cx={90} cy={290} r={49.567} />
      <Circle cx={360} cy={290} r={49.567} />
    </>
  ),
);

// Eight-lobed rosettes; the smaller one backs the won and lost verdicts.
const SEAL =
  'M30.5 0l6.3 4.6 7.7-.9 3 7.2 7.2 3-.9 7.7L58.4 28l-4.6 6.3.9 7.7-7.2 3-3 7.2-7.7-.9-6.3 4.6-6.3-4.6-7.7.9-3-7.2-7.2-3 .9-7.7L2.6 28l4.6-6.3-.9-7.7 7.2-3 3-7.2 7.7.9z';
/**
 * Spans 4.4 to 56.6 across instead of 2.6 to 58.4, around the same centre at 30.5.
 */
const SMALL_SEAL =
  'M30.5 2l5.9 4.3 7.2-.8 2.8 6.7 6.7 2.8-.8 7.2L56.6 28l-4.3 5.9.8 7.2-6.7 2.8-2.8 6.7-7.2-.8-5.9 4.3-5.9-4.3-7.2.8-2.8-6.7-6.7-2.8.8-7.2L4.4 28l4.3-5.9-.8-7.2 6.7-2.8 2.8-6.7 7.2.8z';
const SEAL_BOX = { viewBox: '0 0 61 60', width: 60, height: 60, kind: 'seal' } as const;

export const GoingOnce = makeIcon({ name: 'GoingOnce', ...SEAL_BOX }, () => (
  <Path d={SEAL} fill={Colors.base.yellow} />
));

export const GoingTwice = makeIcon({ name: 'GoingTwice', ...SEAL_BOX }, () => (
  <Path d={SEAL} fill={Colors.base.yellow} />
));

/**
 * The seal comes first because later shapes are painted over it. The mark is drawn from its own
 * origin and then moved into place by the transform.
 */
export const Sold = makeIcon({ name: 'Sold', ...SEAL_BOX }, () => (
  <>
    <Path d={SEAL} fill={Colors.base.blue} />
    <Path
      fill={Colors.base.white}
      transform="translate(17.5 15.5)"
      d="M9 1l8 8-3 3-8-8zM4.5 7.5l3 3L3 15l-3-3zM13 12l9 9-2 2-9-9zM0 24h14v2H0z"
    />
  </>
));

/**
 * The tick is a closed outline, not a line, because seals are painted by fill alone.
 */
export const YouWon = makeIcon({ name: 'YouWon', ...SEAL_BOX }, () => (
  <>
    <Path d={SMALL_SEAL} fill={Colors.base.green} />
    <Path fill={Colors.base.white} d="M19 29.5l3-3 6 6 11.5-11.5 3 3L28 38.5z" />
  </>
));

/**
 * The cross is one twelve-point outline centred on (30.5, 31), so moving one corner alone would
 * skew it.
 */
export const YouLost = makeIcon({ name: 'YouLost', ...SEAL_BOX }, () => (
  <>
    <Path d={SMALL_SEAL} fill={Colors.base.red} />
    <Path
      fill={Colors.base.white}
      d="M22 19.5l8.5 8.5 8.5-8.5 3 3-8.5 8.5 8.5 8.5-3 3-8.5-8.5-8.5 8.5-3-3 8.5-8.5-8.5-8.5z"
    />
  </>
));
