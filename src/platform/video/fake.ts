/*
 * Runs video screens without any media. The hook makes an in-memory player and adds it to a
 * module-level list, which `__players` reads and `__reset` empties. Play and pause count each call
 * but tell listeners only of real changes, and the surface renders a plain View whose handle
 * counts fullscreen requests.
 */
import React, { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { VideoModule, VideoPlayerHandle, VideoSurfaceProps } from './types';

// A player that keeps its state in memory; tests set its duration and read what the screen did.
export type FakePlayer = VideoPlayerHandle & {
  src: string | null;
  loop: boolean;
  plays: number;
  pauses: number;
  fullscreens: number;
  setDuration(seconds: number): void;
};

const made: FakePlayer[] = [];

function makePlayer(src: string | null, muted: boolean, loop: boolean): FakePlayer {
  const listeners = new Set<(playing: boolean) => void>();
  let playing = false;
  let duration = 0;
  const set = (next: boolean) => {
    // A second play() in a row raises `plays` to 2 but notifies nobody.
    if (next === playing) return;
    playing = next;
    listeners.forEach((listener) => listener(next));
  };
  const player: FakePlayer = {
    src,
    muted,
    loop,
    currentTime: 0,
    plays: 0,
    pauses: 0,
    fullscreens: 0,
    // A getter, so holders read the closure's current value, not the one at creation.
    get playing() {
      return playing;
    },
    get duration() {
      return duration;
    },
    setDuration: (seconds) => {
      duration = seconds;
    },
    play: () => {
      player.plays += 1;
      set(true);
    },
    pause: () => {
      player.pauses += 1;
      set(false);
    },
    onPlayingChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  made.push(player);
  return player;
}

function VideoSurface({ player, nativeControls, onFullscreenEnter, ref, testID }: VideoSurfaceProps) {
  useImperativeHandle(
    ref,
    () => ({
      enterFullscreen: async () => {
        (player as FakePlayer).fullscreens += 1;
        onFullscreenEnter?.();
      },
    }),
    [player, onFullscreenEnter],
  );
  return React.createElement(View, {
    testID: testID ?? 'video-surface',
    accessibilityHint: nativeControls ? 'native-controls' : undefined,
  });
}

export const video = {
  useVideoPlayer: (src, { muted, loop = true }) => {
    // The lazy initialiser keeps one player across re-renders; a direct call would add to `made`
    // on each render.
    const [player] = useState(() => makePlayer(src, muted, loop));
    return player;
  },
  VideoSurface,
} satisfies VideoModule;

export function __players(): FakePlayer[] {
  // A copy, so a list already handed out survives `__reset`.
  return [...made];
}
export function __reset() {
  made.length = 0;
}
