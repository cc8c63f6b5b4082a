import { makeQuery } from '../../core/server/makeQuery';
import { erc721Server } from '../../core/server/servers';
import { pathSegment } from '../../core/utils/pathSegment';
import type { ERC721Metadata } from '../../wallet/store/walletTypes';

// Contract and token ids come from gateway replies and route parameters: each must be a whole
// number, or the call fails with `PathSegmentError` before any request.

/** A contract of the gateway's ERC-721 list, without its tokens. */
export type ERC721ContractReply = {
  contract_id: number;
  micro_chain_id: number;
  token721s: { token_721_id: number }[];
  [field: string]: unknown;
};

/** A token record of the gateway. */
export type ERC721TokenReply = { token_721_id: number; token_id: string | number; [field: string]: unknown };

type Paging = { ownerAddress: string; lastId: number; limit: number };

/** One page of the contracts in which the owner holds tokens, after the contract id `lastId`. */
export function getERC721ContractsTokensAPI(query: Paging) {
  return erc721Server.get<ERC721ContractReply[]>({
    path: '/v2/wallet-721/contracts/tokens/owner',
    query: makeQuery({ ownerAddress: query.ownerAddress, lastId: query.lastId, limit: query.limit }),
  });
}

/** One page of the owner's tokens of one contract. */
export async function getERC721TokensByContractIdAPI(contractId: unknown, query: Paging) {
  return erc721Server.get<{ token_721_id: number }[]>({
    path: `/v2/wallet-721/contracts/${pathSegment(contractId, 'int')}/tokens`,
    query: makeQuery({ ownerAddress: query.ownerAddress, lastId: query.lastId, limit: query.limit }),
  });
}

/** One token record. */
export async function getERC721TokenAPI(token721Id: unknown, ownerAddress: string) {
  return erc721Server.get<ERC721TokenReply>({
    path: `/v2/wallet-721/tokens/${pathSegment(token721Id, 'int')}`,
    query: makeQuery({ ownerAddress }),
  });
}

/** One token's metadata. */
export async function getERC721TokenMetadataAPI(token721Id: unknown) {
  return erc721Server.get<ERC721Metadata>({ path: `/v2/wallet-721/tokens/${pathSegment(token721Id, 'int')}/metadata` });
}
