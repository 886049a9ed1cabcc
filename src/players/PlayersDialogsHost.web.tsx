import { useEffect, useRef, useState } from 'react';

import { afterOfflineCopy, loadOnce } from '../platform';
import { loadTextField } from '../ui';
import { usePlayers } from './PlayersContext';

type Dialogs = typeof import('./PlayersDialogs');

// With the text field's script, so that the list is drawn with its field.
const loadDialogs: () => Promise<Dialogs> = loadOnce(() =>
  Promise.all([import('./PlayersDialogs'), loadTextField()]).then(([module]) => module),
);

/**
 * Where the players' list and the tally open. Home never waits for them: their script is fetched and run at the
 * page's first touch or key or when the page is quiet, once the offline copy is in, and they are mounted, closed,
 * as soon as it has, so that a press opens them as it would have; a press before that opens them once the script
 * has come.
 */
export function PlayersDialogsHost() {
  const { editorShown, tallyShown, closeEditor, closeTally } = usePlayers();
  const close = useRef({ closeEditor, closeTally });
  useEffect(() => {
    close.current = { closeEditor, closeTally };
  });
  const [dialogs, setDialogs] = useState<Dialogs | null>(null);

  useEffect(() => {
    if (dialogs) return;
    let live = true;
    const load = () =>
      loadDialogs().then(
        (module) => live && setDialogs(module),
        (error: unknown) => {
          // Offline before the worker had them: what was opened shows closed, so the next press tries again.
          console.warn('The players could not be shown:', error);
          if (!live) return;
          close.current.closeEditor();
          close.current.closeTally();
        },
      );
    if (editorShown || tallyShown) void load();
    const cancel = afterOfflineCopy(() => void load());
    return () => {
      live = false;
      cancel();
    };
  }, [dialogs, editorShown, tallyShown]);

  return dialogs ? <dialogs.PlayersDialogs /> : null;
}
