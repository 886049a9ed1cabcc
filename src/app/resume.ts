import { readPlayers, readStoredNight } from '../players';
import { readStored, STORED_VALUES } from '../preferences';
import type { GameState } from '../game';
import { readResumable } from './gameScreen';

/**
 * The game the players were in when the app last stopped (a reload, a discarded tab, a killed app), if it can
 * come back: played within 12 hours, not left, and readable against this release's decks and the stored players.
 * A stored game that cannot is left as it is, never used, until the next game writes over it; Home shows as usual.
 */
export async function findResumableGame(): Promise<GameState | undefined> {
  const raw = await readStored(STORED_VALUES.game);
  if (raw === undefined) return undefined;
  const seats = readPlayers(await readStored(STORED_VALUES.players));
  let game: GameState | undefined;
  try {
    game = await readResumable(raw, seats);
  } catch (error) {
    console.warn('The saved game could not be read:', error);
  }
  if (!game || game.night) return game;
  // A game begun before the night's first count goes on with the night kept between games.
  const night = readStoredNight(await readStored(STORED_VALUES.night), Date.now());
  return night ? { ...game, night } : game;
}
