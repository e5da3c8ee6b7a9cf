import { useEffect, useId, useState } from 'react';
import { Image as NativeImage, StyleSheet, type ImageSourcePropType } from 'react-native';
import Svg, { Defs, FeColorMatrix, Filter, Image } from 'react-native-svg';

import { GREYSCALE_MATRIX, IDENTITY_MATRIX } from './rewardsRules';

export type ToggleGreyscaleImageProps = {
  uri?: string;
  asset?: ImageSourcePropType;
  isGreyscale?: boolean;
};

/** Whether the picture has loaded; a packaged one always has, a remote one once its size is known. */
function useLoaded(uri: string | undefined, asset: ImageSourcePropType | undefined): boolean {
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    if (!uri) return;
    let active = true;
    NativeImage.getSize(
      uri,
      () => {
        if (active) setLoaded(uri);
      },
      // A picture that can't be loaded leaves its box empty; nothing to report.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [uri]);
  return uri ? loaded === uri : asset !== undefined;
}

/** A picture drawn through a colour matrix: in grey, or as it is. */
export function ToggleGreyscaleImage({ uri, asset, isGreyscale = false }: ToggleGreyscaleImageProps) {
  // Filter ids share one document on the web: keep each unique and free of CSS-special characters.
  const filterId = `matrix-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const loaded = useLoaded(uri, asset);
  if (!loaded) return null;
  const matrix = isGreyscale ? GREYSCALE_MATRIX : IDENTITY_MATRIX;
  return (
    <Svg
      width="100%"
      height="100%"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID={isGreyscale ? 'greyscale-image' : 'colour-image'}
    >
      <Defs>
        <Filter id={filterId}>
          <FeColorMatrix type="matrix" values={matrix} />
        </Filter>
      </Defs>
      <Image
        x={0}
        y={0}
        // The box's size (60 in the grid): a fixed 60 would spill over the sheet's 50-point tokens.
        width="100%"
        height="100%"
        href={uri ? { uri } : asset}
        preserveAspectRatio="xMidYMid meet"
        filter={`url(#${filterId})`}
      />
    </Svg>
  );
}
