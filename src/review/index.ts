export { ReviewContextProvider, useReview, PUT_OFF_KEY } from './ReviewContext';
export type { ReviewState } from './ReviewContext';
