/*
 * Draws the section's icons as stateless vector components, each placing its shapes inside a
 * shared IconFrame that receives the size. Coordinates stay within 0 to 24, except in the ringed
 * play mark, which sets a 60 by 60 viewBox of its own. Because size goes to the frame, a new size
 * needs no change to the shapes. Later shapes paint over earlier ones, so their order matters
 * where they overlap.
 */
import React from 'react';
import { Circle, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';
import { Colors } from '@/theme/colors';

// The section's own drawn icons: the build ships no image files.
type Props = { size?: number; color?: string };

/**
 * The outline starts at the tip (12, 22), rises to (5, 10), arcs over to (19, 10) and returns. The
 * white dot sits at the arc's centre and must come after the path, or the fill would hide it.
 */
export function MapPinIcon({ size = 22, color = Colors.base.black }: Props) {
  return (
    <IconFrame size={size}>
      <Path d="M12 22s-7-6.6-7-12a7 7 0 0 1 14 0c0 5.4-7 12-7 12z" fill={color} />
      <Circle cx={12} cy={10} r={2.6} fill={Colors.base.white} />
    </IconFrame>
  );
}

/**
 * Two opposite arrows. The middle point of each head is also an end of its line, (20, 7) and (4,
 * 17), so head and line have to move together.
 */
export function TransferIcon({ size = 20, color = Colors.base.darkGrey }: Props) {
  return (
    <IconFrame size={size} lineWidth={1.8} stroke={color}>
      <Polyline points="16,3 20,7 16,11" strokeLinejoin="round" strokeLinecap="round" />
      <Line x1={4} y1={7} x2={20} y2={7} strokeLinecap="round" />
      <Polyline points="8,13 4,17 8,21" strokeLinejoin="round" strokeLinecap="round" />
      <Line x1={20} y1={17} x2={4} y2={17} strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * The shaft and the head share the tip (12, 3); the tray starts at (5, 12), drops to 20, runs to x
 * 19 and climbs back, leaving its top open for the shaft.
 */
export function ShareIcon({ size = 20, color = Colors.design.dark }: Props) {
  return (
    <IconFrame size={size} lineWidth={1.8} stroke={color}>
      <Path d="M12 3v13" strokeLinecap="round" />
      <Polyline points="7,8 12,3 17,8" strokeLinejoin="round" strokeLinecap="round" />
      <Path d="M5 12v8h14v-8" strokeLinejoin="round" strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * The dots set no fill of their own and rely on the one given to the frame. Centres 7 apart with
 * radius 2.2 leave gaps of 2.6.
 */
export function EllipsisIcon({ size = 20, color = Colors.design.dark }: Props) {
  return (
    <IconFrame size={size} fill={color}>
      <Circle cx={5} cy={12} r={2.2} />
      <Circle cx={12} cy={12} r={2.2} />
      <Circle cx={19} cy={12} r={2.2} />
    </IconFrame>
  );
}

/**
 * The second arc and head are the first pair given a half turn about (12, 12): (20, 11) becomes
 * (4, 13) and (5, 7) becomes (19, 17). Change one half and the other needs the mirrored change.
 */
export function RefreshIcon({ size = 14, color = Colors.base.black }: Props) {
  return (
    <IconFrame size={size} lineWidth={2} stroke={color}>
      <Path d="M20 11a8 8 0 0 0-14.5-4.5" strokeLinecap="round" />
      <Polyline points="5,2 5,7 10,7" strokeLinejoin="round" strokeLinecap="round" />
      <Path d="M4 13a8 8 0 0 0 14.5 4.5" strokeLinecap="round" />
      <Polyline points="19,22 19,17 14,17" strokeLinejoin="round" strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * Lowercase h steps are relative: from (5, 13.5), h6 reaches (11, 13.5), which forms the bolt's
 * left notch.
 */
export function BoltIcon({ size = 18, color = Colors.base.white }: Props) {
  return (
    <IconFrame size={size}>
      <Path d="M13.5 2L5 13.5h6L9.5 22 19 9.5h-6z" fill={color} />
    </IconFrame>
  );
}

/**
 * Mirrored about x 12: outer points at 3 and 21, valleys at 7.5 and 16.5, base from 5 to 19.
 */
export function CrownIcon({ size = 18, color = Colors.base.white }: Props) {
  return (
    <IconFrame size={size}>
      <Path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z" fill={color} />
    </IconFrame>
  );
}

/**
 * The triangle reaches from 7 to 20, so its box lies right of the middle, while its corners
 * average about 11.3 across, which keeps it looking centred.
 */
export function PlayIcon({ size = 28, color = Colors.base.white }: Props) {
  return (
    <IconFrame size={size}>
      <Polygon points="7,4 20,12 7,20" fill={color} />
    </IconFrame>
  );
}

/** The ringed play mark of the lot page's video shortcut. */
export function RingedPlayIcon({ size = 60 }: Props) {
  // The stroke straddles the circle's edge: 27 plus half of 3 is 28.5, inside the 30 available, so
  // the ring is not clipped. The triangle's corners average exactly (30, 30).
  return (
    <IconFrame size={size} viewBox="0 0 60 60">
      <Circle cx={30} cy={30} r={27} fill="rgba(0,0,0,0.55)" stroke={Colors.base.white} strokeWidth={3} />
      <Polygon points="24,18 42,30 24,42" fill={Colors.base.white} />
    </IconFrame>
  );
}

/**
 * The speaker body is drawn in both states, so toggling `muted` swaps just the cross and the sound
 * waves to its right and the body does not shift.
 */
export function SpeakerIcon({ size = 22, color = Colors.base.white, muted }: Props & { muted: boolean }) {
  return (
    <IconFrame size={size} lineWidth={1.8} stroke={color}>
      <Path d="M4 9h4l5-4v14l-5-4H4z" fill={color} strokeLinejoin="round" />
      {muted ? (
        <>
          <Line x1={16} y1={9} x2={22} y2={15} strokeLinecap="round" />
          <Line x1={22} y1={9} x2={16} y2={15} strokeLinecap="round" />
        </>
      ) : (
        <>
          <Path d="M16 9a4 4 0 0 1 0 6" strokeLinecap="round" />
          <Path d="M18.5 6.5a7.5 7.5 0 0 1 0 11" strokeLinecap="round" />
        </>
      )}
    </IconFrame>
  );
}

/**
 * Four corner brackets with arms 5 long, on a square from 4 to 20.
 */
export function FullScreenIcon({ size = 22, color = Colors.base.white }: Props) {
  return (
    <IconFrame size={size} lineWidth={2} stroke={color}>
      <Polyline points="4,9 4,4 9,4" strokeLinejoin="round" strokeLinecap="round" />
      <Polyline points="15,4 20,4 20,9" strokeLinejoin="round" strokeLinecap="round" />
      <Polyline points="20,15 20,20 15,20" strokeLinejoin="round" strokeLinecap="round" />
      <Polyline points="9,20 4,20 4,15" strokeLinejoin="round" strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * The box outline stops at (10, 6) and (18, 14), leaving its upper right corner open for the arrow
 * to pass through.
 */
export function OutwardArrowIcon({ size = 16, color = Colors.base.white }: Props) {
  return (
    <IconFrame size={size} lineWidth={2} stroke={color}>
      <Path d="M14 4h6v6" strokeLinejoin="round" strokeLinecap="round" />
      <Line x1={20} y1={4} x2={10} y2={14} strokeLinecap="round" />
      <Path d="M18 14v6H4V6h6" strokeLinejoin="round" strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * With half the line width added, the ring reaches 10.4 from the centre, still inside the frame.
 */
export function InfoIcon({ size = 22, color = Colors.base.black }: Props) {
  return (
    <IconFrame size={size} lineWidth={1.8} stroke={color}>
      <Circle cx={12} cy={12} r={9.5} />
      <Line x1={12} y1={11} x2={12} y2={17} strokeLinecap="round" />
      <Circle cx={12} cy={7.6} r={0.9} fill={color} />
    </IconFrame>
  );
}

/**
 * The tick is an open line, so `fill="none"` keeps the area between its arms from being filled.
 */
export function CheckCircleIcon({ size = 22 }: Props) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={11} fill={Colors.design.primary} />
      <Polyline
        points="7,12.5 10.5,16 17,8.5"
        fill="none"
        stroke={Colors.base.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/**
 * Both strokes cross at (12, 12).
 */
export function CloseIcon({ size = 18, color = Colors.base.black }: Props) {
  return (
    <IconFrame size={size} stroke={color} strokeWidth={2.4}>
      <Line x1={6} y1={6} x2={18} y2={18} strokeLinecap="round" />
      <Line x1={18} y1={6} x2={6} y2={18} strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * A solid square inset 3 on each side.
 */
export function BoxIcon({ size = 14, color = Colors.base.black }: Props) {
  return (
    <IconFrame size={size}>
      <Rect x={3} y={3} width={18} height={18} rx={3} fill={color} />
    </IconFrame>
  );
}
