import { makeQuery } from '../../core/server/makeQuery';
import { ReplyShapeError } from '../../core/utils/replyMembers';
import { requestCallFromServer } from '../api/requestCallApi';

/**
 * Runs the encoded call read-only on the contract of the micro chain; the gateway's list of the
 * call's return values, unchanged (callers take the first). Rejects with the gateway's
 * `ApiError`, or a `ReplyShapeError` for a reply that is no list.
 */
export async function requestCallParser(microChainId: number | string, to: string, data: string): Promise<unknown[]> {
  const reply = await requestCallFromServer({ query: makeQuery({ microChainId }), data: { to, data } });
  if (!Array.isArray(reply)) throw new ReplyShapeError('list of return values');
  return reply;
}
