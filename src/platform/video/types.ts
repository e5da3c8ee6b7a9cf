import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One player of one address (or of none: it then shows nothing). Times are in seconds. */
export interface VideoPlayerHandle {
  readonly playing: boolean;
  muted: boolean;
  currentTime: number;
  readonly duration: number;
  play(): void;
  pause(): void;
  /** Called with each change of playing; the returned function stops it. */
  onPlayingChange(listener: (playing: boolean) => void): () => void;
}

export interface VideoSurfaceHandle {
  enterFullscreen(): Promise<void>;
}

export type VideoSurfaceProps = {
  player: VideoPlayerHandle;
  style?: StyleProp<ViewStyle>;
  nativeControls: boolean;
  onFullscreenEnter?: () => void;
  onFullscreenExit?: () => void;
  ref?: Ref<VideoSurfaceHandle>;
  testID?: string;
};

export interface VideoModule {
  /** A player for the address, made once per address; muted as asked; it loops unless `loop` is false. */
  useVideoPlayer(src: string | null, options: { muted: boolean; loop?: boolean }): VideoPlayerHandle;
  /** Draws the player's picture, fitted whole. */
  VideoSurface: ComponentType<VideoSurfaceProps>;
}
