// How each option of the max-bid ruler is drawn: decided by its value alone, in bands whose steps
// widen with the amount, so a ladder of a thousand options still reads at a glance.

export const SEGMENT_HEIGHTS = { sm: 15, md: 25, lg: 40 } as const;
export const LABEL_OFFSETS = { sm: -28, lg: -35 } as const;
export const SEGMENT_OPACITY = { light: 0.3, medium: 0.7, heavy: 1 } as const;

type Band = { below: number; medium: number; major: number; label: number };

const BANDS: readonly Band[] = [
  { below: 100, medium: 5, major: 10, label: 5 },
  { below: 500, medium: 25, major: 50, label: 25 },
  { below: 1000, medium: 50, major: 100, label: 50 },
  { below: 5000, medium: 125, major: 250, label: 125 },
  { below: Infinity, medium: 250, major: 500, label: 250 },
];

function bandOf(value: number): Band {
  return BANDS.find((band) => value < band.below) ?? BANDS[BANDS.length - 1];
}

const divides = (step: number, value: number) => Number.isFinite(value) && value % step === 0;

export type SegmentStyle = { height: number; topOffset: number; opacity: number };

export function getSegmentStyle(value: number, _index?: number, _highest?: number): SegmentStyle {
  const band = bandOf(value);
  if (divides(band.major, value)) {
    return { height: SEGMENT_HEIGHTS.lg, topOffset: LABEL_OFFSETS.sm, opacity: SEGMENT_OPACITY.heavy };
  }
  if (divides(band.medium, value)) {
    return { height: SEGMENT_HEIGHTS.md, topOffset: LABEL_OFFSETS.lg, opacity: SEGMENT_OPACITY.medium };
  }
  return { height: SEGMENT_HEIGHTS.sm, topOffset: LABEL_OFFSETS.sm, opacity: SEGMENT_OPACITY.light };
}

export function shouldShowLabel(value: number, _index?: number, _highest?: number): boolean {
  return divides(bandOf(value).label, value);
}
