/*
 * Checks the put-off rule and the date check as direct calls with plain values, with no provider,
 * store or rendering. The current time is passed in as NOW, so the rows at the edge of the 24
 * hours are exact to the millisecond.
 */
import { isIsoDate } from '../preferences';
import { DAY_MS, shouldDisableReview } from './availability';

const NOW = Date.parse('2025-06-15T12:00:00.000Z');
const HOUR_MS = 3_600_000;
/**
 * Gives the bare ISO text without JSON quotes, the form in which shouldDisableReview takes the
 * moment.
 */
const at = (offset: number) => new Date(NOW + offset).toISOString();

describe('shouldDisableReview', () => {
  // The distance is rounded up to whole days and disables up to 1: 86,400,000 ms gives 1,
  // 86,400,001 ms gives 2, and the very same moment gives 0. Two rows write the day out in digits,
  // so a changed DAY_MS would fail here.
  it.each`
    case                                    | reviewed | lastPutOff           | disable
    ${'nothing stored'}                     | ${false} | ${undefined}         | ${false}
    ${'reviewed, nothing put off'}          | ${true}  | ${undefined}         | ${true}
    ${'reviewed, put off long ago'}         | ${true}  | ${at(-30 * DAY_MS)}  | ${true}
    ${'put off exactly 24 h before'}        | ${false} | ${at(-86_400_000)}   | ${true}
    ${'put off 24 h and 1 ms before'}       | ${false} | ${at(-86_400_001)}   | ${false}
    ${'put off at this very moment'}        | ${false} | ${at(0)}             | ${true}
    ${'put off 1 ms before'}                | ${false} | ${at(-1)}            | ${true}
    ${'put off 12 h before'}                | ${false} | ${at(-12 * HOUR_MS)} | ${true}
    ${'put off 3 days before'}              | ${false} | ${at(-3 * DAY_MS)}   | ${false}
    ${'put off 23 h in the future'}         | ${false} | ${at(23 * HOUR_MS)}  | ${true}
    ${'put off exactly 24 h in the future'} | ${false} | ${at(DAY_MS)}        | ${true}
    ${'put off 24 h and 1 ms ahead'}        | ${false} | ${at(DAY_MS + 1)}    | ${false}
    ${'put off 3 days in the future'}       | ${false} | ${at(3 * DAY_MS)}    | ${false}
    ${'an unreadable "yesterday"'}          | ${false} | ${'yesterday'}       | ${false}
    ${'an impossible "2024-13-45"'}         | ${false} | ${'2024-13-45'}      | ${false}
    ${'an empty text'}                      | ${false} | ${''}                | ${false}
  `('$case → disable $disable', ({ reviewed, lastPutOff, disable }) => {
    expect(shouldDisableReview({ reviewed, lastPutOff, now: NOW })).toBe(disable);
  });
});

describe('isIsoDate', () => {
  // NOW is refused although a Date can be built from it: only text counts. The leap day is a real
  // date and passes.
  it.each`
    value                         | accepted
    ${at(0)}                      | ${true}
    ${'2024-02-29T23:59:59.999Z'} | ${true}
    ${'yesterday'}                | ${false}
    ${'2024-13-45'}               | ${false}
    ${''}                         | ${false}
    ${NOW}                        | ${false}
    ${null}                       | ${false}
    ${true}                       | ${false}
    ${{}}                         | ${false}
  `('$value → $accepted', ({ value, accepted }) => {
    expect(isIsoDate(value)).toBe(accepted);
  });
});
