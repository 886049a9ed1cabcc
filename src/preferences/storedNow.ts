import type { StoredValue } from './storedValues';

/**
 * Whether the store holds the key at this moment, for a screen that must not flash before its read completes;
 * undefined where the store can only be read asynchronously (a phone).
 */
export function isStoredNow<T>(_value: StoredValue<T>): boolean | undefined {
  return undefined;
}

/** The stored value at this moment, where the store can be read at once; a phone's store cannot. */
export function readStoredNow<T>(_value: StoredValue<T>): T | undefined {
  return undefined;
}
