export { ReviewContextProvider, useReview, REVIEWED_KEY, PUT_OFF_KEY } from './ReviewContext';
export type { ReviewState } from './ReviewContext';
export { shouldDisableReview, DAY_MS } from './availability';
export { ModalReview } from './ModalReview';
export type { ModalReviewProps } from './ModalReview';
export { useStoreReview } from './useStoreReview';
export { starCaptions } from './captions';
