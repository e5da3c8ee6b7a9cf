/*
 * Draws the gavel in a 20 by 20 view box inside IconFrame. Each path sets its own stroke, so a
 * stroke in the remaining props, which reach the Svg root, does not recolour it.
 */
import React, { memo } from 'react';
import { Path, type SvgProps } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';

export type GavelProps = Omit<SvgProps, 'width' | 'height' | 'color'> & {
  width?: number;
  height?: number;
  color?: string;
  lineWidth?: number;
};

/** A gavel, head and handle, as two stroked outlines in a 20 by 20 box. */
export const Gavel = memo(function Gavel({
  width = 20,
  height = 20,
  color = '#1A1A1A',
  lineWidth = 2,
  ...rest
}: GavelProps) {
  return (
    <IconFrame width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Path
        d="M9.2 2.6l4.9 4.9-3.2 3.2-4.9-4.9z"
        stroke={color}
        strokeWidth={lineWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M9.3 9.1l-6.3 6.3a1.4 1.4 0 0 0 2 2l6.3-6.3M12 17.5h6"
        stroke={color}
        strokeWidth={lineWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
});

export default Gavel;
