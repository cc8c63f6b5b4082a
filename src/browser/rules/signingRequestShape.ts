import { ReplyShapeError, optionalTextMember, recordOf, textMember } from '../../core/utils/replyMembers';
import type { SigningRequest } from '../api/signingRequestTypes';
import { isQuantity } from './quantity';

// A chain id of 0 signs a transaction that every chain takes.
const POSITIVE = /^[1-9]\d*$/;
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

function optionalAmount(record: Record<string, unknown>, name: string): string | number | undefined {
  const value = record[name];
  if (value === undefined || value === null || value === '') return undefined;
  if (isQuantity(value)) return value;
  throw new ReplyShapeError(name);
}

/**
 * The signing request in a reply or page message, every member the signing steps read checked:
 * `to` an address, `micro_chain_id` a whole number above 0 (or its digits), the end point and the four
 * required paths texts, the optional texts texts, `value` a wei amount and
 * `send_transaction_body` a record. Empty optional members count as absent. Throws a
 * `ReplyShapeError` naming the first member that fails.
 */
export function checkedSigningRequest(value: unknown): SigningRequest {
  const record = recordOf(value, 'signing request');
  const to = textMember(record, 'to');
  if (!ADDRESS.test(to)) throw new ReplyShapeError('to');
  const chainId = record.micro_chain_id;
  if (!(typeof chainId === 'number' ? Number.isSafeInteger(chainId) && chainId > 0 : typeof chainId === 'string' && POSITIVE.test(chainId))) {
    throw new ReplyShapeError('micro_chain_id');
  }
  const body = record.send_transaction_body;
  if (body !== undefined && body !== null) recordOf(body, 'send_transaction_body');
  const id = record.signing_request_id;
  if (id !== undefined && id !== null && typeof id !== 'string' && !Number.isSafeInteger(id)) throw new ReplyShapeError('signing_request_id');
  const optional = (name: string) => {
    const text = optionalTextMember(record, name);
    return text === '' ? undefined : text;
  };
  const request: SigningRequest = {
    ...(record as Partial<SigningRequest>),
    to,
    micro_chain_id: chainId as number | string,
    end_point: textMember(record, 'end_point'),
    nonce_path: textMember(record, 'nonce_path'),
    gas_price_path: textMember(record, 'gas_price_path'),
    gas_path: textMember(record, 'gas_path'),
    transaction_path: textMember(record, 'transaction_path'),
    platform_info: optional('platform_info'),
    purpose: optional('purpose'),
    expire_time: optional('expire_time'),
    function_name: optional('function_name'),
    tx_data: optional('tx_data'),
    abi_path: optional('abi_path'),
    value: optionalAmount(record, 'value'),
    send_transaction_body: (body ?? undefined) as Record<string, unknown> | undefined,
  };
  for (const key of Object.keys(request) as (keyof SigningRequest)[]) if (request[key] === undefined) delete request[key];
  return request;
}
