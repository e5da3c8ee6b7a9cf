import React, { memo } from 'react';
import { Circle, Path } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';
import { Colors } from '@/theme/colors';

/** The ringed "i" of the channel lists, their intro drawers and the Turbo price notes. */
export const IconInfo = memo(function IconInfo() {
  return (
    <IconFrame
      size={20}
      viewBox="0 0 20 20"
      lineWidth={1.25}
      stroke={Colors.base.neutralDarkGrey}
      testID="icon-info"
    >
      <Circle cx={10} cy={10} r={8.33} />
      <Path d="M10 13.33V10" />
      <Path d="M10 6.67H10.01" />
    </IconFrame>
  );
});
