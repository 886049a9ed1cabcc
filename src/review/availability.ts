export const DAY_MS = 86_400_000;

interface AvailabilityInput {
  reviewed: boolean;
  /** The stored put-off moment, as stored; anything that is not a date counts as absent. */
  lastPutOff: string | undefined;
  now: number;
}

/**
 * Whether the rating prompt must be switched off. It never switches it on: only a new launch does.
 * A put-off moment at most 24 hours away, in either direction, keeps it off.
 */
export function shouldDisableReview({ reviewed, lastPutOff, now }: AvailabilityInput): boolean {
  if (reviewed) return true;
  if (lastPutOff === undefined) return false;
  const moment = Date.parse(lastPutOff);
  if (Number.isNaN(moment)) return false;
  return Math.ceil(Math.abs(now - moment) / DAY_MS) <= 1;
}
