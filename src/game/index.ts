export { Game } from './Game';
export { SwipeCards } from './swipe/SwipeCards';
export { Swipper } from './swipe/Swipper';
export { Card } from './card/Card';
export type { GameProps } from './Game';
export type { DeckProgress } from './progress';
