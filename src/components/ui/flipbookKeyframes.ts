type Style = Record<string, string>;

/**
 * A web loop as keyframes sampled every `frameMs` over `cycles` runs of a `cycleMs` cycle, to be
 * played with `steps(1, end)` as one iteration of `cycles × cycleMs`. Two costs of a plain CSS loop
 * on a page that is otherwise still: the compositor draws a frame at every display refresh while a
 * value moves, and each drawn frame sends the main thread a task; and React's DOM root listens for
 * `animationiteration`, so each iteration's end wakes the main thread with a frame of style work on
 * the whole page. Stepped, a frame is drawn only when the value changes (none while it holds); long,
 * an iteration ends only every so often. A run of equal samples is one keyframe.
 */
export function flipbookKeyframes(
  cycleMs: number,
  frameMs: number,
  cycles: number,
  styleAt: (ms: number) => Style,
): Record<string, Style> {
  const frames: Record<string, Style> = {};
  const total = cycleMs * cycles;
  const count = Math.round(total / frameMs);
  let last = '';
  for (let step = 0; step <= count; step += 1) {
    const style = styleAt((step * frameMs) % cycleMs);
    const text = JSON.stringify(style);
    if (text === last && step < count) continue;
    last = text;
    frames[`${Number(((step / count) * 100).toFixed(4))}%`] = style;
  }
  return frames;
}

/** Quadratic easing in and out, and out, of a phase from 0 to 1. */
export const easeInOutQuad = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
export const easeOutQuad = (t: number) => 1 - (1 - t) ** 2;
