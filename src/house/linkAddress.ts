// The cards travel in the link's fragment, which a browser never sends to a server: "#house=<version>.<data>".
// This much is read at start to know whether to load the decoder at all.
export const FRAGMENT_KEY = 'house=';
export const LINK_VERSION = 1;
/** What a link may hold at most, fragment included. */
export const MAX_LINK_LENGTH = 64 * 1024;

/** The fragment of an address or the fragment itself, with or without its "#". */
export function fragmentOf(address: string): string {
  const hash = address.indexOf('#');
  return hash === -1 ? address : address.slice(hash + 1);
}

/** Whether an address carries house cards at all (cheap: nothing is decoded). */
export function carriesHouseCards(address: string): boolean {
  return fragmentOf(address).startsWith(FRAGMENT_KEY);
}
