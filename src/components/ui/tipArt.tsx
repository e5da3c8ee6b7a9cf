/*
 * Holds six pictures as ready-made SVG elements and a component that draws one of them at a given
 * size. The scenes are built once, when the module loads, from the theme's colours and two shared
 * pieces, a background and a box. Every coordinate is in units of the 320 by 240 canvas, which the
 * component sets as its view box, so a scene never deals with the size on screen.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Colors } from '@/theme';

// The six tip pictures, drawn as vectors on one 320 by 240 canvas (no image files ship).
export type Illustration = { name: string; ratio: number; scene: ReactNode };

const green = Colors.base.green;
const blue = Colors.base.brightBlue;
const dark = Colors.design.dark;
const pale = Colors.base.lighterGreen;
const white = Colors.base.white;

/**
 * Comes first in every scene, since SVG paints in order and the pale disc would cover whatever was
 * drawn before it. The ground line is centred on y = 210 and 4 thick, so it spans 208 to 212.
 */
const ground = (
  <>
    <Circle cx={160} cy={125} r={105} fill={pale} />
    <Path d="M40 210h240" stroke={Colors.design.grey} strokeWidth={4} strokeLinecap="round" />
  </>
);

/**
 * `x` and `y` are the top left corner. The stripe lies 30% of the way down: a box at y = 120 and
 * 80 high has it at 120 + 24 = 144.
 */
const box = (x: number, y: number, w: number, h: number, fill: string) => (
  <G>
    <Rect x={x} y={y} width={w} height={h} rx={6} fill={fill} />
    <Path d={`M${x} ${y + h * 0.3}h${w}`} stroke={white} strokeWidth={3} opacity={0.6} />
  </G>
);

/**
 * Boxes, bars and the house end at y = 200, just above the ground line: the middle bar of tip-05
 * starts at 118 and is 82 high. Each `ratio` is that of the canvas, 320 / 240.
 */
export const TIP_ART: Illustration[] = [
  {
    name: 'tip-01',
    ratio: 4 / 3,
    scene: (
      <>
        {ground}
        {box(70, 120, 70, 80, green)}
        {box(150, 90, 90, 110, blue)}
        <Circle cx={236} cy={72} r={30} fill={white} stroke={green} strokeWidth={5} />
        <SvgText x={236} y={84} fontSize={32} fontWeight="bold" fill={green} textAnchor="middle">
          $1
        </SvgText>
      </>
    ),
  },
  {
    name: 'tip-02',
    ratio: 4 / 3,
    scene: (
      <>
        {ground}
        <Rect x={90} y={60} width={140} height={150} rx={10} fill={white} stroke={dark} strokeWidth={4} />
        <Rect x={110} y={85} width={60} height={14} rx={7} fill={Colors.conditions.like_new} />
        <Rect x={110} y={120} width={70} height={14} rx={7} fill={Colors.conditions.open_box} />
        <Rect x={110} y={155} width={50} height={14} rx={7} fill={Colors.conditions.damaged} />
        <Path
          d="M190 92l6 6 12-12M198 127l6 6 12-12"
          stroke={green}
          strokeWidth={4}
          fill="none"
          strokeLinecap="round"
        />
      </>
    ),
  },
  {
    name: 'tip-03',
    ratio: 4 / 3,
    scene: (
      <>
        {ground}
        <Path d="M160 40l70 28v48c0 42-28 72-70 86-42-14-70-44-70-86V68z" fill={green} />
        <Path
          d="M128 122l22 22 44-48"
          stroke={white}
          strokeWidth={12}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  {
    name: 'tip-04',
    ratio: 4 / 3,
    scene: (
      <>
        {ground}
        <Path
          d="M160 50l22 46 50 6-37 34 10 50-45-25-45 25 10-50-37-34 50-6z"
          fill={Colors.base.yellow}
          stroke={dark}
          strokeWidth={4}
          strokeLinejoin="round"
        />
        <Circle cx={240} cy={70} r={22} fill={blue} />
        <Path
          d="M232 62v10a8 8 0 0 0 16 0V62M240 86v4"
          stroke={white}
          strokeWidth={4}
          strokeLinecap="round"
          fill="none"
        />
      </>
    ),
  },
  {
    name: 'tip-05',
    ratio: 4 / 3,
    scene: (
      <>
        {ground}
        <Rect x={80} y={150} width={36} height={50} rx={4} fill={Colors.design.grey} />
        <Rect x={132} y={118} width={36} height={82} rx={4} fill={blue} />
        <Rect x={184} y={80} width={36} height={120} rx={4} fill={green} />
        <Path
          d="M70 100l60-30 50 20 60-40"
          stroke={dark}
          strokeWidth={5}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Circle cx={240} cy={50} r={10} fill={dark} />
      </>
    ),
  },
  {
    name: 'tip-06',
    ratio: 4 / 3,
    scene: (
      <>
        {ground}
        <Path
          d="M60 120l60-40 60 40v80H60z"
          fill={white}
          stroke={dark}
          strokeWidth={4}
          strokeLinejoin="round"
        />
        <Rect x={100} y={150} width={40} height={50} fill={green} />
        <Rect x={190} y={140} width={60} height={40} rx={4} fill={blue} />
        <Path d="M250 152h16l12 14v14h-28z" fill={blue} />
        <Circle cx={206} cy={186} r={9} fill={dark} />
        <Circle cx={262} cy={186} r={9} fill={dark} />
        <Line x1={160} y1={160} x2={182} y2={160} stroke={dark} strokeWidth={4} strokeLinecap="round" />
      </>
    ),
  },
];

/**
 * Fits the whole picture into the given size without stretching or cropping it, and centres it in
 * the room left over. At 160 by 160 the scale is the smaller of 160 / 320 and 160 / 240, so the
 * picture is 160 by 120 with 20 free above and below. `ratio` is not read here: the caller decides
 * both sides.
 */
export function IllustrationView({
  art,
  width,
  height,
}: {
  art: Illustration;
  width: number;
  height: number;
}) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 320 240"
      preserveAspectRatio="xMidYMid meet"
      accessibilityLabel={art.name}
    >
      {art.scene}
    </Svg>
  );
}
