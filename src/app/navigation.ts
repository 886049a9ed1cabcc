/*
 * Types the route params: Home takes none, while Game needs its tab and colour and may carry a
 * GameState to go on with.
 */
import type { Mode } from '../catalogue';
import type { GameState } from '../game';

export type RootStackParamList = {
  Home: undefined;
  Game: { selectedTab: Mode; colorNivel: string; resumed?: GameState };
};
