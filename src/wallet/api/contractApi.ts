import { makeQuery } from '../../core/server/makeQuery';
import { contractServer } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';
import { ADDRESS_PATTERN } from '../../core/utils/replyMembers';


/** A contract's ABI as the gateway serves it. */
export type AbiReply = unknown[];

/**
 * The ABI of the contract at the address on the micro chain. The address comes from gateway
 * replies and peers' messages: anything but "0x" and 40 hexadecimal digits fails before any request.
 */
export async function getAbiCodeByContractAddressFromServer({
  params,
  query,
}: {
  params: { contractAddress: string };
  query: { microChainId: number };
}) {
  if (typeof params.contractAddress !== 'string' || !ADDRESS_PATTERN.test(params.contractAddress)) {
    throw new Error('contract address must be 0x and 40 hexadecimal digits');
  }
  return contractServer.get<AbiReply>({
    path: `/v2/contracts/address/${pathSegment(params.contractAddress, 'hex')}/abi-code`,
    query: makeQuery({ microChainId: query.microChainId }),
  });
}

/** The ABI of the contract with the id; a non-numeric id fails before any request. */
export async function getAbiCodeByContractIdFromServer({ params }: { params: { contractId: number | string } }) {
  return contractServer.get<AbiReply>({ path: `/v2/contracts/${pathSegment(params.contractId, 'int')}/abi-code` });
}
