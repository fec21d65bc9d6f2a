/**
 * Which rows of a long list are drawn. The rows on screen are drawn at once and the rest are
 * added a few at a time later, so that a change of the list costs about a screenful of rows
 * however long the list is.
 */
export interface DrawnRows<T> {
  /** The whole list, in order. */
  titles: readonly T[];
  /** The rows of `titles` drawn so far. */
  rows: ReadonlySet<T>;
  /** Changes when the drawn rows are replaced as a whole rather than one by one. */
  generation: number;
}

/**
 * How many rows of at least `minHeight` px fill the screen down from `scrollTop`, and one more. The
 * screen's longer side bounds a list's height in either orientation and, unlike the window's
 * height, is read without a layout.
 */
export const rowsToFill = (minHeight: number, scrollTop = 0): number => Math.ceil((scrollTop + Math.max(screen.width, screen.height)) / minHeight) + 1;

/** A list's first rows: the `screenful` at its top. */
export function firstRows<T>(titles: readonly T[], screenful: number): DrawnRows<T> {
  return { titles, rows: new Set(titles.slice(0, screenful)), generation: 0 };
}

/**
 * The rows to draw when the list becomes `titles`: its first `screenful`, and the rows already
 * drawn that it still holds, so that nothing staying is drawn again. When most of the drawn rows
 * leave, the list starts afresh: removing them at once is cheaper than one by one.
 */
export function rowsForList<T>(drawn: DrawnRows<T>, titles: readonly T[], screenful: number): DrawnRows<T> {
  const listed = new Set(titles);
  const staying = [...drawn.rows].filter((row) => listed.has(row));
  const rows = new Set(titles.slice(0, screenful));
  if (drawn.rows.size - staying.length > staying.length) return { titles, rows, generation: drawn.generation + 1 };
  for (const row of staying) rows.add(row);
  return { titles, rows, generation: drawn.generation };
}

/** Adds the first `count` rows not drawn yet, in list order. */
export function moreRows<T>(drawn: DrawnRows<T>, count: number): DrawnRows<T> {
  const rows = new Set(drawn.rows);
  for (const title of drawn.titles) {
    if (rows.size - drawn.rows.size >= count) break;
    rows.add(title);
  }
  return { ...drawn, rows };
}

export const allDrawn = <T>(drawn: DrawnRows<T>): boolean => drawn.rows.size >= drawn.titles.length;
