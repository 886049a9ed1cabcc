import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { isBoolean, useLocalStorage } from '../preferences';
import { isIsoDate, shouldDisableReview } from './availability';

export const REVIEWED_KEY = '@reviewed';
export const PUT_OFF_KEY = '@lastDaySincePressedLater';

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
  const [reviewed, setReviewed] = useLocalStorage(REVIEWED_KEY, false, isBoolean);
  const [lastPutOff, setLastPutOff] = useLocalStorage<string | undefined>(PUT_OFF_KEY, undefined, isIsoDate);
  const [availableToReview, setAvailableToReview] = useState(true);
  const [checked, setChecked] = useState<{ reviewed: boolean; lastPutOff?: string } | null>(null);

  // The rule runs again whenever either persisted value changes, read from the store or set here.
  if (!checked || checked.reviewed !== reviewed || checked.lastPutOff !== lastPutOff) {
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
