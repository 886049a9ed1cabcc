/*
 * Checks the swipe deck's numeric rules by calling them directly with plain numbers, so no
 * component is rendered and no gesture is simulated. The cases follow a drag in order: claiming
 * the touch, deciding the release, turning and fading the card, then the springs that move it.
 * Expected values are written out as literals, so retuning a constant in the gesture module fails
 * here until both agree.
 */
import {
  CLAIM_DISTANCE,
  ENTRANCE_SPRING,
  OPACITY_MAPPING,
  RETURN_SPRING,
  ROTATION_MAPPING,
  SWIPE_THRESHOLD,
  opacityAt,
  releaseOutcome,
  rotationDegreesAt,
  shouldClaim,
  springParameters,
} from './gesture';

describe('claiming a drag', () => {
  // Each axis is judged alone and strictly: (-3, 3) stays unclaimed although its straight-line
  // length is about 4.24.
  it.each([
    [3, 0, false],
    [0, -3, false],
    [-3, 3, false],
    [4, 0, true],
    [0, -4, true],
    [3.5, 0, true],
  ])('a move of (%s, %s) claims: %s', (dx, dy, claimed) => {
    expect(shouldClaim(dx, dy)).toBe(claimed);
  });

  it('needs more than three points', () => {
    expect(CLAIM_DISTANCE).toBe(3);
  });
});

describe('releasing a card', () => {
  // The threshold itself still returns the card. Only x is passed, so vertical travel cannot
  // affect the outcome.
  it.each([
    ['exactly 120 points right returns it', 120, 'return'],
    ['exactly 120 points left returns it', -120, 'return'],
    ['121 points right removes it', 121, 'remove'],
    ['121 points left removes it', -121, 'remove'],
    ['110 points returns it', 110, 'return'],
    ['130 points removes it', 130, 'remove'],
    ['no sideways travel returns it, even 400 points down or up', 0, 'return'],
  ] as const)('%s', (_, x, outcome) => {
    expect(releaseOutcome(x)).toBe(outcome);
  });

  it('removes at (130, 300) whatever the vertical distance', () => {
    expect(releaseOutcome(130)).toBe('remove');
    expect(SWIPE_THRESHOLD).toBe(120);
  });
});

describe('the drag mappings', () => {
  // Rotation has no limit, while opacity stops at 0: at 600 points the formula gives 1 - 600/400 =
  // -0.5, raised to 0.
  it.each([
    [0, 0, 1],
    [200, 30, 0.5],
    [-200, -30, 0.5],
    [300, 45, 0.25],
    [-300, -45, 0.25],
    [400, 60, 0],
    [600, 90, 0],
  ])('at %s points the card turns %s° with opacity %s', (x, degrees, opacity) => {
    expect(rotationDegreesAt(x)).toBeCloseTo(degrees);
    expect(opacityAt(x)).toBeCloseTo(opacity);
  });

  it('keeps the animated mappings on the same three points', () => {
    expect(ROTATION_MAPPING).toEqual({ inputRange: [-200, 0, 200], outputRange: ['-30deg', '0deg', '30deg'] });
    expect(OPACITY_MAPPING).toEqual({ inputRange: [-200, 0, 200], outputRange: [0.5, 1, 0.5] });
  });
});

describe('springs', () => {
  // Entrance: 194 + 3.62 * (10 - 30) = 121.6 and 25 + 3 * (7 - 8) = 22.
  it.each([
    ['entrance', ENTRANCE_SPRING, { stiffness: 121.6, damping: 22 }],
    ['return', RETURN_SPRING, { stiffness: 230.2, damping: 13 }],
  ])('the %s spring has the stiffness and damping of its friction and tension', (_, spring, expected) => {
    const params = springParameters(spring);
    expect(params.stiffness).toBeCloseTo(expected.stiffness);
    expect(params.damping).toBeCloseTo(expected.damping);
    expect(params.mass).toBe(1);
  });
});
