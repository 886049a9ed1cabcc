import { Image } from 'react-native';

// The page's head may draw Home's first frame before the script has run (scripts/prerender.mjs). Its chooser
// leaves here a promise of that frame's pictures, settled once the frame has been drawn.
const FIRST_FRAME = '__tavloFirstFrame';
// The chooser's pictures have arrived by the time this script runs; a stuck one holds the app back no longer than this.
const MOST_WAIT_MS = 1000;

/**
 * Runs `start` once the first frame's pictures are known to the image loader, so the app's first frame draws them
 * as the page's did instead of leaving them out for a frame (at once where the page drew none).
 */
export function afterFirstFrame(start: () => void): void {
  const frame: unknown = typeof window === 'undefined' ? undefined : Reflect.get(window, FIRST_FRAME);
  if (!(frame instanceof Promise)) {
    start();
    return;
  }
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    start();
  };
  const timer = setTimeout(once, MOST_WAIT_MS);
  frame
    .then((pictures: unknown) =>
      Promise.all(
        (Array.isArray(pictures) ? pictures : [])
          .filter((picture): picture is string => typeof picture === 'string')
          .map((picture) => Image.prefetch(picture).catch(() => false)),
      ),
    )
    .then(once, once);
}
