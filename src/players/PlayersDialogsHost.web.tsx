import { useEffect, useState } from 'react';
// The players' list, the rating's feedback form and the house cards' screens, each in a script of its own, all
// type into a field. Kept here, in the main script: a module two later scripts share goes into a script of its
// own, which the page loads at once with the main one.
import { TextInput } from 'react-native';

import { atFirstIntentOrQuiet } from '../platform';
import { usePlayers } from './PlayersContext';

void TextInput;

type Dialogs = typeof import('./PlayersDialogs');

let loading: Promise<Dialogs> | null = null;

function loadDialogs(): Promise<Dialogs> {
  loading ??= import('./PlayersDialogs').catch((error: unknown) => {
    // Offline before the worker had it: the next press tries again.
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * Where the players' list and the tally open. Home never waits for them: their script is fetched and run at the
 * page's first touch or key or when the page is quiet, and they are mounted, closed, as soon as it has, so that
 * a press opens them as it would have; a press before that opens them once the script has come.
 */
export function PlayersDialogsHost() {
  const { editorShown, tallyShown } = usePlayers();
  const [dialogs, setDialogs] = useState<Dialogs | null>(null);

  useEffect(() => {
    if (dialogs) return;
    let live = true;
    const load = () =>
      loadDialogs().then(
        (module) => live && setDialogs(module),
        (error: unknown) => console.warn('The players could not be shown:', error),
      );
    if (editorShown || tallyShown) void load();
    const cancel = atFirstIntentOrQuiet(() => void load());
    return () => {
      live = false;
      cancel();
    };
  }, [dialogs, editorShown, tallyShown]);

  return dialogs ? <dialogs.PlayersDialogs /> : null;
}
