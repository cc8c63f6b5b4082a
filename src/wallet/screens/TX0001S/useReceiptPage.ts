import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { ReceiptRootParamList, TransactionReceiptParams } from '../../navigation/receiptRoutes';
import { selectTransaction, selectTransactionsByTransasctionHash } from '../../store/transactionSlice';
import { selectMicroChainById } from '../../store/walletSlice';
import { useStatusPicture } from './useStatusPicture';

type Root = Parameters<typeof selectTransactionsByTransasctionHash>[0] & Parameters<typeof selectMicroChainById>[0];

/**
 * The receipt's flow: the record of the hash, followed live in the slice (selected while the page
 * is open), its chain's label and status picture; no record sends the page back, once.
 */
export function useReceiptPage(params: TransactionReceiptParams) {
  const navigation = useNavigation<NavigationProp<ReceiptRootParamList>>();
  const dispatch = useDispatch();
  const hash = params?.transactionHash ?? '';
  const record = useSelector((state: Root) => selectTransactionsByTransasctionHash(state, hash));
  const chainLabel = useSelector((state: Root) => (record ? selectMicroChainById(state, record.microChainId)?.label : undefined));
  const picture = useStatusPicture(record?.status);

  useEffect(() => {
    dispatch(selectTransaction(hash));
    return () => {
      dispatch(selectTransaction(''));
    };
  }, [dispatch, hash]);

  const left = useRef(false);
  useEffect(() => {
    if (record || left.current) return;
    left.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [record, navigation]);

  const isApproval = params?.isApproval === true;
  const onDone = useCallback(() => {
    // Back down to the tabs, closing the approval and payment pages above them; a plain navigate
    // would push a second tab stack over them.
    if (isApproval) navigation.navigate('tab', { screen: 'messenger-main' }, { pop: true });
    else if (navigation.canGoBack()) navigation.goBack();
  }, [isApproval, navigation]);

  return { hash, record, chainLabel: chainLabel ?? '', picture, onDone };
}
