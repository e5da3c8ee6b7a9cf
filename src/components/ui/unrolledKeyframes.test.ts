/*
 * Checks the offsets made when a cycle is repeated: their even spacing, the shared keyframe
 * between runs, and their order over many runs.
 */
import { unrolledKeyframes } from './unrolledKeyframes';

const LOW = { transform: 'scaleY(0.3)' };
const HIGH = { transform: 'scaleY(1)' };

describe('unrolledKeyframes', () => {
  // The end of run 0, (0 + 1) / 2, and the start of run 1, (1 + 0) / 2, are both 50%.
  it('repeats the cycle evenly, one keyframe where two runs meet', () => {
    expect(
      unrolledKeyframes(
        [
          [0, LOW],
          [0.5, HIGH],
          [1, LOW],
        ],
        2,
      ),
    ).toEqual({ '0%': LOW, '25%': HIGH, '50%': LOW, '75%': HIGH, '100%': LOW });
  });

  it('keeps every keyframe of a long loop, in order, from 0% to 100%', () => {
    const frames = Object.keys(
      unrolledKeyframes(
        [
          [0, LOW],
          [0.273, HIGH],
          [0.727, HIGH],
          [1, LOW],
        ],
        55,
      ),
    );
    const offsets = frames.map((key) => Number(key.slice(0, -1)));
    // Of 55 × 4 = 220 keyframes, 54 fall on a seam and share a key, which leaves 166.
    expect(frames).toHaveLength(55 * 3 + 1);
    expect(offsets[0]).toBe(0);
    expect(offsets[offsets.length - 1]).toBe(100);
    expect(offsets.every((at, i) => i === 0 || at > offsets[i - 1])).toBe(true);
  });
});
