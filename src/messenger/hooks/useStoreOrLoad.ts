import { useEffect, useState } from 'react';
import type { ActionResult } from '../../core/action/actionResult';

/**
 * The store's record for an id when it holds one; otherwise the record `load` gives, kept for
 * this element alone until the id changes or the store gets a record. An id that `usable` turns
 * down gives nothing and loads nothing; a failed load keeps what was held, silently.
 */
export function useStoreOrLoad<Id, Value>(
  id: Id,
  usable: (id: Id) => boolean,
  stored: Value | undefined,
  load: (id: Id) => Promise<ActionResult<Value | undefined>>,
): Value | undefined {
  const [loaded, setLoaded] = useState<{ id: Id; value: Value | undefined } | undefined>(undefined);
  const wanted = usable(id);
  useEffect(() => {
    if (!wanted || stored !== undefined) return undefined;
    let current = true;
    load(id).then(({ result, error }) => {
      if (current && !error) setLoaded({ id, value: result });
    });
    return () => {
      current = false;
    };
    // `load` and `usable` are module functions; only the id and the store's record re-run it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, wanted, stored]);
  if (!wanted) return undefined;
  if (stored !== undefined) return stored;
  return loaded && Object.is(loaded.id, id) ? loaded.value : undefined;
}
