/*
 * Checks the arithmetic that fits a card's text to its face: single steps of `nextFit`, the floors
 * from `fitFloor`, and the two together in loops that feed each fit back in until it scrolls. The
 * loops keep the measured height fixed, so the text never comes to fit and the shrinking has to
 * end at the floor.
 */
import { fitFloor, nextFit } from './fit';

describe('fitting a card text to its face', () => {
  // The content starts at 100 and the limit is 400, so the room is 300. Ending at 401 needs 301:
  // the square root of 300/301 is about 0.998, the step is capped at 0.9, and 30 becomes 27.
  // Ending at 900 would take 16 down to 9, which the floor of 15 stops.
  it.each`
    case                                  | fit                            | contentBottom | base  | next
    ${'fits: stays'}                      | ${{ size: 30, scroll: false }} | ${300}        | ${30} | ${{ size: 30, scroll: false }}
    ${'ends right at the counter: stays'} | ${{ size: 30, scroll: false }} | ${400}        | ${30} | ${{ size: 30, scroll: false }}
    ${'runs over: a tenth smaller'}       | ${{ size: 30, scroll: false }} | ${401}        | ${30} | ${{ size: 27, scroll: false }}
    ${'never under the floor'}            | ${{ size: 16, scroll: false }} | ${900}        | ${30} | ${{ size: 15, scroll: false }}
    ${'at the floor: scrolls'}            | ${{ size: 15, scroll: false }} | ${900}        | ${30} | ${{ size: 15, scroll: true }}
    ${'scrolling: stays'}                 | ${{ size: 15, scroll: true }}  | ${900}        | ${30} | ${{ size: 15, scroll: true }}
    ${'a small text scrolls at its size'} | ${{ size: 10, scroll: false }} | ${900}        | ${10} | ${{ size: 10, scroll: true }}
  `('$case', ({ fit, contentBottom, base, next }) => {
    expect(nextFit(fit, { contentTop: 100, contentBottom, limit: 400 }, base)).toEqual(next);
  });

  // Half of 22 is 11, raised to the minimum of 12, while 10 is already below that minimum and
  // stays. Enlarged, 29 × 0.8 is 23.2, rounded up to 24 so that the share never drops under 0.8.
  it.each`
    base    | enlarged | floor
    ${10}   | ${false} | ${10}
    ${22}   | ${false} | ${12}
    ${30}   | ${false} | ${15}
    ${60}   | ${false} | ${30}
    ${10}   | ${true}  | ${10}
    ${14}   | ${true}  | ${12}
    ${29}   | ${true}  | ${24}
    ${30}   | ${true}  | ${24}
    ${37.5} | ${true}  | ${30}
  `('a text of $base (enlarged: $enlarged) is shrunk to $floor at the least', ({ base, enlarged, floor }) => {
    expect(fitFloor(base, enlarged)).toBe(floor);
    // The 0.8 share is only asked for where it reaches 12 by itself; otherwise the check passes
    // with any floor.
    expect(floor / base).toBeGreaterThanOrEqual(enlarged && base * 0.8 >= 12 ? 0.8 : 0);
  });

  it('enlarged text that cannot fit stops shrinking at 0.8 of its size and scrolls', () => {
    let fit = { size: 30, scroll: false };
    const sizes = [];
    while (!fit.scroll) {
      fit = nextFit(fit, { contentTop: 0, contentBottom: 2000, limit: 300 }, 30, true);
      sizes.push(fit.size);
    }
    // The overflow asks for about 11, so the first step lands on the floor at once; the second
    // keeps 24 and turns scrolling on.
    expect(sizes).toEqual([24, 24]);
    expect(fit).toEqual({ size: 24, scroll: true });
  });

  // With no room at all the step is a plain tenth, rounded down: 60, 54, 48, 43, 38, 34, 30, then
  // scrolling, seven steps in all. The cap of 100 keeps a fit that stalls from hanging the test.
  it('every step makes progress, so a fit always ends', () => {
    let fit = { size: 60, scroll: false };
    let steps = 0;
    while (!fit.scroll && steps < 100) {
      fit = nextFit(fit, { contentTop: 0, contentBottom: 1000, limit: 0 }, 60);
      steps += 1;
    }
    expect(fit).toEqual({ size: 30, scroll: true });
    expect(steps).toBeLessThan(10);
  });
});
