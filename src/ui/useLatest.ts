import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the last committed render, for handlers that run later (a touch, a timer, a promise) and are made
 * once. Written in a layout effect, so a render that is thrown away never reaches them.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
