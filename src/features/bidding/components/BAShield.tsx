/*
 * Draws the protection shield as stroked SVG paths inside an `IconFrame`. The outline is the same
 * in both states, while `active` chooses the mark within it. It is memoised, so a parent's redraw
 * with the same size, colour and state does not draw it again.
 */
import React, { memo } from 'react';
import { Path } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';

export type BAShieldProps = { size?: number; color?: string; active?: boolean };

/** The protection shield: a check mark when protected, a cross when not. */
export const BAShield = memo(function BAShield({ size = 18, color = '#fff', active = false }: BAShieldProps) {
  // The test ID follows the state too, so a test can tell both apart without reading paths.
  return (
    <IconFrame size={size} fill="none" testID={active ? 'ba-shield-active' : 'ba-shield'}>
      <Path
        d="M12 2.5l8 3v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      {active ? (
        <Path
          d="M8.2 12.2l2.6 2.6 5-5.3"
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <Path d="M9.3 9.3l5.4 5.4M14.7 9.3l-5.4 5.4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      )}
    </IconFrame>
  );
});

export default BAShield;
