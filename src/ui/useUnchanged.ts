import { useState } from 'react';

/**
 * The object of the last drawing while none of its fields has changed, so the readers of a context are drawn
 * again only when something in it changed; its fields are listed once, in the object itself.
 */
export function useUnchanged<T extends object>(value: T): T {
  const [kept, setKept] = useState(value);
  const same =
    Object.keys(value).length === Object.keys(kept).length &&
    (Object.keys(value) as (keyof T)[]).every((key) => Object.is(value[key], kept[key]));
  if (same) return kept;
  setKept(value);
  return value;
}
