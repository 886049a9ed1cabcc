/*
 * Pins how many whole rows fit a room: a first row of 400 in 300 still counts, while one
 * unmeasured row makes the height 0 and counts every row.
 */
import { fitRows } from './listBox';

describe('the players list box', () => {
  it.each<[number[], number, { rows: number; height: number }]>([
    [[], 300, { rows: 0, height: 0 }],
    [[80, 80, 80], 300, { rows: 3, height: 240 }],
    [[80, 80, 80, 80], 300, { rows: 3, height: 240 }],
    [[80, 120, 80], 199, { rows: 1, height: 80 }],
    [[400, 80], 300, { rows: 1, height: 400 }],
    [[80, 0, 80], 300, { rows: 3, height: 0 }],
  ])('rows %j in %i points: %j', (heights, room, fitted) => {
    expect(fitRows(heights, room)).toEqual(fitted);
  });
});
