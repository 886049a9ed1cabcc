// Where the selected mode's name sits under its icon in the mode bar.

export const MODE_BAR_PADDING = 18;
/** The name's box is centred under the icon and may reach over the neighbouring slots. */
export const MODE_NAME_WIDTH = 200;
/** The least room between a name and the screen's edge. */
export const MODE_NAME_EDGE_MARGIN = 4;

interface ModeNamePlace {
  index: number;
  count: number;
  barWidth: number;
  /** The width the name's text takes, once it has been laid out. */
  textWidth: number;
}

/**
 * How far the name moves across so that its text stays on the screen: 0 while it fits where it is, else just
 * enough to end at the margin. A name wider than the screen starts at the left margin.
 */
export function modeNameShift({ index, count, barWidth, textWidth }: ModeNamePlace): number {
  if (count <= 0 || textWidth <= 0) return 0;
  const slot = (barWidth - 2 * MODE_BAR_PADDING) / count;
  const left = MODE_BAR_PADDING + slot * (index + 0.5) - textWidth / 2;
  const right = left + textWidth;
  let shift = 0;
  if (right + MODE_NAME_EDGE_MARGIN > barWidth) shift = barWidth - MODE_NAME_EDGE_MARGIN - right;
  if (left + shift < MODE_NAME_EDGE_MARGIN) shift = MODE_NAME_EDGE_MARGIN - left;
  return shift;
}
