import { useEffect, useState } from 'react';
import type { ActionResult } from '../../core/action/actionResult';

/**
 * What the slice holds, else what `ask` gives for the key: asked once for each new key while the
 * slice lacks it. A result that comes with an error, or for a key no longer wanted, is dropped;
 * no key asks nothing and gives nothing.
 */
export function useSliceOrAsk<T>(found: T | undefined, key: string | null, ask: () => Promise<ActionResult<T | undefined>>): T | undefined {
  const [asked, setAsked] = useState<{ key: string; value: T } | undefined>();
  const missing = key !== null && found === undefined;
  useEffect(() => {
    if (!missing || key === null) return undefined;
    let wanted = true;
    void ask().then(({ result, error }) => {
      if (wanted && !error && result !== undefined) setAsked({ key, value: result });
    });
    return () => {
      wanted = false;
    };
    // Asked again only for a new key; `ask` is new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, missing]);
  if (key === null) return undefined;
  return found ?? (asked?.key === key ? asked.value : undefined);
}
