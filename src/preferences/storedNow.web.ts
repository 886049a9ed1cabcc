import { decodeStored, type StoredValue } from './storedValues';

/** The browser's store is `localStorage`, which answers at once; a page that may not use it says nothing. */
export function isStoredNow<T>({ key }: StoredValue<T>): boolean | undefined {
  try {
    return window.localStorage.getItem(key) !== null;
  } catch {
    return undefined;
  }
}

/** The value stored under the key at this moment, read by the table's rules; undefined when absent or unusable. */
export function readStoredNow<T>({ key, guard, maxLength }: StoredValue<T>): T | undefined {
  try {
    return decodeStored(window.localStorage.getItem(key), guard, maxLength);
  } catch {
    return undefined;
  }
}
