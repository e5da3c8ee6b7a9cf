import { createContext } from 'react';

/**
 * The slider's label reaches the two places that show it through this context: a new price then
 * redraws its text and the button's spoken value, not the track, the thumb or the gesture around
 * them. A screen whose label follows the price may give it here itself and leave the slider's
 * `label` out: then not even the slider draws again.
 */
export const SliderLabelText = createContext<string | undefined>(undefined);

/**
 * A label a screen changes while its slider stays (`SliderFollowedLabel`): the label writes a new
 * amount into its text where the platform lets it and the label's shape stays (the web), so a new
 * price draws none of the slider; elsewhere the label draws again.
 */
export class FollowedLabel {
  private readonly listeners = new Set<() => void>();

  constructor(private text: string | undefined) {}

  readonly read = (): string | undefined => this.text;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(text: string | undefined) {
    if (text === this.text) return;
    this.text = text;
    for (const listener of [...this.listeners]) listener();
  }
}

export const SliderFollowedLabel = createContext<FollowedLabel | null>(null);
