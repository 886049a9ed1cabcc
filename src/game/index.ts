export { Game } from './Game';
export type { GameProps } from './Game';
