import { Circle, Path, Text as SvgText } from 'react-native-svg';

import { IconFrame } from '@/components/ui/IconFrame';
import { Colors } from '@/theme';

/** The product's colour logo, drawn as a vector so it stays sharp at every size. */
export function TolvexLogo({ size = 175, testID }: { size?: number; testID?: string }) {
  return (
    <IconFrame size={size} viewBox="0 0 175 175" accessibilityLabel="Tolvex" testID={testID}>
      <Circle cx={87.5} cy={70} r={48} fill={Colors.base.green} />
      <Path d="M62 62h51v12H94v32H81V74H62z" fill={Colors.base.white} />
      <SvgText
        x={87.5}
        y={150}
        fontSize={30}
        fontWeight="bold"
        fill={Colors.base.coolDarkestGrey}
        textAnchor="middle"
      >
        TOLVEX
      </SvgText>
    </IconFrame>
  );
}
