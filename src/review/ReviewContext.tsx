/*
 * Decides whether the player may still be asked for a review and shares that through a React
 * context. The provider reads two persisted values, lets shouldDisableReview judge them against
 * the current time, and hands out two actions that store the player's answer and then end the
 * asking. Nothing here sets availability back to true, so once it has dropped it stays down until
 * the provider mounts again.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { STORED_VALUES, useLocalStorage } from '../preferences';
import { shouldDisableReview } from './availability';

export const REVIEWED_KEY = STORED_VALUES.reviewed.key;
export const PUT_OFF_KEY = STORED_VALUES.lastPutOff.key;

export interface ReviewState {
  reviewed: boolean;
  availableToReview: boolean;
  makeReview: () => Promise<void>;
  cancelReview: () => Promise<void>;
}

const fallbackReviewState: ReviewState = {
  reviewed: false,
  availableToReview: true,
  makeReview: async () => {},
  cancelReview: async () => {},
};

const ReviewContext = createContext<ReviewState>(fallbackReviewState);

export function ReviewContextProvider({ children, now = Date.now }: { children: ReactNode; now?: () => number }) {
  const [reviewed, setReviewed] = useLocalStorage(STORED_VALUES.reviewed);
  const [lastPutOff, setLastPutOff] = useLocalStorage(STORED_VALUES.lastPutOff);
  const [availableToReview, setAvailableToReview] = useState(true);
  const [checked, setChecked] = useState<{ reviewed: boolean; lastPutOff?: string } | null>(null);

  // The rule runs again whenever either persisted value changes, read from the store or set here.
  if (!checked || checked.reviewed !== reviewed || checked.lastPutOff !== lastPutOff) {
    // Setting state during render makes React run this component again before its children.
    // Recording the compared pair is what ends the loop: the next pass finds both values equal and
    // skips the block.
    setChecked({ reviewed, lastPutOff });
    if (availableToReview && shouldDisableReview({ reviewed, lastPutOff, now: now() })) setAvailableToReview(false);
  }

  const makeReview = useCallback(async () => {
    await setReviewed(true);
    setAvailableToReview(false);
  }, [setReviewed]);

  const cancelReview = useCallback(async () => {
    await setLastPutOff(new Date(now()).toISOString());
    setAvailableToReview(false);
  }, [setLastPutOff, now]);

  const state = useMemo(
    () => ({ reviewed, availableToReview, makeReview, cancelReview }),
    [reviewed, availableToReview, makeReview, cancelReview],
  );
  return <ReviewContext.Provider value={state}>{children}</ReviewContext.Provider>;
}

export function useReview(): ReviewState {
  return useContext(ReviewContext);
}
