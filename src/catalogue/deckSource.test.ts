import previews from '@tavlo/deck-previews';

import { DECKS } from './allDecks';
import * as web from './deckSource.web';
import { modesArray } from './modes';

// On the web Home draws from these until a game has loaded the full decks (the browser tests play those).
it('the web build starts every deck as its first three cards, read from the deck files', () => {
  expect(web.decksLoaded()).toBe(false);
  const paths = modesArray.map((mode) => mode.path);
  expect(Object.keys(previews).sort()).toEqual([...paths].sort());
  for (const path of paths) {
    expect(DECKS[path].length).toBeGreaterThan(3);
    expect(web.deckOf(path)).toEqual(DECKS[path].slice(0, 3));
  }
});
