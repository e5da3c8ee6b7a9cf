/*
 * Checks the grid arithmetic with plain numbers: first the columns and cell size for several
 * window widths, then the margins that make each full row end flush.
 */
import { cellMargins, gridLayout } from './gridLayout';

describe('gridLayout', () => {
  // With the default padding, 390 leaves 340; less one gap of 20 and halved, that is 160. At 170
  // just 120 is left, so the minimum of 130 wins and the cell is wider than the space between the
  // paddings.
  it.each([
    [
      'two given columns at 390, ratio 0.7',
      390,
      { columnCount: 2, heightRatio: 0.7 },
      { columns: 2, width: 160, height: 112 },
    ],
    [
      'two given columns at 390, ratio 1.1',
      390,
      { columnCount: 2, heightRatio: 1.1 },
      { columns: 2, width: 160, height: 176 },
    ],
    ['automatic columns at 390', 390, {}, { columns: 2, width: 160, height: 160 }],
    [
      'a narrow window keeps one column at its minimum width',
      170,
      {},
      { columns: 1, width: 130, height: 130 },
    ],
    [
      'three given columns on a tablet',
      820,
      { columnCount: 3 },
      { columns: 3, width: 243.33333333333334, height: 243.33333333333334 },
    ],
  ])('%s', (_name, width, options, layout) => {
    // Columns must match exactly, while sizes are compared closely because 730 / 3 has no exact
    // floating-point value.
    const got = gridLayout(width, options);
    expect(got.columns).toBe(layout.columns);
    expect(got.width).toBeCloseTo(layout.width);
    expect(got.height).toBeCloseTo(layout.height);
  });

  // Seven cells in two columns leave the last one alone in its row, so it keeps its right margin
  // of 20.
  it('leaves the right margin off the last cell of each full row only', () => {
    const margins = Array.from({ length: 7 }, (_, i) => cellMargins(i, 2, 20).marginRight);
    expect(margins).toEqual([20, 0, 20, 0, 20, 0, 20]);
    expect(cellMargins(6, 2, 20).marginBottom).toBe(20);
  });
});
