/**
 * Seats and turns. The list is the circle in clockwise order and the turn goes clockwise, one seat per card:
 * the next seat in the list sits on the current player's left, the previous one on their right.
 */

export function nextSeat(seat: number, count: number, by = 1): number {
  if (count <= 0) return 0;
  return (((seat + by) % count) + count) % count;
}

export const previousSeat = (seat: number, count: number) => nextSeat(seat, count, -1);

/** The seat across the circle; with an odd count the one just past the middle, going clockwise. */
export const oppositeSeat = (seat: number, count: number) => nextSeat(seat, count, Math.floor(count / 2));

/** The turn after a seat leaves: the same player keeps it, and if they were the one leaving, the next seat has it. */
export function turnAfterLeaving(turn: number, left: number, countBefore: number): number {
  const count = countBefore - 1;
  if (count <= 0) return 0;
  if (left < turn) return turn - 1;
  return turn % count;
}

/** The turn after two neighbouring seats swap: it stays with the same player. */
export function turnAfterSwap(turn: number, a: number, b: number): number {
  if (turn === a) return b;
  if (turn === b) return a;
  return turn;
}
