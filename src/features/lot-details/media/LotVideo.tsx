/*
 * Plays a video on a platform surface and draws its own controls over it. Visibility or a press
 * starts and pauses the player; the player's event then sets `playing`, which picks the play
 * button or the control layer and runs the clock poll. The poll copies time and length into state,
 * and the seek bar works from that length and its own measured width. The presses never set
 * `playing` themselves, so the screen follows what the player reports.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from '@/components/ui/ThemedText';
import { video } from '@/platform/video';
import type { VideoPlayerHandle, VideoSurfaceHandle } from '@/platform/video/types';
import { Colors } from '@/theme/colors';

import { FullScreenIcon, PlayIcon, SpeakerIcon } from '../icons';
import { clockText } from './mediaPages';

/**
 * Milliseconds between two readings of the player; four a second are enough for a clock that shows
 * whole seconds.
 */
const POLL_MS = 250;

// The player is the platform's own object, driven from handlers as a view would be; the draw reads
// none of its fields (what it shows is kept in state), so writing them never stales a draw.
function setPlayerMuted(player: VideoPlayerHandle, muted: boolean) {
  player.muted = muted;
}
function seekPlayer(player: VideoPlayerHandle, seconds: number) {
  player.currentTime = seconds;
}

export type LotVideoProps = {
  src: string;
  style?: StyleProp<ViewStyle>;
  isMuted?: boolean;
  isVisible?: boolean;
  /**
   * Passed on from the player's event, so it also tells of starts and pauses that isVisible
   * caused.
   */
  onPlayingChange?: (playing: boolean) => void;
};

/** A looping product video with its own play, sound, full-screen and seek controls. */
export function LotVideo({ src, style, isMuted = true, isVisible = false, onPlayingChange }: LotVideoProps) {
  const player = video.useVideoPlayer(src, { muted: isMuted });
  const surface = useRef<VideoSurfaceHandle>(null);
  const [playing, setPlaying] = useState(false);
  // Takes the prop as its starting value; after that only toggleSound sets it.
  const [muted, setMuted] = useState(isMuted);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [nativeControls, setNativeControls] = useState(false);
  // Stays 0 until the seek bar is laid out, and seek does nothing before then.
  const [barWidth, setBarWidth] = useState(0);
  // The play button goes as the video starts: the keyboard's focus on it moves to the pause control
  // in its place, not to the page.
  const playFocused = useRef(false);
  const pauseControl = useRef<HostInstance>(null);
  // Runs after the draw that swaps the two buttons, as the pause control has no ref before it is
  // mounted. If the play button had no focus, none is moved.
  useEffect(() => {
    if (!playing || !playFocused.current) return;
    // Cleared here too, since a button that is unmounted cannot be relied on to report its blur.
    playFocused.current = false;
    pauseControl.current?.focus();
  }, [playing]);

  // Stands above the visibility effect: effects run in order, so the listener is in place before
  // the first play(). What the subscription returns serves as the cleanup.
  useEffect(
    () =>
      player.onPlayingChange((next) => {
        setPlaying(next);
        onPlayingChange?.(next);
      }),
    [player, onPlayingChange],
  );

  // `playing` is left out of the dependencies on purpose of this rule: a video the user paused
  // stays paused while it remains visible. The checks spare the player a call for a state it is
  // already in.
  useEffect(() => {
    if (isVisible && !player.playing) player.play();
    if (!isVisible && player.playing) player.pause();
  }, [player, isVisible]);

  // A pause ends the poll but leaves the last position and length in state.
  useEffect(() => {
    if (!playing) return undefined;
    const poll = setInterval(() => {
      const length = player.duration;
      // Written this way round so that NaN is turned away too; `length <= 0` would let it pass.
      if (!(length > 0)) return;
      setPosition(player.currentTime);
      setDuration(length);
    }, POLL_MS);
    return () => clearInterval(poll);
  }, [player, playing]);

  const toggleSound = useCallback(() => {
    // The player changes first and state copies its answer, so the icon matches the sound.
    setPlayerMuted(player, !player.muted);
    setMuted(player.muted);
  }, [player]);

  const fullScreen = useCallback(() => {
    setNativeControls(true);
    void surface.current?.enterFullscreen();
  }, []);

  const seek = useCallback(
    (x: number) => {
      // Without a width there is no fraction, and without a length no time to seek to.
      if (!(barWidth > 0) || !(duration > 0)) return;
      // On a bar 200 wide and a length of 3725 s, x = 100 gives 0.5 * 3725 = 1862.5 s; x = 250 is
      // held at 200, the end.
      const next = (Math.min(Math.max(x, 0), barWidth) / barWidth) * duration;
      seekPlayer(player, next);
      // Shown at once instead of at the next poll.
      setPosition(next);
    },
    [barWidth, duration, player],
  );

  // The bar's width rounds this to a tenth of a percent: 0.3333 becomes 333 / 10 = 33.3%.
  const progress = duration > 0 ? position / duration : 0;
  return (
    <View style={[styles.box, style]} testID="lot-video">
      <video.VideoSurface
        ref={surface}
        player={player}
        style={StyleSheet.absoluteFill}
        nativeControls={nativeControls}
        onFullscreenEnter={() => setNativeControls(true)}
        onFullscreenExit={() => setNativeControls(false)}
      />
      {!playing ? (
        <Pressable
          onPress={() => player.play()}
          style={styles.center}
          testID="video-play"
          accessibilityRole="button"
          accessibilityLabel="Play video"
          onFocus={() => (playFocused.current = true)}
          onBlur={() => (playFocused.current = false)}
        >
          <View style={styles.playButton}>
            <PlayIcon />
          </View>
        </Pressable>
      ) : (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Pressable
            ref={pauseControl}
            onPress={() => player.pause()}
            style={styles.pauseArea}
            testID="video-pause"
            accessibilityRole="button"
            accessibilityLabel="Pause video"
          />
          <View style={styles.topRow} pointerEvents="box-none">
            <Pressable
              onPress={fullScreen}
              hitSlop={8}
              testID="video-fullscreen"
              accessibilityLabel="Full screen"
            >
              <FullScreenIcon />
            </Pressable>
            <Pressable
              onPress={toggleSound}
              hitSlop={8}
              testID="video-sound"
              accessibilityLabel={muted ? 'Sound on' : 'Sound off'}
            >
              <SpeakerIcon muted={muted} />
            </Pressable>
          </View>
          <View style={styles.bottomRow} pointerEvents="box-none">
            <ThemedText variant="p12Medium" color={Colors.base.white} testID="video-position">
              {clockText(position)}
            </ThemedText>
            <Pressable
              style={styles.band}
              onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
              onPress={(event) => seek(event.nativeEvent.locationX)}
              testID="video-progress"
            >
              <View style={styles.track}>
                <View style={[styles.fillBar, { width: `${Math.round(progress * 1000) / 10}%` }]} />
              </View>
            </Pressable>
            <ThemedText variant="p12Medium" color={Colors.base.white} testID="video-duration">
              {clockText(duration)}
            </ThemedText>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The band is 24 high around a track of 4, so the bar is easier to hit than it looks.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Colors.base.black, overflow: 'hidden' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseArea: { position: 'absolute', top: 50, left: 50, right: 50, bottom: 50 },
  topRow: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  bottomRow: {
    position: 'absolute',
    bottom: 10,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  band: { flex: 1, height: 24, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.35)', overflow: 'hidden' },
  fillBar: { height: 4, backgroundColor: Colors.base.white },
});
