import { Circle, Path, Text as SvgText } from 'react-native-svg';

import { Colors } from '@/theme';

import { IconFrame } from './IconFrame';

export type TolvexLogoProps = {
  size?: number;
  /** "white" for a logo standing on the green gradient. */
  tone?: 'colour' | 'white';
  testID?: string;
};

/** The product's logo, drawn as a vector so it stays sharp at every size. */
export function TolvexLogo({ size = 175, tone = 'colour', testID }: TolvexLogoProps) {
  const white = tone === 'white';
  return (
    <IconFrame size={size} viewBox="0 0 175 175" accessibilityLabel="Tolvex" testID={testID}>
      <Circle cx={87.5} cy={70} r={48} fill={white ? Colors.base.white : Colors.base.green} />
      <Path d="M62 62h51v12H94v32H81V74H62z" fill={white ? Colors.base.green : Colors.base.white} />
      <SvgText
        x={87.5}
        y={150}
        fontSize={30}
        fontWeight="bold"
        fill={white ? Colors.base.white : Colors.base.coolDarkestGrey}
        textAnchor="middle"
      >
        TOLVEX
      </SvgText>
    </IconFrame>
  );
}
