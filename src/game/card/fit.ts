// How a card's text is made to fit its face: smaller in steps down to a floor, then scrolled within the face.

export interface TextFit {
  size: number;
  scroll: boolean;
}

export interface FaceMeasure {
  /** Where the face's content (text, footnote, drawing) begins and ends. */
  contentTop: number;
  contentBottom: number;
  /** Where the counter or the cup begins: nothing may run past it. */
  limit: number;
}

// A text's area goes with the square of its size: a step takes off what the overflow asks for, at least a tenth
// (so a text a little too long loses little, and every step shrinks), and the floor stays readable. Text a player
// enlarged (zoom, the system's text size) keeps most of what was asked for and scrolls sooner: shrinking it back to
// half would undo the enlargement.
const STEP = 0.9;
const FLOOR = 12;
const FLOOR_SHARE = 0.5;
const ENLARGED_FLOOR_SHARE = 0.8;

/** The smallest size a text of this size is shrunk to before it scrolls instead. */
export function fitFloor(size: number, enlarged = false): number {
  const share = enlarged ? Math.ceil(size * ENLARGED_FLOOR_SHARE) : Math.round(size * FLOOR_SHARE);
  return Math.min(size, Math.max(FLOOR, share));
}

/**
 * The next fit for what was measured, or `fit` itself when nothing runs over (or it already scrolls). `enlarged`:
 * the player asked for larger text (see `fitFloor`).
 */
export function nextFit(fit: TextFit, measure: FaceMeasure, base: number, enlarged = false): TextFit {
  if (fit.scroll || measure.contentBottom <= measure.limit) return fit;
  const floor = fitFloor(base, enlarged);
  const needed = measure.contentBottom - measure.contentTop;
  const room = measure.limit - measure.contentTop;
  const share = needed > 0 && room > 0 ? Math.min(STEP, Math.sqrt(room / needed)) : STEP;
  if (fit.size > floor) return { size: Math.max(floor, Math.floor(fit.size * share)), scroll: false };
  return { size: fit.size, scroll: true };
}
