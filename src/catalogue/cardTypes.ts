/*
 * Holds the fixed tables of card types and position names, plus a lookup that turns an id of
 * unknown type into a card type and so has a result for whatever it is given.
 */
import type { CardType, CardTypeId, KamasutraName } from './types';

export const availableCardTypes: Readonly<Record<CardTypeId, CardType>> = Object.freeze({
  NORMAL: { id: 'NORMAL', name: { 'pt-BR': 'Normal', 'en-US': 'Normal' } },
  PUNISHMENT: { id: 'PUNISHMENT', name: { 'pt-BR': 'Punição', 'en-US': 'Punishment' } },
  GROUP_CHALLENGER: { id: 'GROUP_CHALLENGER', name: { 'pt-BR': 'Desafio em grupo', 'en-US': 'Group Challenge' } },
  CHALLENGER: { id: 'CHALLENGER', name: { 'pt-BR': 'Desafio', 'en-US': 'Challenger' } },
  KAMASUTRA: { id: 'KAMASUTRA', name: { 'pt-BR': 'Kamasutra', 'en-US': 'Kamasutra' } },
  TRUTH_OR_DRINK: { id: 'TRUTH_OR_DRINK', name: { 'pt-BR': 'Verdade ou bebe', 'en-US': 'Truth or drink' } },
  ESPECIAL: { id: 'ESPECIAL', name: { 'pt-BR': 'Especial', 'en-US': 'Special' } },
});

/**
 * The mapped type ties each value to its own key, so a missing or misspelt name fails to compile.
 */
export const KAMASUTRA_NAMES: Readonly<{ [K in KamasutraName]: K }> = Object.freeze({
  '69': '69',
  dogStyle: 'dogStyle',
  wheelBarrow: 'wheelBarrow',
  spooning: 'spooning',
  bicycle: 'bicycle',
  pretzels: 'pretzels',
  cowGirls: 'cowGirls',
  throne: 'throne',
  mariposa: 'mariposa',
  standing69: 'standing69',
});

/** The first card type, in declared order, with this id; NORMAL when none has it. */
export function getCardTypeById(id: unknown): CardType {
  // Comparing with === coerces nothing, so 'normal' and 0 match no type and give NORMAL. Searching
  // the values instead of indexing by id also keeps inherited keys such as 'toString' from being
  // found.
  return Object.values(availableCardTypes).find((type) => type.id === id) ?? availableCardTypes.NORMAL;
}
