// What only the game's screen takes from the players: the game's script carries it, Home's (which takes the
// room's index) does not.
export { usePlayersInGame } from './usePlayersInGame';
export type { CardExtras, PlayersInGame } from './usePlayersInGame';
export { RulesTray } from './RulesTray';
export { forfeitKind } from './forfeits';
