export { PlayersContextProvider, usePlayers, CardTables } from './PlayersContext';
export type { PlayersState, PlayersContextProviderProps } from './PlayersContext';
export { PlayersDialogsHost } from './PlayersDialogsHost';
export { PlayersStrip } from './PlayersStrip';
export { EditPlayersButton } from './EditPlayersButton';
export { TallyButton } from './TallyButton';
export { readPlayers, drinks, playersActive, MAX_PLAYERS, MIN_PLAYERS, MAX_NAME_LENGTH } from './players';
export type { Player } from './players';
export type { RuleCard } from './rules';
export { NEW_SESSION, sessionReducer, readRules, saveRules } from './session';
export type { Session, SessionAction, SeatChange, SavedRule } from './session';
export { findRuleCard } from './rules';
export type { RuleInForce } from './rules';
export {
  changeNight,
  countTurn,
  nightAfterSeats,
  readNight,
  readStoredNight,
  nightToKeep,
  NEW_NIGHT,
} from './night';
export type { Night, NightChange, RemovalSide } from './night';
