// What only the game's screen takes from the rating: the game's script carries it, Home's (which takes the
// room's index) does not.
export { ModalReview } from './ModalReview';
export { useStoreReview } from './useStoreReview';
