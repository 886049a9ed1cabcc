/*
 * Checks how far a mode's name moves sideways to stay on the screen.
 */
import { MODE_NAME_EDGE_MARGIN, modeNameShift } from './modeBar';

// A 390-point bar: slots of 59 points, the last one centred at 342.5.
describe('modeNameShift', () => {
  // At 120 points under the last slot the text ends at 402.5, so it moves by 386 - 402.5 = -16.5.
  it.each([
    ['a short name under the last slot', 5, 60, 0],
    ['a name that would cross the right edge', 5, 120, 390 - MODE_NAME_EDGE_MARGIN - (342.5 + 60)],
    ['a name that would cross the left edge', 0, 120, -(47.5 - 60 - MODE_NAME_EDGE_MARGIN)],
    ['a long name under a middle slot', 2, 180, 0],
    ['a name wider than the screen', 5, 400, MODE_NAME_EDGE_MARGIN - (342.5 - 200)],
    ['a name not yet laid out', 5, 0, 0],
  ])('%s', (_, index, textWidth, shift) => {
    expect(modeNameShift({ index, count: 6, barWidth: 390, textWidth })).toBeCloseTo(shift);
  });
});
