import { useCallback, useEffect, useRef, useState } from 'react';
import { actionHandler, loggedFailure } from '../../core/action/actionResult';
import { storeState } from '../../core/store/store';
import { selectERC721ContractById } from '../../wallet/store/walletSlice';
import { getERC721ContractByIdAction } from '../actions/erc721Actions';

const PAGE = 15;

/**
 * The paging of one contract's tokens: the first page when the contract id is set and on a pull,
 * the next page after the `token_721_id` of the last token held. One load runs at a time; a
 * page that adds fewer than a whole page (nothing, for one of tokens already held) ends paging
 * until the next first page. Failures are logged only.
 */
export function useContractTokenPages(contractId: number) {
  const running = useRef(false);
  const ended = useRef(false);
  const [refreshing, setRefreshing] = useState(false);

  // False when the page failed (logged).
  const load = useCallback(
    async (lastId: number) => {
      running.current = true;
      try {
        const added = await actionHandler(getERC721ContractByIdAction(contractId, PAGE, lastId), (count) => count, loggedFailure);
        // A page short of the limit was the last one; so is a page of tokens already held.
        if (typeof added === 'number' && added < PAGE) ended.current = true;
        return added !== false;
      } finally {
        running.current = false;
      }
    },
    [contractId],
  );

  const loadFirst = useCallback(async () => {
    // A first page waits for no next page: it replaces whatever that one appends.
    ended.current = false;
    await load(0);
  }, [load]);

  const loadNext = useCallback(async () => {
    if (running.current || ended.current) return true;
    const tokens = selectERC721ContractById(storeState(), contractId)?.tokens ?? [];
    if (tokens.length === 0) return true;
    return load(tokens[tokens.length - 1].token_721_id);
  }, [contractId, load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadFirst();
    setRefreshing(false);
  }, [loadFirst]);

  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  return { refreshing, refresh, loadNext };
}
