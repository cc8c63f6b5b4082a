import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A held value whose setter also gives a promise that resolves with the value after the screen
 * next draws. Callers may ignore the promise.
 */
export function useStateWithPromise<T>(initial: T): [T, (next: T) => Promise<T>] {
  const [held, setHeld] = useState({ value: initial });
  const waiting = useRef<((value: T) => void)[]>([]);

  useEffect(() => {
    const resolvers = waiting.current.splice(0);
    for (const resolve of resolvers) resolve(held.value);
  }, [held]);

  // A new record each time, so setting the same value still draws and settles the promise.
  const set = useCallback(
    (next: T) =>
      new Promise<T>((resolve) => {
        waiting.current.push(resolve);
        setHeld({ value: next });
      }),
    [],
  );

  return [held.value, set];
}
