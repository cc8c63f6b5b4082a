import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { storeDispatch, storeState } from '../../core/store/store';
import { readSigningKey } from '../../wallet/actions/signingKey';
import { removeAll721Contracts, selectERC721ContractById, update721Contract, upsert721Contracts } from '../../wallet/store/walletSlice';
import type { ERC721Contract } from '../../wallet/store/walletTypes';
import { Transaction } from '../../wallet/web3/Transaction';
import type { TransactionData } from '../../wallet/web3/transactionData';
import { getERC721ByContractIdParser, getERC721ContractsTokensParser, refreshTokenDetailParser } from '../parsers/erc721Parsers';
import { ownAddress } from '../../wallet/actions/ownAddress';

/**
 * One page of the user's ERC-721 contracts with their tokens, written into the table: a page
 * from lastId 0 replaces the table. `isCurrent`, asked when the page has arrived, drops a reply
 * the caller no longer wants (nothing is written, the page is still the result). A failed
 * request fails the load and leaves the table as it was.
 */
export function getERC721ContractsAction(limit: number, lastId: number, isCurrent: () => boolean = () => true): Promise<ActionResult<ERC721Contract[]>> {
  return parseAction(async () => {
    const page = await getERC721ContractsTokensParser(ownAddress(), lastId, limit);
    if (!isCurrent()) return page;
    if (lastId === 0) storeDispatch(removeAll721Contracts());
    storeDispatch(upsert721Contracts(page));
    return page;
  });
}

/**
 * One page of a held contract's tokens, after the token record id `lastId`: a first page (lastId
 * 0) replaces the contract's tokens, a later one is appended without the tokens already held.
 * Gives how many tokens the page added; a contract not held sends nothing and gives undefined.
 */
export function getERC721ContractByIdAction(contract_id: number, limit: number, lastId: number): Promise<ActionResult<number | undefined>> {
  return parseAction(async () => {
    const address = ownAddress();
    if (!selectERC721ContractById(storeState(), contract_id)) return undefined;
    const page = await getERC721ByContractIdParser(contract_id, address, lastId, limit);
    // Read again: the contract may have changed while the page was on its way.
    const held = selectERC721ContractById(storeState(), contract_id);
    if (!held) return undefined;
    const kept = lastId === 0 ? [] : (held.tokens ?? []);
    const known = new Set(kept.map((token) => token.token_721_id));
    const added = page.filter((token) => !known.has(token.token_721_id));
    storeDispatch(update721Contract({ id: contract_id, changes: { ...held, tokens: [...kept, ...added] } }));
    return added.length;
  });
}

/** Reloads one token's metadata and gives the updated contract; undefined when the contract is not held. */
export function refreshTokenMetadataAction(contract_id: number, token_721_id: number): Promise<ActionResult<ERC721Contract | undefined>> {
  return parseAction(async () => {
    const held = selectERC721ContractById(storeState(), contract_id);
    if (!held) return undefined;
    const tokens = await Promise.all(
      (held.tokens ?? []).map(async (token) => (token.token_721_id === token_721_id ? { ...token, metadata: await refreshTokenDetailParser(token_721_id) } : token)),
    );
    const updated = { ...held, tokens };
    storeDispatch(update721Contract({ id: contract_id, changes: updated }));
    return updated;
  });
}

/**
 * The ERC-721 transfer of one token from the user to `to`, priced, and signed only when asked
 * (callers sign after the PIN gate). Fails when the chain is unknown, the ABI lacks
 * "safeTransferFrom" or a gateway request fails.
 */
export function makeTransferTransactionForERC721Action(
  microChainId: number,
  contractAddress: string,
  to: string,
  tokenId: string | number,
  sign = false,
): Promise<ActionResult<TransactionData>> {
  return parseAction(async () => {
    const from = ownAddress();
    const transaction = new Transaction(microChainId, from, contractAddress);
    await transaction.setChainId();
    await transaction.setNonce();
    await transaction.setDataByContract('safeTransferFrom', [from, to, tokenId]);
    await transaction.setGasFee();
    if (sign) await transaction.sign(readSigningKey());
    return transaction.getTransaction();
  });
}
