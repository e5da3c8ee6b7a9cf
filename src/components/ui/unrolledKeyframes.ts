/** One cycle of a web loop: the keyframes at their fractions of the cycle, from 0 to 1. */
export type LoopCycle = readonly (readonly [at: number, style: Readonly<Record<string, string>>])[];

/**
 * Keyframes of `cycles` runs of one cycle, to be played as one iteration of `cycles` times the cycle's
 * length. React's DOM root listens for `animationiteration`, and with such a listener in the document
 * the browser wakes the main thread at every iteration of every running CSS animation, with a frame
 * of style work on the whole page: a 420 ms loop shown for ever cost a still page tens of ms a second.
 * Unrolled, the motion is the same (the animation's timing function applies to each keyframe interval)
 * and an iteration ends only once in a long while.
 */
export function unrolledKeyframes(cycle: LoopCycle, cycles: number): Record<string, Record<string, string>> {
  const frames: Record<string, Record<string, string>> = {};
  for (let run = 0; run < cycles; run += 1) {
    for (const [at, style] of cycle) {
      const percent = Number((((run + at) / cycles) * 100).toFixed(4));
      frames[`${percent}%`] = { ...style };
    }
  }
  return frames;
}
