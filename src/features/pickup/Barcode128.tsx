import barcodes from 'jsbarcode/bin/barcodes';
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

/** The modules of a Code 128 barcode ("1" a bar, "0" a space), or null for a text it cannot encode. */
export function code128Modules(value: string): string | null {
  const encoder = new barcodes.CODE128(value, {});
  return encoder.valid() ? encoder.encode().data : null;
}

type Props = { value: string; width?: number; height?: number; testID?: string };

/** A Code 128 barcode, black bars on white, with its value printed under the bars. */
export function Barcode128({ value, width = 2, height = 100, testID = 'barcode' }: Props) {
  const modules = useMemo(() => code128Modules(value), [value]);
  if (!modules) return null;
  const quiet = 10 * width;
  const bars: { x: number; w: number }[] = [];
  for (let i = 0; i < modules.length; i++) {
    if (modules[i] !== '1') continue;
    const start = i;
    while (modules[i + 1] === '1') i++;
    bars.push({ x: quiet + start * width, w: (i - start + 1) * width });
  }
  const total = modules.length * width + 2 * quiet;
  return (
    <View style={{ alignItems: 'center' }} testID={testID}>
      <Svg width={total} height={height}>
        <Rect x={0} y={0} width={total} height={height} fill={Colors.base.white} />
        {bars.map((bar) => (
          <Rect key={bar.x} x={bar.x} y={0} width={bar.w} height={height} fill={Colors.base.black} />
        ))}
      </Svg>
      <ThemedText variant="p14" testID={`${testID}-value`}>
        {value}
      </ThemedText>
    </View>
  );
}
