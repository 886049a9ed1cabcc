/*
 * Asks the platform's store once per mount whether a review can be requested, and returns the
 * answer with a function that requests one. Until the answer arrives, or if asking fails,
 * isAvailable stays false.
 */
import { useCallback, useEffect, useState } from 'react';

import { storeReview } from '../platform';

interface StoreReviewAccess {
  isAvailable: boolean;
  requestReview: (onSuccess?: () => void) => void;
}

export function useStoreReview(): StoreReviewAccess {
  const [isAvailable, setIsAvailable] = useState(false);

  // Asked once, when the dialog is created, and used for every later press.
  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let live = true;
    storeReview
      .isAvailable()
      .then((available) => {
        if (live) setIsAvailable(available);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const requestReview = useCallback((onSuccess?: () => void) => {
    storeReview
      .request()
      .then(() => onSuccess?.())
      .catch((error: unknown) => console.warn('Store review failed', error));
  }, []);

  return { isAvailable, requestReview };
}
