import type { CardData, CardTypeId, KamasutraName } from '../types';

/** Compact constructor so a deck file reads as a list of cards. */
export function card(
  id: number,
  modeId: CardTypeId,
  shotsQuantity: number,
  pt: string,
  en: string,
  positionName?: KamasutraName,
): CardData {
  const data: CardData = { id, question: { 'pt-BR': pt, 'en-US': en }, shotsQuantity, modeId };
  if (positionName !== undefined) data.positionName = positionName;
  return data;
}
