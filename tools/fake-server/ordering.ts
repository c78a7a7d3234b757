/**
 * Newest first by a time, rows of the same millisecond in reverse insertion order, so a burst of
 * uploads or messages still lists the last one first.
 */
export function newestFirst<T>(rows: readonly T[], time: (row: T) => number): T[] {
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => time(b.row) - time(a.row) || b.index - a.index)
    .map(({ row }) => row);
}
