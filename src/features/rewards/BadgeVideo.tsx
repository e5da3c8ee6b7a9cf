import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { video } from '@/platform/video';

/** A badge's animation, 260 by 260, played once from the moment it shows; no source, no picture. */
export function BadgeVideo({ src, testID = 'badge-video' }: { src: string | null; testID?: string }) {
  const player = video.useVideoPlayer(src, { muted: true, loop: false });
  useEffect(() => {
    if (src) player.play();
  }, [player, src]);
  return (
    <View style={styles.box}>
      <video.VideoSurface player={player} style={styles.box} nativeControls={false} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: 260, height: 260 } });
