/*
 * Checks the Last Chance Deals window at fixed local times, then the size of the preset table, the
 * single preset with query text and one pickup flag.
 */
import { isWithinLcdWindow, Panels } from './panels';

/**
 * Local time with 30 stray seconds: 20:59:30 still counts as minute 1259, just before a start of
 * 1260.
 */
const at = (h: number, m: number) => new Date(2026, 5, 1, h, m, 30);

describe('isWithinLcdWindow [tz]', () => {
  // "21:5" reads as 21 * 60 + 5 = 1265, so 21:04 is outside; equal bounds make an empty window.
  it.each([
    [{ start: '21:00', end: '9:00' }, [20, 59], false],
    [{ start: '21:00', end: '9:00' }, [21, 0], true],
    [{ start: '21:00', end: '9:00' }, [0, 0], true],
    [{ start: '21:00', end: '9:00' }, [8, 59], true],
    [{ start: '21:00', end: '09:00' }, [9, 0], false],
    [{ start: '9:00', end: '17:00' }, [16, 59], true],
    [{ start: '9:00', end: '17:00' }, [17, 0], false],
    [{ start: '9:00', end: '9:00' }, [9, 0], false],
    [{ start: '21:5', end: '9:00' }, [21, 4], false],
    [{ start: '21:5', end: '9:00' }, [21, 5], true],
    [{ start: '21', end: '9:00' }, [22, 0], false],
    [{ start: '', end: '9:00' }, [22, 0], false],
    [null, [22, 0], false],
  ] as const)('%j at %j', (window, [h, m], expected) => {
    expect(isWithinLcdWindow(window, at(h, m))).toBe(expected);
  });
});

it('keeps the presets of the deal table, with the one text search', () => {
  expect(Object.keys(Panels)).toHaveLength(10);
  expect(
    Object.values(Panels)
      .filter((p) => 'query' in p)
      .map((p) => p.title),
  ).toEqual(['Pallets']);
  expect(Panels.shippable.ignorePickupLocations).toBe(true);
});
