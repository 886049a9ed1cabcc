// Browsers have no in-app review: the rating flow opens the store web page instead.
export const storeReview = {
  isAvailable: async (): Promise<boolean> => false,
  request: async (): Promise<void> => {
    throw new Error('In-app review is not available on the web');
  },
};
