/*
 * Draws one line icon, looked up by name in a fixed table of shapes. The table is built once when
 * the module loads, and its elements are shared by every icon on screen. The name type and the
 * list of names both come from the table's keys, so a new entry reaches them without further
 * edits. On render the chosen shape goes into IconFrame, which sets stroke, pen and colour on the
 * Svg root. The shapes inherit them from there, so an entry should hold geometry and leave out
 * stroke props, which would win over the caller's.
 */
import React, { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { Colors } from '@/theme/colors';

import { IconFrame } from './IconFrame';

// Line glyphs on a 24 by 24 box, drawn with the current stroke colour. They stand in for an icon
// font: the build has none, and glyphs drawn as vectors look the same on every platform.
const GLYPHS = {
  close: (
    <>
      <Line x1={6} y1={6} x2={18} y2={18} />
      <Line x1={18} y1={6} x2={6} y2={18} />
    </>
  ),
  'chevron-left': <Polyline points="15,5 8,12 15,19" />,
  'chevron-right': <Polyline points="9,5 16,12 9,19" />,
  'chevron-down': <Polyline points="5,9 12,16 19,9" />,
  'chevron-up': <Polyline points="5,15 12,8 19,15" />,
  'chevron-circle-right': (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Polyline points="10.5,8 14.5,12 10.5,16" />
    </>
  ),
  'chevron-circle-down': (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Polyline points="8,10.5 12,14.5 16,10.5" />
    </>
  ),
  calendar: (
    <>
      <Rect x={4} y={5.5} width={16} height={14.5} rx={2} />
      <Line x1={4} y1={10} x2={20} y2={10} />
      <Line x1={8.5} y1={3.5} x2={8.5} y2={7} />
      <Line x1={15.5} y1={3.5} x2={15.5} y2={7} />
    </>
  ),
  'dollar-circle': (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M14.8 9.2c-.5-.9-1.5-1.4-2.8-1.4-1.6 0-2.7.8-2.7 2s1.1 1.7 2.7 2.1 2.8.9 2.8 2.1-1.2 2.1-2.8 2.1c-1.3 0-2.4-.6-2.9-1.5M12 6v1.8M12 16.2V18" />
    </>
  ),
  'check-circle': (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Polyline points="8,12.5 11,15.5 16.5,9.5" />
    </>
  ),
  'select-arrows': (
    <>
      <Polyline points="8,9 12,5 16,9" />
      <Polyline points="8,15 12,19 16,15" />
    </>
  ),
  'arrows-up-down': (
    <>
      <Line x1={8} y1={4} x2={8} y2={20} />
      <Polyline points="4,8 8,4 12,8" />
      <Line x1={16} y1={4} x2={16} y2={20} />
      <Polyline points="12,16 16,20 20,16" />
    </>
  ),
  question: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6" />
      <Circle cx={12} cy={17} r={0.6} />
    </>
  ),
  info: (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Line x1={12} y1={11} x2={12} y2={16.5} />
      <Circle cx={12} cy={7.8} r={0.6} />
    </>
  ),
  'location-pin': (
    <>
      <Path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11z" />
      <Circle cx={12} cy={10} r={2.4} />
    </>
  ),
  'dot-single': <Circle cx={12} cy={12} r={2.5} fill="currentColor" />,
  dots: (
    <>
      <Circle cx={5} cy={12} r={1.2} />
      <Circle cx={12} cy={12} r={1.2} />
      <Circle cx={19} cy={12} r={1.2} />
    </>
  ),
  plus: (
    <>
      <Line x1={12} y1={5} x2={12} y2={19} />
      <Line x1={5} y1={12} x2={19} y2={12} />
    </>
  ),
  'plus-circle': (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Line x1={12} y1={8} x2={12} y2={16} />
      <Line x1={8} y1={12} x2={16} y2={12} />
    </>
  ),
  check: <Polyline points="5,12.5 10,17.5 19,7" />,
  'checkbox-blank': <Rect x={4} y={4} width={16} height={16} rx={3} />,
  checkbox: (
    <>
      <Rect x={4} y={4} width={16} height={16} rx={3} />
      <Polyline points="8,12.5 11,15.5 16.5,9" />
    </>
  ),
  'face-scan': (
    <>
      <Path d="M4 8V5.5A1.5 1.5 0 0 1 5.5 4H8M16 4h2.5A1.5 1.5 0 0 1 20 5.5V8M20 16v2.5a1.5 1.5 0 0 1-1.5 1.5H16M8 20H5.5A1.5 1.5 0 0 1 4 18.5V16" />
      <Line x1={9} y1={9.5} x2={9} y2={10.5} />
      <Line x1={15} y1={9.5} x2={15} y2={10.5} />
      <Path d="M9 15c1.6 1.3 4.4 1.3 6 0" />
    </>
  ),
  'scan-frame': (
    <>
      <Path d="M4 8V5.5A1.5 1.5 0 0 1 5.5 4H8M16 4h2.5A1.5 1.5 0 0 1 20 5.5V8M20 16v2.5a1.5 1.5 0 0 1-1.5 1.5H16M8 20H5.5A1.5 1.5 0 0 1 4 18.5V16" />
      <Circle cx={12} cy={12} r={3} />
    </>
  ),
  fingerprint: (
    <>
      <Path d="M6.5 17.5c.9-1.6 1.3-3.4 1.3-5.5a4.2 4.2 0 0 1 8.4 0c0 1.4-.1 2.8-.4 4.1" />
      <Path d="M12 12c0 3-.7 5.7-2.1 8" />
      <Path d="M4.6 14.5c.3-.8.5-1.6.5-2.5a6.9 6.9 0 0 1 13.8 0c0 2.6-.4 5-1.2 7.2" />
      <Path d="M15.5 18.6c-.3.6-.6 1.2-1 1.8" />
    </>
  ),
  pencil: (
    <>
      <Path d="M4 20l1-4.2L15.8 5a1.9 1.9 0 0 1 2.7 0l.5.5a1.9 1.9 0 0 1 0 2.7L8.2 19z" />
      <Line x1={14} y1={7} x2={17} y2={10} />
    </>
  ),
  trash: (
    <>
      <Line x1={4} y1={7} x2={20} y2={7} />
      <Path d="M9 7V4.8h6V7M6.5 7l1 12.5h9L17.5 7" />
    </>
  ),
  star: <Path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z" />,
  link: (
    <>
      <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
      <Path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
    </>
  ),
  bank: (
    <>
      <Path d="M3.5 9L12 4l8.5 5z" />
      <Line x1={6} y1={11} x2={6} y2={17} />
      <Line x1={10} y1={11} x2={10} y2={17} />
      <Line x1={14} y1={11} x2={14} y2={17} />
      <Line x1={18} y1={11} x2={18} y2={17} />
      <Line x1={3.5} y1={20} x2={20.5} y2={20} />
    </>
  ),
  'credit-card': (
    <>
      <Rect x={3} y={6} width={18} height={12} rx={2} />
      <Line x1={3} y1={10} x2={21} y2={10} />
      <Line x1={6.5} y1={14.5} x2={10} y2={14.5} />
    </>
  ),
  'paper-plane': (
    <>
      <Path d="M20.5 3.5L3.5 10.5l7 3 3 7z" />
      <Line x1={20.5} y1={3.5} x2={10.5} y2={13.5} />
    </>
  ),
  sparkle: <Path d="M12 3c.7 4.6 2.4 6.3 7 7-4.6.7-6.3 2.4-7 7-.7-4.6-2.4-6.3-7-7 4.6-.7 6.3-2.4 7-7z" />,
  gift: (
    <>
      <Rect x={4} y={9} width={16} height={11} rx={1} />
      <Line x1={3} y1={9} x2={21} y2={9} />
      <Line x1={12} y1={9} x2={12} y2={20} />
      <Path d="M12 9c-1-3.5-5-4.5-5-2s3 2 5 2c2 0 5 .5 5-2s-4-1.5-5 2z" />
    </>
  ),
  user: (
    <>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4.5 20c.8-3.6 3.9-5.5 7.5-5.5s6.7 1.9 7.5 5.5" />
    </>
  ),
  sliders: (
    <>
      <Line x1={4} y1={7} x2={20} y2={7} />
      <Line x1={4} y1={17} x2={20} y2={17} />
      <Circle cx={9} cy={7} r={2} />
      <Circle cx={15} cy={17} r={2} />
    </>
  ),
  'text-search': (
    <>
      <Line x1={4} y1={6} x2={17} y2={6} />
      <Line x1={4} y1={11} x2={10} y2={11} />
      <Line x1={4} y1={16} x2={8} y2={16} />
      <Circle cx={15} cy={14} r={3.5} />
      <Line x1={17.6} y1={16.6} x2={20.5} y2={19.5} />
    </>
  ),
  search: (
    <>
      <Circle cx={11} cy={11} r={7} />
      <Line x1={16} y1={16} x2={20.5} y2={20.5} />
    </>
  ),
  shield: <Path d="M12 3.5l7 2.8v5.2c0 4.4-2.9 7.6-7 9-4.1-1.4-7-4.6-7-9V6.3z" />,
  'shield-check': (
    <>
      <Path d="M12 3.5l7 2.8v5.2c0 4.4-2.9 7.6-7 9-4.1-1.4-7-4.6-7-9V6.3z" />
      <Polyline points="8.8,12 11.2,14.4 15.5,9.8" />
    </>
  ),
  'share-ios': (
    <>
      <Path d="M8 9H6.5A1.5 1.5 0 0 0 5 10.5v8A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5v-8A1.5 1.5 0 0 0 17.5 9H16" />
      <Polyline points="8.5,6.5 12,3 15.5,6.5" />
      <Line x1={12} y1={3} x2={12} y2={14} />
    </>
  ),
  eye: (
    <>
      <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <Circle cx={12} cy={12} r={3} />
    </>
  ),
  'eye-off': (
    <>
      <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
      <Circle cx={12} cy={12} r={3} />
      <Line x1={4} y1={4} x2={20} y2={20} />
    </>
  ),
  refresh: (
    <>
      <Path d="M19 12a7 7 0 1 1-2.05-4.95" />
      <Polyline points="17.5,3.5 17.5,7.5 13.5,7.5" />
    </>
  ),
  'truck-fast': (
    <>
      <Path d="M7 7h9v9H7z" />
      <Path d="M16 10h3l2.5 3v3H16" />
      <Circle cx={9.5} cy={17.5} r={1.6} />
      <Circle cx={18.5} cy={17.5} r={1.6} />
      <Line x1={2} y1={9} x2={5} y2={9} />
      <Line x1={1} y1={12} x2={5} y2={12} />
    </>
  ),
  bell: (
    <>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
      <Path d="M10 20.5a2 2 0 0 0 4 0" />
    </>
  ),
  barcode: (
    <>
      <Line x1={4} y1={6} x2={4} y2={18} />
      <Line x1={7} y1={6} x2={7} y2={18} />
      <Line x1={9.5} y1={6} x2={9.5} y2={18} />
      <Line x1={13} y1={6} x2={13} y2={18} />
      <Line x1={15.5} y1={6} x2={15.5} y2={18} />
      <Line x1={18} y1={6} x2={18} y2={18} />
      <Line x1={20} y1={6} x2={20} y2={18} />
    </>
  ),
  'search-off': (
    <>
      <Circle cx={10.5} cy={10.5} r={6} />
      <Line x1={15} y1={15} x2={20} y2={20} />
      <Line x1={4} y1={4} x2={20} y2={20} />
    </>
  ),
  'close-circle': (
    <>
      <Circle cx={12} cy={12} r={9} />
      <Line x1={9} y1={9} x2={15} y2={15} />
      <Line x1={15} y1={9} x2={9} y2={15} />
    </>
  ),
} as const;

