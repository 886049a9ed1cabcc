import type { StackScreenProps } from '@react-navigation/stack';
import { use, useLayoutEffect } from 'react';

import { loadDecks } from '../catalogue';
import { afterOfflineCopy, loadOnce } from '../platform';
import { loadTextField } from '../ui';
import type { GameState } from '../game';
import type { Player } from '../players';
import type { RootStackParamList } from './navigation';

// Home needs neither the Game screen nor the full decks, so on the web both come in scripts of their own. The
// service worker fetches them for the offline copy once the page has loaded; from there they are run ahead of
// the first tap on "Jogar" (see preloadGameAfterStart), so it does not wait on the network.
type GameModule = typeof import('./GameRoute');
type GameScreenProps = StackScreenProps<RootStackParamList, 'Game'>;

let loaded: GameModule | null = null;
// The rating's feedback form types into the text field, which has a script of its own.
const loadGame: () => Promise<GameModule> = loadOnce(() =>
  Promise.all([import('./GameRoute'), loadDecks(), loadTextField()]).then(([module]) => (loaded = module)),
);

// One try per push of the screen: a failed one stays failed until the screen has left, so it is not retried
// in a loop while the network is away; the next tap on "Jogar" tries again.
let attempt: Promise<GameModule | null> | null = null;

function tryLoadGame(): Promise<GameModule | null> {
  attempt ??= loadGame().catch((error: unknown) => {
    console.warn('The game could not be loaded:', error);
    return null;
  });
  return attempt;
}

/** Suspends until the scripts have run, the first time only; the stack keeps Home on screen meanwhile. */
export function GameScreen(props: GameScreenProps) {
  const module = loaded ?? use(tryLoadGame());
  if (!module) return <BackToHome navigation={props.navigation} />;
  return <module.GameRoute {...props} />;
}

/** Without its scripts (offline before the worker had them) the game cannot start: Home stays, as it was. */
function BackToHome({ navigation }: Pick<GameScreenProps, 'navigation'>) {
  // Before the frame is drawn, so the empty screen never shows.
  useLayoutEffect(() => {
    attempt = null;
    navigation.goBack();
  }, [navigation]);
  return null;
}

/** Runs the game's scripts after the worker has them (or could not get them), at the first touch or when quiet. */
export function preloadGameAfterStart(): void {
  afterOfflineCopy(() => loadGame().catch(() => {}));
}

/** The stored game to bring back, once the game's scripts (and the decks it is read against) have run. */
export async function readResumable(raw: unknown, seats: readonly Player[]): Promise<GameState | undefined> {
  const module = await tryLoadGame();
  return module?.resumableGame(raw, seats, Date.now());
}
