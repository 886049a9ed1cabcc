import { useEffect, useState } from 'react';

import { useHouseCards } from './HouseCardsContext';
import { loadHouseScreens, type HouseScreens } from './houseScreens';

/** The house cards' dialogs over the app, loaded the first time one is wanted. */
export function HouseCardsLayer() {
  const { editorShown, receivedLink, closeEditor } = useHouseCards();
  const wanted = editorShown || receivedLink !== undefined;
  const [screens, setScreens] = useState<HouseScreens | null>(null);

  useEffect(() => {
    if (!wanted || screens) return;
    let live = true;
    loadHouseScreens().then(
      (loaded) => {
        if (live) setScreens(loaded);
      },
      (error: unknown) => {
        // Without its script the place cannot open; Home stays as it was and a link waits for the next load.
        console.warn('The house cards could not be loaded:', error);
        if (live) closeEditor();
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, screens, closeEditor]);

  if (!screens) return null;
  return (
    <>
      <screens.HouseCardsEditor />
      <screens.ReceivedCards />
    </>
  );
}
