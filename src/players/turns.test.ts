import { nextSeat, oppositeSeat, previousSeat, turnAfterLeaving, turnAfterSwap } from './turns';

describe('seats around the circle', () => {
  it.each([
    // seat, count, next (left), previous (right), opposite
    [0, 4, 1, 3, 2],
    [3, 4, 0, 2, 1],
    [0, 5, 1, 4, 2],
    [4, 5, 0, 3, 1],
    [0, 2, 1, 1, 1],
    [1, 3, 2, 0, 2],
  ])('seat %i of %i: next %i, previous %i, opposite %i', (seat, count, next, previous, opposite) => {
    expect([nextSeat(seat, count), previousSeat(seat, count), oppositeSeat(seat, count)]).toEqual([
      next,
      previous,
      opposite,
    ]);
  });

  it('has no seat to move to in an empty circle', () => {
    expect([nextSeat(0, 0), previousSeat(0, 0)]).toEqual([0, 0]);
  });
});

describe('the turn when the circle changes', () => {
  it.each([
    // turn, seat that leaves, count before → turn after
    [2, 0, 4, 1], // someone before the turn leaves: the same player keeps it
    [1, 3, 4, 1], // someone after: nothing moves
    [1, 1, 4, 1], // the player whose turn it is: the next seat (now at that index) takes it
    [3, 3, 4, 0], // the last seat, on its turn: the turn wraps to the first
    [0, 1, 2, 0], // down to one player
    [0, 0, 1, 0], // nobody left
  ])('turn %i, seat %i of %i leaves → turn %i', (turn, left, count, after) => {
    expect(turnAfterLeaving(turn, left, count)).toBe(after);
  });

  it.each([
    [1, 1, 0, 0],
    [0, 1, 0, 1],
    [2, 1, 0, 2],
  ])('turn %i, seats %i and %i swap → turn %i', (turn, a, b, after) => {
    expect(turnAfterSwap(turn, a, b)).toBe(after);
  });
});
