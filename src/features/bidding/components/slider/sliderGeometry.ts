// Geometry of the swipe-to-bid slider. Called from gesture worklets on the UI thread as well as
// from tests, hence the directives.

export const SLIDER_TRACK_HEIGHT = 52;
export const THUMB_SLIDER_BASE_TRACK_HEIGHT = 52;
export const THUMB_SLIDER_BASE_THUMB_SIZE = 46;
export const THUMB_TRACK_INSET = 3;
export const COMPLETE_AT = 0.9;
export const EMIT_THROTTLE_MS = 50;

export type SliderGeometry = {
  trackHeight: number;
  trackBorder: number;
  trackPaddingH: number;
  trackCornerRadius: number;
  thumbSize: number;
  thumbBorder: number;
  thumbCornerRadius: number;
  gavelSize: number;
  inset: number;
};

export function sliderGeometry(scale: number, paddingHorizontal = 0): SliderGeometry {
  'worklet';
  return {
    trackHeight: 52 * scale,
    trackBorder: 2 * scale,
    trackPaddingH: paddingHorizontal * scale,
    trackCornerRadius: Math.round(14 * scale),
    thumbSize: 46 * scale,
    thumbBorder: 3 * scale,
    thumbCornerRadius: Math.round(12 * scale),
    gavelSize: Math.round(20 * scale),
    inset: THUMB_TRACK_INSET * scale,
  };
}

/** Start and end of the thumb's travel for a measured width; no travel until measured. */
export function travelBounds(
  width: number,
  scale: number,
  paddingHorizontal = 0,
): { minX: number; maxX: number } {
  'worklet';
  const g = sliderGeometry(scale, paddingHorizontal);
  if (!(width > 0)) return { minX: g.inset, maxX: 0 };
  return { minX: g.inset, maxX: Math.max(0, width - 2 * g.trackPaddingH - g.thumbSize - g.inset) };
}

export function clampX(x: number, minX: number, maxX: number): number {
  'worklet';
  return Math.min(Math.max(x, minX), Math.max(minX, maxX));
}

/** Share of the travel covered at release. */
export function releaseProgress(x: number, minX: number, maxX: number): number {
  'worklet';
  const travel = maxX - minX;
  return (x - minX) / (travel === 0 ? 1 : travel);
}

/** The release completes at or past nine tenths, and only when there is travel at all. */
export function releaseTarget(x: number, minX: number, maxX: number): 'end' | 'start' {
  'worklet';
  if (maxX - minX <= 0) return 'start';
  return releaseProgress(x, minX, maxX) >= COMPLETE_AT ? 'end' : 'start';
}

export function positionFraction(x: number, minX: number, maxX: number): number {
  'worklet';
  return maxX - minX > 0 ? (x - minX) / (maxX - minX) : 0;
}

export function quarterOf(x: number, minX: number, maxX: number): 1 | 2 | 3 | 4 {
  'worklet';
  const p = (x - minX) / Math.max(1, maxX - minX);
  if (p < 0.25) return 1;
  if (p < 0.5) return 2;
  if (p < 0.75) return 3;
  return 4;
}

export type ImpactStrength = 'soft' | 'light' | 'medium' | 'heavy';

export function bucketToImpactStyle(bucket: number): ImpactStrength {
  if (bucket === 1) return 'soft';
  if (bucket === 2) return 'light';
  if (bucket === 3) return 'medium';
  return 'heavy';
}

/** Only the thumb can be grabbed; both edges count. */
export function isOnThumb(touchX: number, paddingH: number, translateX: number, thumbSize: number): boolean {
  'worklet';
  const left = paddingH + translateX;
  return touchX >= left && touchX <= left + thumbSize;
}

const LABEL_PADDING_RIGHT = 35;
const LABEL_PADDING_MIN = 4;
// A rough width of one character of the label's face, as a share of its size: enough to tell
// whether a label fits, no more.
const GLYPH_WIDTH = 0.66;

const LABEL_SMALLEST = 0.6;

/**
 * How the label fits the track right of the resting thumb (`left` from the slider's edge): its right
 * padding (35 while there is room), whether it is drawn whole, and how much its type shrinks. Where a
 * small padding leaves no room for the whole label, only the part after its first word (the amount)
 * is drawn; where even that does not fit, its type shrinks (to 0.6 at most), so the amount stays whole.
 */
export function labelFit(
  width: number,
  left: number,
  label: string | undefined | null,
  fontSize: number,
): { paddingRight: number; whole: boolean; fontScale: number } {
  if (!label || !(width > 0)) return { paddingRight: LABEL_PADDING_RIGHT, whole: true, fontScale: 1 };
  const room = width - left;
  const needs = (text: string) => text.length * fontSize * GLYPH_WIDTH;
  const parts = splitLabel(label);
  const shown = room - LABEL_PADDING_MIN >= needs(label) || !parts ? label : parts[1];
  return {
    paddingRight: Math.max(LABEL_PADDING_MIN, Math.min(LABEL_PADDING_RIGHT, room - needs(shown))),
    whole: shown === label,
    fontScale: Math.max(LABEL_SMALLEST, Math.min(1, (room - LABEL_PADDING_MIN) / needs(shown))),
  };
}

/** A bid label shows its first word dimmed: [dimmed part with its blank, rest], or null to draw it whole. */
export function splitLabel(label: string | undefined | null): [string, string] | null {
  if (!label) return null;
  const blank = label.indexOf(' ');
  if (blank < 1) return null;
  return [label.slice(0, blank + 1), label.slice(blank + 1)];
}
