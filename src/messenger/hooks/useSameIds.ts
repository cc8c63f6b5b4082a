import { useState } from 'react';

/** The same list object for as long as the ids it holds stay the same, so effects keyed on it do not run again. */
export function useSameIds(ids: readonly number[]): readonly number[] {
  const [held, setHeld] = useState(ids);
  if (held.length === ids.length && held.every((id, index) => id === ids[index])) return held;
  setHeld(ids);
  return ids;
}
