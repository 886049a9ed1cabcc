import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { feedback } from '../platform';
import { readStoredNow } from './storedNow';
import { decodeStored, type StoredValue } from './storedValues';

export const WRITE_FAILED_MESSAGE = 'Something went wrong';

export type Guard<T> = (value: unknown) => value is T;

/** Reads a stored JSON text; anything unreadable or of the wrong kind gives undefined. */
export async function getStoredValue<T>(key: string, guard: Guard<T>, maxLength = Infinity): Promise<T | undefined> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch {
    return undefined;
  }
  return decodeStored(text, guard, maxLength);
}

/** Writes a value's JSON text; a failure shows the alert and gives false. */
export async function storeValue(key: string, value: unknown): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    feedback.showAlert(WRITE_FAILED_MESSAGE);
    return false;
  }
}

/** Reads a value of the stored-values table, guarded; undefined when absent or unusable. */
export function readStored<T>({ key, guard, maxLength }: StoredValue<T>): Promise<T | undefined> {
  return getStoredValue(key, guard, maxLength);
}

/**
 * Writes a value of the table without telling the player when it fails: for values written so often (the game
 * in progress) that an alert at each failure would stop the game. Resolves false on a failure.
 */
export async function writeStoredQuietly<T>({ key }: StoredValue<T>, value: T): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export async function removeStored<T>({ key }: StoredValue<T>): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

/**
 * A value mirrored in the key-value store as JSON. It starts at the default on every mount (at the stored value
 * for one read at once where the store answers at once) and takes the stored value once read, unless the setter
 * already ran: a choice made before the read finished wins.
 */
export function useLocalStorage<T>(stored: StoredValue<T>): [T, (value: T) => Promise<void>] {
  const { key, defaultValue, guard, maxLength } = stored;
  const [value, setValue] = useState<T>(() => (stored.readAtOnce ? readStoredNow(stored) : undefined) ?? defaultValue);
  const setSinceRead = useRef(false);

  useEffect(() => {
    let live = true;
    setSinceRead.current = false;
    getStoredValue(key, guard, maxLength).then((stored) => {
      if (live && stored !== undefined && !setSinceRead.current) setValue(stored);
    });
    return () => {
      live = false;
    };
    // The guard is a module-level function; only the key starts a new read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const setter = useCallback(
    async (next: T) => {
      setSinceRead.current = true;
      setValue(next);
      await storeValue(key, next);
    },
    [key],
  );

  return [value, setter];
}
