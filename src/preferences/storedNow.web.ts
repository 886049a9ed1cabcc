import type { StoredValue } from './storedValues';

/** The browser's store is `localStorage`, which answers at once; a page that may not use it says nothing. */
export function isStoredNow<T>({ key }: StoredValue<T>): boolean | undefined {
  try {
    return window.localStorage.getItem(key) !== null;
  } catch {
    return undefined;
  }
}
