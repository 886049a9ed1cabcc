// The browser has no back button of its own for the app, so Escape plays its part. An open dialog handles
// Escape first and stops it before it reaches the window.
export function subscribeBackButton(handler: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  window.addEventListener('keyup', onKey);
  return () => window.removeEventListener('keyup', onKey);
}
