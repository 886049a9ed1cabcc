export interface HapticsApi {
  /** The short tick of a card leaving the deck. */
  removal(): void;
  /** A lighter tick, for a card brought back. */
  undo(): void;
}
