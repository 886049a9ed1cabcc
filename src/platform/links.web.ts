/*
 * Reads the page's address, reports its fragment changes to a listener and can drop the fragment;
 * without a browser page it answers null, an empty string or does nothing.
 */
import type { LinksApi } from './links.types';

export const links = {
  initialAddress: async () => (typeof location === 'undefined' ? null : location.href),
  subscribeAddresses(listener) {
    if (typeof window === 'undefined') return () => {};
    const onChange = () => listener(location.href);
    window.addEventListener('hashchange', onChange);
    return () => window.removeEventListener('hashchange', onChange);
  },
  // replaceState fires no hashchange, so clearing does not call the listeners again.
  clearFragment() {
    if (typeof location === 'undefined' || !location.hash) return;
    // The entry's state stays as it is: the back guard reads it.
    history.replaceState(history.state, '', location.pathname + location.search);
  },
  appAddress: () => (typeof location === 'undefined' ? '' : location.origin + location.pathname),
} satisfies LinksApi;
