import { createContext } from 'react';

import { shouldClaim } from './gesture';

type Owner = 'card' | 'text';

/**
 * Who a drag belongs to, decided once by its first moves past the claim distance: a drag that began on a card
 * text that scrolls and goes mostly up or down scrolls that text, as a list inside a pager does; any other drag
 * is the card's.
 */
export function ownerOf(dx: number, dy: number, onScrollingText: boolean): Owner | undefined {
  if (!shouldClaim(dx, dy)) return undefined;
  return onScrollingText && Math.abs(dy) > Math.abs(dx) ? 'text' : 'card';
}

/** The top card's touch, from its first finger down to the next one: where it began and whom it went to. */
export class TouchOwner {
  private onText = false;
  private owner: Owner | undefined;

  /** A first finger down; `onText` when it landed on a card text that scrolls. */
  began(onText: boolean) {
    this.onText = onText;
    this.owner = undefined;
  }

  /** The finger landed on a card text that scrolls (told after `began`, by the text itself). */
  landedOnText() {
    if (this.owner === undefined) this.onText = true;
  }

  /** The travel since the finger came down: the first move past the claim distance decides for the whole drag. */
  decide(dx: number, dy: number): Owner | undefined {
    this.owner ??= ownerOf(dx, dy, this.onText);
    return this.owner;
  }

  /** As `decide`: whether the drag is, from this move on, the card's. */
  takenByCard(dx: number, dy: number): boolean {
    return this.decide(dx, dy) === 'card';
  }

  get scrollsText(): boolean {
    return this.owner === 'text';
  }
}

/** Given to the top card's face, so that its scrolling text can say a finger landed on it. */
export const TouchOwnerContext = createContext<TouchOwner | null>(null);
