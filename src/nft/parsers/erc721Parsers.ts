import { integerMember, listOf, recordOf } from '../../core/utils/replyMembers';
import type { ERC721Contract, ERC721Metadata, ERC721Token } from '../../wallet/store/walletTypes';
import { getERC721ContractsTokensAPI, getERC721TokenAPI, getERC721TokenMetadataAPI, getERC721TokensByContractIdAPI } from '../api/erc721Api';

/** The token record with its metadata; the record first, then the metadata. */
async function tokenWithMetadata(token721Id: number, ownerAddress: string): Promise<ERC721Token> {
  const token = recordOf(await getERC721TokenAPI(token721Id, ownerAddress), 'token');
  integerMember(token, 'token_721_id');
  const metadata = recordOf(await getERC721TokenMetadataAPI(token721Id), 'metadata') as ERC721Metadata;
  return { ...(token as ERC721Token), metadata };
}

/** The tokens of the id list, all at once, in list order; one failure fails them all. */
function tokensOf(ids: unknown[], ownerAddress: string): Promise<ERC721Token[]> {
  return Promise.all(ids.map((entry) => tokenWithMetadata(integerMember(recordOf(entry, 'token721s'), 'token_721_id'), ownerAddress)));
}

/** One page of the owner's contracts, each with all its tokens and their metadata; throws what the calls throw. */
export async function getERC721ContractsTokensParser(ownerAddress: string, lastId: number, limit: number): Promise<ERC721Contract[]> {
  const page = listOf(await getERC721ContractsTokensAPI({ ownerAddress, lastId, limit }), 'contracts');
  return Promise.all(
    page.map(async (entry) => {
      const contract = recordOf(entry, 'contract');
      integerMember(contract, 'contract_id');
      integerMember(contract, 'micro_chain_id');
      const tokens = await tokensOf(listOf(contract.token721s ?? [], 'token721s'), ownerAddress);
      return { ...(contract as ERC721Contract), tokens };
    }),
  );
}

/** One page of the owner's tokens of one contract, each with its metadata. */
export async function getERC721ByContractIdParser(contract_id: number, ownerAddress: string, lastId: number, limit: number): Promise<ERC721Token[]> {
  const page = listOf(await getERC721TokensByContractIdAPI(contract_id, { ownerAddress, lastId, limit }), 'tokens');
  return tokensOf(page, ownerAddress);
}

/** The metadata of one token. */
export async function refreshTokenDetailParser(token_721_id: number): Promise<ERC721Metadata> {
  return recordOf(await getERC721TokenMetadataAPI(token_721_id), 'metadata') as ERC721Metadata;
}
