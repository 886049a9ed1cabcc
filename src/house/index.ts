export { HouseCardsProvider, useHouseCards } from './HouseCardsContext';
export type { HouseCardsState } from './HouseCardsContext';
export { HouseCardsLayer } from './HouseCardsLayer';
export { HouseCardsButton } from './HouseCardsButton';
export { readHouseCards, MAX_HOUSE_CARDS, MAX_TEXT_LENGTH, MAX_SHOTS } from './houseCards';
export type { HouseCard } from './houseCards';
export { dealHouseCards, houseCardData, houseWordings, HOUSE_ID_BASE } from './deal';
export { readGameHouse, houseDecks } from './gameHouse';
export type { GameHouse } from './gameHouse';
