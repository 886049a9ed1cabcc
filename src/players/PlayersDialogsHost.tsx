import { PlayersDialogs } from './PlayersDialogs';

/** Where the players' list and the tally open; on a phone they are part of the app from the start. */
export function PlayersDialogsHost() {
  return <PlayersDialogs />;
}
