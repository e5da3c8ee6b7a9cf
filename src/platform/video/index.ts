/*
 * Adapts expo-video to the app's own player interface. The hook makes the native player, wraps it
 * in a handle and records the way back in a second weak map. The surface finds the native player
 * there, so it draws only handles that came through this hook.
 */
import { useVideoPlayer as useExpoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, { useImperativeHandle, useMemo, useRef } from 'react';

import type { VideoModule, VideoPlayerHandle, VideoSurfaceProps } from './types';

// expo-video covers both phones and the web build; the handle keeps its player out of the screens.
const handles = new WeakMap<VideoPlayer, VideoPlayerHandle>();

function handleOf(player: VideoPlayer): VideoPlayerHandle {
  // One native player keeps one handle, so its identity is stable for effects and memos.
  let handle = handles.get(player);
  if (handle) return handle;
  handle = {
    // Accessors read through to the native player; copied values would go stale during playback.
    get playing() {
      return player.playing;
    },
    get muted() {
      return player.muted;
    },
    set muted(value: boolean) {
      player.muted = value;
    },
    get currentTime() {
      return player.currentTime;
    },
    set currentTime(value: number) {
      player.currentTime = value;
    },
    get duration() {
      return player.duration;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    onPlayingChange: (listener) => {
      const subscription = player.addListener('playingChange', ({ isPlaying }) => listener(isPlaying));
      return () => subscription.remove();
    },
  };
  handles.set(player, handle);
  return handle;
}

const players = new WeakMap<VideoPlayerHandle, VideoPlayer>();

function VideoSurface({
  player,
  style,
  nativeControls,
  onFullscreenEnter,
  onFullscreenExit,
  ref,
  testID,
}: VideoSurfaceProps) {
  const view = useRef<VideoView>(null);
  useImperativeHandle(ref, () => ({ enterFullscreen: async () => view.current?.enterFullscreen() }), []);
  const native = players.get(player);
  // A handle the hook did not register has no native player and draws nothing.
  if (!native) return null;
  return React.createElement(VideoView, {
    ref: view,
    player: native,
    style,
    contentFit: 'contain',
    nativeControls,
    onFullscreenEnter,
    onFullscreenExit,
    testID,
  });
}

export const video = {
  useVideoPlayer: (src, { muted, loop = true }) => {
    const player = useExpoPlayer(src, (p) => {
      p.loop = loop;
      p.muted = muted;
    });
    // expo-video makes a new player when the source changes; the handle changes with it.
    return useMemo(() => {
      const handle = handleOf(player);
      players.set(handle, player);
      return handle;
    }, [player]);
  },
  VideoSurface,
} satisfies VideoModule;
