import { PlayersEditor } from './PlayersEditor';
import { TallyView } from './TallyView';

/** The players' list and the night's tally, over whichever screen opened them. */
export function PlayersDialogs() {
  return (
    <>
      <PlayersEditor />
      <TallyView />
    </>
  );
}
