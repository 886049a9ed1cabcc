/**
 * The players list's box: as many whole rows as fit in `room` (the first one always), so no row is ever cut in
 * half. `height` is 0 while a row is still unmeasured, and the box keeps its full room until then.
 */
export function fitRows(heights: readonly number[], room: number): { rows: number; height: number } {
  if (heights.some((height) => height <= 0)) return { rows: heights.length, height: 0 };
  let height = 0;
  let rows = 0;
  for (const row of heights) {
    if (rows > 0 && height + row > room) break;
    height += row;
    rows++;
  }
  return { rows, height };
}
