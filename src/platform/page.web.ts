import { startBackButton } from './backButton';

// A sideways drag that misses the card must not become the browser's history swipe and leave the game,
// nor pull the page around.
export function preparePage(): void {
  if (typeof document === 'undefined') return;
  for (const element of [document.documentElement, document.body]) {
    element.style.setProperty('overscroll-behavior', 'none');
  }
  startBackButton();
}
