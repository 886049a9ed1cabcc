// Every card of the six decks drawn at once by the game's own face, each in a slot the size of the game's card
// (read from a game by e2e/text-fit.test.mjs), so the test reads them all in one pass instead of swiping through
// them. Bundled in the app's place only when TAVLO_FACE_TABLE=1 (metro.config.js); the web build never holds it.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useAppFonts } from '../../src/app/fonts';
import { loadDecks, modesArray } from '../../src/catalogue';
import { Card } from '../../src/game';
import { PreferencesContextProvider, usePreferences, useTheme } from '../../src/preferences';

const params = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
const SLOT = { width: Number(params.get('width')), height: Number(params.get('height')) };
const LANGUAGE = params.get('language');
const ACCESSIBLE = params.get('accessible') === 'true';

function Faces() {
  const theme = useTheme();
  const { language, accessibleMode } = usePreferences();
  // The stored preferences arrive after the first drawing: each face is laid out once, in the look asked for.
  if (language.id !== LANGUAGE || accessibleMode !== ACCESSIBLE) return null;
  return modesArray.flatMap((mode) =>
    mode.cards.map((card, index) => (
      <View key={`${mode.path}/${index}`} testID={`slot ${mode.path} ${index + 1}`} style={SLOT}>
        {/* The game's card frame: it centres the face in the deck's area. */}
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Card
            cardData={card}
            cardColor={mode.color[theme.theme]}
            currentDeck={{ actualIndex: index, totalLength: mode.cards.length }}
          />
        </View>
      </View>
    )),
  );
}

export function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  const [decks, setDecks] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => {
    loadDecks().then(
      () => setDecks('loaded'),
      () => setDecks('failed'),
    );
  }, []);
  if (fontError || decks === 'failed') throw new Error('The face table could not load its fonts or decks');
  return <PreferencesContextProvider>{fontsLoaded && decks === 'loaded' && <Faces />}</PreferencesContextProvider>;
}
