export type GridOptions = {
  minItemWidth?: number;
  gap?: number;
  horizontalPadding?: number;
  heightRatio?: number;
  columnCount?: number;
};

/** Columns and cell size for a window width: a given column count, else as many as fit the minimum width. */
export function gridLayout(
  windowWidth: number,
  { minItemWidth = 130, gap = 20, horizontalPadding = 25, heightRatio = 1, columnCount }: GridOptions = {},
) {
  const available = windowWidth - 2 * horizontalPadding;
  let columns: number;
  let width: number;
  if (columnCount) {
    columns = columnCount;
    width = (available - (columns - 1) * gap) / columns;
  } else {
    columns = Math.max(1, Math.floor((available + gap) / (minItemWidth + gap)));
    width = Math.max((available - (columns - 1) * gap) / columns, minItemWidth);
  }
  return { columns, width, height: width * heightRatio };
}

/** The last cell of each full row has no right margin; every cell keeps its bottom margin. */
export function cellMargins(index: number, columns: number, gap: number) {
  return { marginRight: (index + 1) % columns === 0 ? 0 : gap, marginBottom: gap };
}
