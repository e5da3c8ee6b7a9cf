import { holdTimeRemaining } from './useTurboSyncClient';

describe('holdTimeRemaining', () => {
  it.each([
    ['no hold start', 10_000, 0, 5, 0],
    ['no hold length', 10_000, 8_000, null, 0],
    ['half way through', 10_000, 8_000, 5, 3],
    ['longer ago than its length', 60_000, 8_000, 5, 0],
    ['a start ahead of the server clock', 10_000, 12_000, 5, 5],
    ['fractions are kept', 10_500, 10_000, 5, 4.5],
  ])('%s', (_name, serverNow, start, seconds, expected) => {
    expect(holdTimeRemaining(serverNow, start, seconds)).toBe(expected);
  });
});
