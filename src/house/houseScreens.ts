import * as screens from './HouseCardsScreens';

export type HouseScreens = typeof screens;

// On a phone the house cards' screens are part of the app from the start.
export function loadHouseScreens(): Promise<HouseScreens> {
  return Promise.resolve(screens);
}
