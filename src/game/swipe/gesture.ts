// The swipe deck's decisions, kept free of React so they can be tested as plain numbers.

export const SWIPE_THRESHOLD = 120;
/** A finger must travel more than this along either axis before the card takes the gesture. */
export const CLAIM_DISTANCE = 3;
export const ENTRANCE_DELAY_MS = 2;
export const ENTRANCE_SPRING = { friction: 7, tension: 10 } as const;
export const RETURN_SPRING = { friction: 4, tension: 40 } as const;
export const CREATION_SCALE = 0.5;
/** A removal by call slides the card this far out (turned 30°, at half opacity) before it goes as a swipe does. */
export const EXIT_DISTANCE = 200;
export const EXIT_DURATION_MS = 150;

export function shouldClaim(dx: number, dy: number): boolean {
  return Math.abs(dx) > CLAIM_DISTANCE || Math.abs(dy) > CLAIM_DISTANCE;
}

type ReleaseOutcome = 'remove' | 'return';

/** Only a sideways release beyond the threshold removes the card; up and down never do. */
export function releaseOutcome(x: number, threshold: number = SWIPE_THRESHOLD): ReleaseOutcome {
  return Math.abs(x) > threshold ? 'remove' : 'return';
}

// Both mappings go on past ±200 with the same slope: a card at 300 points is turned 45° at opacity 0.25.
export const ROTATION_MAPPING = { inputRange: [-200, 0, 200], outputRange: ['-30deg', '0deg', '30deg'] };
export const OPACITY_MAPPING = { inputRange: [-200, 0, 200], outputRange: [0.5, 1, 0.5] };

export function rotationDegreesAt(x: number): number {
  return (x / 200) * 30;
}

export function opacityAt(x: number): number {
  return Math.max(0, 1 - Math.abs(x) / 400);
}

/** The animation facility's spring model: tension and friction as stiffness and damping, mass 1. */
export function springParameters({ friction, tension }: { friction: number; tension: number }) {
  return { stiffness: 194 + 3.62 * (tension - 30), damping: 25 + 3 * (friction - 8), mass: 1 };
}

// The signs of what each side means: nothing at rest, both faint once the card moves, the side it heads to
// fully shown at the threshold.
const SIGN_SHOWN_AFTER = 6;
const SIGN_FAINT = 0.45;

export function signOpacityAt(x: number, side: 'left' | 'right', threshold: number = SWIPE_THRESHOLD): number {
  const toward = side === 'left' ? -x : x;
  if (Math.abs(x) < SIGN_SHOWN_AFTER) return (Math.abs(x) / SIGN_SHOWN_AFTER) * SIGN_FAINT;
  if (toward <= 0) return SIGN_FAINT;
  return Math.min(1, SIGN_FAINT + ((1 - SIGN_FAINT) * toward) / threshold);
}
