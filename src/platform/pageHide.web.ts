/**
 * Calls back when the page is hidden or put away: a phone browser may discard a hidden tab, and a page being
 * closed gets no later chance to write.
 */
export function subscribePageHide(handler: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', handler);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', handler);
  };
}
