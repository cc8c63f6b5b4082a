import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { secretMessageTable } from '../../database/tables';
import { getSecretMessageCountsParser } from '../parsers/secretMessageParsers';

/**
 * Fetches the secret messages waiting on the gateway that are not stored yet. With none new the
 * result is an empty list and nothing else happens.
 */
export function getSecretMessageCountsAction(): Promise<ActionResult<unknown[]>> {
  return parseAction(async () => {
    const ids = (await getSecretMessageCountsParser()).map((entry) => entry.messageId);
    if (ids.length === 0) return [];
    const stored = await secretMessageTable.getByPks(ids);
    if (ids.every((_id, index) => stored[index])) return [];
    // Fetching, storing and counting new secret messages comes with the messenger's data issue;
    // the waiting ones stay on the gateway until then.
    throw new Error("new secret messages are handled once the messenger's data layer arrives");
  });
}
