import { loadOnce } from '../platform';
import { loadTextField } from '../ui';
import type { HouseScreens } from './houseScreens';

export type { HouseScreens };

// Home never waits for the house cards' screens, the link's compression or the QR code: they come in a script
// of their own the first time the place is opened or a link brings cards, and the offline copy holds it.
// With the text field's script, so that the screens are drawn with their field.
export const loadHouseScreens: () => Promise<HouseScreens> = loadOnce(() =>
  Promise.all([import('./HouseCardsScreens'), loadTextField()]).then(([module]) => module),
);
