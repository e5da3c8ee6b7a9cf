/*
 * Draws the bell and trophy icons as SVG paths inside a shared frame, with size and colour open to
 * the caller.
 */
import React from 'react';
import { Path } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';

type IconProps = { size?: number; color?: string };

/**
 * After Z the pen is back at 12,3, so "m-2 15" starts the clapper at 10,18.
 */
const BELL = 'M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6Zm-2 15a2 2 0 0 0 4 0';

export function BellOutline({ size = 18, color = '#242935' }: IconProps) {
  return (
    <IconFrame size={size} fill="none">
      <Path d={BELL} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/**
 * Body and clapper are separate paths here, because the body is filled while the clapper must stay
 * an open stroked arc.
 */
export function BellFilled({ size = 18, color = '#242935' }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M12 3a6 6 0 0 0-6 6v4l-2 3h16l-2-3V9a6 6 0 0 0-6-6Z" fill={color} />
      <Path d="M10 18a2 2 0 0 0 4 0" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </IconFrame>
  );
}

export function Trophy({ size = 28, color = '#e4a81e' }: IconProps) {
  return (
    <IconFrame size={size}>
      <Path
        d="M7 3h10v3h3a3 3 0 0 1-3 4.5A5 5 0 0 1 13 14v3h3v3H8v-3h3v-3a5 5 0 0 1-4-3.5A3 3 0 0 1 4 6h3V3Zm-1 5c0 .5.3 1 .8 1.2L6.5 8H6Zm12 0h-.5l-.3 1.2c.5-.2.8-.7.8-1.2Z"
        fill={color}
      />
    </IconFrame>
  );
}
