export type Side = 'left' | 'right';

/** The arrow keys of a keyboard; the app's phone build takes its cards by finger only. */
export function subscribeSideKeys(_handler: (side: Side) => void): () => void {
  return () => {};
}
