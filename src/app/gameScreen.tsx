import type { GameState } from '../game';
import type { Player } from '../players';
import { resumableGame } from './GameRoute';

// On a phone the Game screen is part of the app from the start.
export { GameRoute as GameScreen } from './GameRoute';

export function preloadGameAfterStart(): void {}

/** The stored game to bring back, once the game's code can read it; on a phone it always can. */
export function readResumable(raw: unknown, seats: readonly Player[]): Promise<GameState | undefined> {
  return Promise.resolve(resumableGame(raw, seats, Date.now()));
}
