import React from 'react';
import { Platform } from 'react-native';
import Svg, { type SvgProps } from 'react-native-svg';

export type IconFrameProps = SvgProps & {
  /** Width and height at once; `width` and `height` win where given. */
  size?: SvgProps['width'];
  /** Draws in lines: no fill, round ends and joins, a pen of this width. */
  lineWidth?: number;
};

// An icon without a name of its own is decoration beside the words that say what it is: a browser's
// screen reader skips it rather than announce an unnamed image (the phones' readers never reach it).
const DECORATION = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : null;

/**
 * The box every icon draws in: its size, its view box (24 by 24 unless told) and, for a line icon,
 * the pen. Other props reach the Svg root and win over these.
 */
export function IconFrame({
  size,
  width = size,
  height = size,
  viewBox = '0 0 24 24',
  lineWidth,
  children,
  ...rest
}: IconFrameProps) {
  const pen =
    lineWidth === undefined
      ? undefined
      : {
          fill: 'none',
          strokeWidth: lineWidth,
          strokeLinecap: 'round' as const,
          strokeLinejoin: 'round' as const,
        };
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox}
      {...(rest.accessibilityLabel === undefined ? DECORATION : null)}
      {...pen}
      {...rest}
    >
      {children}
    </Svg>
  );
}