/**
 * A union of the table's keys, so a misspelt name fails to compile. Renaming or removing an entry
 * turns each typed use of the old name into a compile error.
 */
export type GlyphName = keyof typeof GLYPHS;

/**
 * Object.keys is typed as string[], hence the cast; it holds because the list is read from the
 * same table as the type. The order is that of the table, 'close' first and 'close-circle' last,
 * since none of the keys looks like an integer.
 */
export const GLYPH_NAMES = Object.keys(GLYPHS) as GlyphName[];

/**
 * A closed set of props: unlike IconFrame, which takes whatever an Svg takes, a glyph accepts no
 * view box, fill or accessibility label of its own.
 */
export type GlyphProps = {
  /**
   * Must be a key of the table. A string cast to this type that is not in it finds undefined, and
   * an empty frame is drawn without an error.
   */
  name: GlyphName;
  /**
   * Side of the square in layout units; IconFrame uses it for both width and height. The view box
   * stays 24 by 24, so 12 draws the shape at half scale.
   */
  size?: number;
  /**
   * Reaches the Svg root twice, as the stroke that lines inherit and as the colour that
   * currentColor resolves to. The 'dot-single' glyph needs the second, because its fill is
   * currentColor.
   */
  color?: string;
  /**
   * Measured in the 24 by 24 box, not on screen: the default 1.8 is 1.8 wide at size 24 and 3.6 at
   * size 48. It also closes the small dots: the dot of 'info' has radius 0.6, and a pen of 1.8
   * reaches 0.9 to either side of that edge, which covers the centre and gives a solid dot of
   * radius 1.5. A pen thinner than 1.2 would leave a hole in it.
   */
  strokeWidth?: number;
  /**
   * Goes to the Svg root, for placing the icon (margins, position) in its parent.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Left out, the id is made from the name, so 'close' is found as 'glyph-close'. Two glyphs of
   * the same name on a page then share an id, and a test that needs one of them has to pass its
   * own.
   */
  testID?: string;
};

/**
 * The memo compares props shallowly: a glyph given only strings and numbers is skipped when its
 * parent renders again, while a style object written inline is new each time and makes it render.
 * The defaults apply to undefined only, so a caller may pass an optional colour or size straight
 * through.
 */
export const Glyph = memo(function Glyph({
  name,
  size = 24,
  color = Colors.base.black,
  strokeWidth = 1.8,
  style,
  testID,
}: GlyphProps) {
  // An undefined strokeWidth has become 1.8 by now, so IconFrame gets a line width and adds its
  // pen, which includes fill 'none'. Without that, closed shapes such as the ring of 'info' would
  // take SVG's default black fill and turn into discs. No accessibility label is passed either, so
  // on the web IconFrame hides the glyph from screen readers; a button that shows only a glyph has
  // to carry the label itself.
  return (
    <IconFrame
      size={size}
      lineWidth={strokeWidth}
      stroke={color}
      color={color}
      style={style}
      testID={testID ?? `glyph-${name}`}
    >
      {GLYPHS[name]}
    </IconFrame>
  );
});

export default Glyph;
