/*
 * Draws the interest tiles' pictures and the check badge as vector shapes. The drawings are bare
 * shapes with no colour or line width of their own. CategoryArt looks one up by name and wraps it
 * in an Svg whose stroke settings the shapes inherit, so every picture shares one look. The shapes
 * are placed in a 60 by 60 box, and a new drawing must keep to that box. The badge stands apart,
 * with its own 24 by 24 box and colours.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { Colors } from '@/theme';

// The interest tiles' pictures, drawn in white lines on the tile's gradient (no image files ship).
const DRAWINGS: Record<string, ReactNode> = {
  Appliances: (
    <>
      <Rect x={16} y={8} width={28} height={44} rx={4} />
      <Line x1={16} y1={24} x2={44} y2={24} />
      <Line x1={22} y1={14} x2={22} y2={19} />
      <Line x1={22} y1={30} x2={22} y2={38} />
    </>
  ),
  Electronics: (
    <>
      <Rect x={8} y={12} width={44} height={28} rx={3} />
      <Line x1={24} y1={48} x2={36} y2={48} />
      <Line x1={30} y1={40} x2={30} y2={48} />
    </>
  ),
  Tools: (
    <>
      <Path d="M38 10a10 10 0 0 0-9 14L12 41a4 4 0 0 0 6 6l17-17a10 10 0 0 0 14-9l-6 6-6-2-2-6z" />
    </>
  ),
  Baby: (
    <>
      <Circle cx={30} cy={24} r={12} />
      <Path d="M24 22h.01M36 22h.01" />
      <Path d="M25 29a7 7 0 0 0 10 0" />
      <Path d="M22 40l-4 12M38 40l4 12M22 44h16" />
    </>
  ),
  Furniture: (
    <>
      <Path d="M12 30v-8a6 6 0 0 1 6-6h24a6 6 0 0 1 6 6v8" />
      <Rect x={8} y={30} width={44} height={12} rx={4} />
      <Line x1={14} y1={42} x2={14} y2={50} />
      <Line x1={46} y1={42} x2={46} y2={50} />
    </>
  ),
  Golf: (
    <>
      <Line x1={22} y1={8} x2={22} y2={50} />
      <Path d="M22 8l18 7-18 7" />
      <Circle cx={38} cy={46} r={5} />
      <Path d="M12 52h36" />
    </>
  ),
  Kitchen: (
    <>
      <Path d="M10 28h40v4a14 14 0 0 1-14 14H24a14 14 0 0 1-14-14z" />
      <Line x1={6} y1={28} x2={54} y2={28} />
      <Path d="M24 20c0-4 4-4 4-8M32 20c0-4 4-4 4-8" />
    </>
  ),
  Pets: (
    <>
      <Circle cx={18} cy={22} r={4} />
      <Circle cx={28} cy={14} r={4} />
      <Circle cx={38} cy={14} r={4} />
      <Circle cx={46} cy={24} r={4} />
      <Path d="M20 42c0-8 6-14 12-14s12 6 12 14c0 6-6 6-12 4-6 2-12 2-12-4z" />
    </>
  ),
  Toys: (
    <>
      <Rect x={10} y={30} width={18} height={18} rx={2} />
      <Rect x={32} y={30} width={18} height={18} rx={2} />
      <Rect x={21} y={12} width={18} height={18} rx={2} />
    </>
  ),
};

/**
 * The name must match a key of DRAWINGS exactly, capital included. A name with no drawing gives an
 * empty Svg of the same size, so the layout around it does not shift.
 */
export function CategoryArt({ image, size = 60 }: { image: string; size?: number }) {
  // The viewBox scales lines along with shapes: at size 120 the 2.5 stroke is drawn 5 wide. The
  // round caps matter too, because they turn the .01 long strokes of the Baby face into visible
  // dots for eyes.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 60 60"
      fill="none"
      stroke={Colors.base.white}
      strokeWidth={2.5}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {DRAWINGS[image] ?? null}
    </Svg>
  );
}

/** The check badge over a chosen tile. */
export function CheckBadge({ size = 24 }: { size?: number }) {
  // The radius of 11 plus half the stroke of 2 reaches 12, exactly the edge of the 24 box. A
  // larger radius or a thicker ring would be cut off at the sides.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="category-checked">
      <Circle
        cx={12}
        cy={12}
        r={11}
        fill={Colors.base.white}
        stroke={Colors.design.primary}
        strokeWidth={2}
      />
      <Path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke={Colors.design.primary}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
