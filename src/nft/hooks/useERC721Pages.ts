import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { actionHandler, loggedFailure } from '../../core/action/actionResult';
import { storeState } from '../../core/store/store';
import { selectAllERC721Contracts } from '../../wallet/store/walletSlice';
import { getERC721ContractsAction } from '../actions/erc721Actions';

const PAGE = 10;

/**
 * The paging of an ERC-721 contract list: the first page on each focus and on a pull, the next
 * page after the table's last contract. A next page waits for no running first page and runs one
 * at a time; a reply of a load started before the latest first page is dropped, so an older first
 * page cannot remove a page scrolled to, and an older next page cannot add to a newer first page.
 */
export function useERC721Pages() {
  const generation = useRef(0);
  const firstRunning = useRef(false);
  const nextRunning = useRef(false);
  const [refreshing, setRefreshing] = useState(false);

  const loadFirst = useCallback(async () => {
    const mine = ++generation.current;
    firstRunning.current = true;
    await actionHandler(getERC721ContractsAction(PAGE, 0, () => mine === generation.current));
    if (mine === generation.current) firstRunning.current = false;
  }, []);

  /** The next page after the table's last contract; false when it failed (logged). */
  const loadNext = useCallback(async () => {
    if (firstRunning.current || nextRunning.current) return true;
    const contracts = selectAllERC721Contracts(storeState());
    if (contracts.length === 0) return true;
    const mine = generation.current;
    nextRunning.current = true;
    try {
      return await actionHandler(getERC721ContractsAction(PAGE, contracts[contracts.length - 1].contract_id, () => mine === generation.current), () => true, loggedFailure);
    } finally {
      nextRunning.current = false;
    }
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadFirst();
    setRefreshing(false);
  }, [loadFirst]);

  useFocusEffect(
    useCallback(() => {
      void loadFirst();
    }, [loadFirst]),
  );

  return { refreshing, refresh, loadNext };
}
