export type Side = 'left' | 'right';

/** The arrow keys of a keyboard; the app's phone build takes its cards by finger only. */
export function subscribeSideKeys(_handler: (side: Side) => void): () => void {
  return () => {};
}

/** A keyboard's undo key; the phone build takes a card back with its button or the screen reader's action. */
export function subscribeUndoKey(_handler: () => void): () => void {
  return () => {};
}
