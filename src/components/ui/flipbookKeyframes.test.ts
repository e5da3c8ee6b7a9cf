/*
 * Checks which percentages get a keyframe and which sample each one holds, for a value that keeps
 * changing and for one that comes to rest.
 */
import { easeOutQuad, flipbookKeyframes } from './flipbookKeyframes';

const at = (value: number) => ({ opacity: String(value) });

describe('flipbookKeyframes', () => {
  it('samples each step of every run, from 0% to 100%', () => {
    // a 400 ms cycle drawn every 100 ms, twice: eight steps
    expect(flipbookKeyframes(400, 100, 2, (ms) => at(ms / 100))).toEqual({
      '0%': at(0),
      '12.5%': at(1),
      '25%': at(2),
      '37.5%': at(3),
      '50%': at(0),
      '62.5%': at(1),
      '75%': at(2),
      '87.5%': at(3),
      '100%': at(0),
    });
  });

  // Samples from 300 to 900 ms are all 1, so only 30% is kept; at 1000 ms the time wraps to 0,
  // which gives 100% the opening value.
  it('keeps one keyframe for a held value, and the last one', () => {
    const held = (ms: number) => at(ms < 300 ? easeOutQuad(ms / 300) : 1);
    const frames = flipbookKeyframes(1000, 100, 1, held);
    expect(Object.keys(frames)).toEqual(['0%', '10%', '20%', '30%', '100%']);
    expect(frames['30%']).toEqual(at(1));
    expect(frames['100%']).toEqual(at(0));
  });
});
