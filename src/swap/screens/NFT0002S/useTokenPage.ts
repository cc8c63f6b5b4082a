import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { useGatedLatestStep } from '../../../account/hooks/useGatedStep';
import { actionHandler } from '../../../core/action/actionResult';
import { isConflictError } from '../../../core/action/errors';
import { logger } from '../../../core/logger/logger';
import { toastHandler } from '../../../core/ui/toast/toastHandler';
import { useUser } from '../../../friends/hooks/useUser';
import { sendRawTransactionAction } from '../../../wallet/actions/sendTransactionActions';
import { getCoinAction, getCoinBalanceObjectsAction } from '../../../wallet/actions/walletActions';
import { selectERC721ContractById, selectMicroChainById } from '../../../wallet/store/walletSlice';
import type { Currency } from '../../../wallet/store/walletTypes';
import { sendTimeText } from '../../../wallet/utils/transactionAge';
import type { TransactionData } from '../../../wallet/web3/transactionData';
import { makeTransferTransactionForERC721Action, refreshTokenMetadataAction } from '../../actions/erc721Actions';
import { shareTokenFileAction } from '../../actions/nftShareActions';
import type { ERC721DetailParams, NftScreenProps } from '../../navigation/nftRoutes';
import { canSendToken, shareSource, tokenTitle } from '../../rules/nftTokenRules';

type Root = Parameters<typeof selectERC721ContractById>[0] & Parameters<typeof selectMicroChainById>[0];
type Toast = 'please_check_network' | 'please_try_later' | 'another_transaction_processed' | 'transaction_being_checked';
type Navigation = NftScreenProps<'erc-721-token-detail'>['navigation'];

/**
 * The token page's data and flow: the contract, token and chain from the store; the coin and its
 * balance while the chain is held (the page closes when they cannot be had); the unsigned
 * transfer on every change of its inputs; the send, signed only after the PIN gate; the metadata
 * reload and the share. The recipient is emptied at the end of every send.
 */
export function useTokenPage(navigation: Navigation, { contract_id, token_id }: ERC721DetailParams['erc-721-token-detail']) {
  const { t } = useTranslation('TOAST');
  const contract = useSelector((state: Root) => selectERC721ContractById(state, contract_id));
  const token = useMemo(() => contract?.tokens?.find((item) => String(item.token_id) === String(token_id)), [contract?.tokens, token_id]);
  const chainId = contract?.micro_chain_id;
  const chain = useSelector((state: Root) => (chainId === undefined ? undefined : selectMicroChainById(state, chainId)));
  const title = tokenTitle(contract, token, token_id);

  const [recipient, setRecipient] = useState('');
  const [feeTransaction, setFeeTransaction] = useState<Partial<TransactionData>>({});
  const [coin, setCoin] = useState<Partial<Currency>>({});
  const [coinBalance, setCoinBalance] = useState('0');
  const [isConfirmVisible, setIsConfirmVisible] = useState(false);
  const [sending, setSending] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const sharing = useRef(false);
  const sendingNow = useRef(false);

  const fail = useCallback((key: Toast) => toastHandler({ type: 'fail', mainText: t(key) }), [t]);
  const user = useUser({ new_address: recipient });

  // The coin of the token's chain and its balance, each time the chain record changes.
  useEffect(() => {
    if (!chain) return;
    let alive = true;
    const leave = () => {
      fail('please_check_network');
      if (navigation.canGoBack()) navigation.goBack();
    };
    void (async () => {
      const found = await getCoinAction(chain);
      if (!alive) return;
      if (!found.result) return leave();
      const balance = await getCoinBalanceObjectsAction(found.result);
      if (!alive) return;
      if (!balance.result) return leave();
      setCoin(found.result);
      setCoinBalance(balance.result.balance ?? '0');
    })();
    return () => {
      alive = false;
    };
  }, [chain, fail, navigation]);

  // A change of the recipient to an address opens the sheet.
  const currentRecipient = useRef(recipient);
  const chooseRecipient = useCallback((address: string) => {
    if (address !== '' && address !== currentRecipient.current) setIsConfirmVisible(true);
    currentRecipient.current = address;
    setRecipient(address);
  }, []);

  // The unsigned transfer for its fee; the fee shown is that of the last build to finish.
  const contractAddress = contract?.contract_address;
  const tokenId = token?.token_id;
  useEffect(() => {
    if (recipient === '' || !chain || !contractAddress || tokenId === undefined) return;
    void makeTransferTransactionForERC721Action(chain.id, contractAddress, recipient, tokenId, false).then(({ result }) => {
      if (result) setFeeTransaction(result);
      else fail('please_try_later');
    });
  }, [recipient, contract, token, chain, contractAddress, tokenId, fail]);

  const canSend = canSendToken({ fee: feeTransaction.fee, coinBalance, recipient, sending });

  const toSelectContact = useCallback(() => navigation.navigate('select-contact', { setAddress: chooseRecipient }), [navigation, chooseRecipient]);

  // Read at send time, not from the render that opened the PIN gate.
  const latest = useRef({ recipient, contractAddress, tokenId, chain });
  useEffect(() => {
    latest.current = { recipient, contractAddress, tokenId, chain };
  });

  const sendTransferTransaction = useCallback(async () => {
    const { recipient: target, contractAddress: address, tokenId: id, chain: network } = latest.current;
    if (target === '' || !address || id === undefined || !network) return;
    const signed = await makeTransferTransactionForERC721Action(network.id, address, target, id, true);
    if (!signed.result) return fail('please_try_later');
    const sent = await sendRawTransactionAction(network.id, signed.result, sendTimeText());
    if (!sent.result) return fail(isConflictError(sent.error) ? 'another_transaction_processed' : 'please_try_later');
    // An outcome not known yet is followed on the receipt like any pending transfer; a token
    // moves once, so a later send of it could never move it twice.
    if (sent.result.checking) fail('transaction_being_checked');
    navigation.getParent()?.dispatch(StackActions.replace('transaction-receipt', { transactionHash: sent.result.transactionHash }));
  }, [fail, navigation]);

  const openGate = useGatedLatestStep(() => {
    // One confirmation sends once: a second pass while sending does nothing.
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    void sendTransferTransaction()
      .catch((error: unknown) => {
        logger.error('nft', 'token send failed', error);
        fail('please_try_later');
      })
      .finally(() => {
        sendingNow.current = false;
        setSending(false);
        chooseRecipient('');
      });
  });
  const onSend = useCallback(() => {
    setIsConfirmVisible(false);
    openGate();
  }, [openGate]);

  const token721Id = token?.token_721_id;
  const refresh = useCallback(() => {
    toastHandler({ type: 'success', mainText: t('looking_up_metadata') });
    if (contract && token721Id !== undefined) {
      void actionHandler(
        refreshTokenMetadataAction(contract.contract_id, token721Id),
        (result) => logger.info('nft', 'token metadata reloaded', result?.contract_id),
        (error) => logger.error('nft', 'token metadata not reloaded', error),
      );
    }
    // The indicator does not wait for the reload: the page draws the new metadata when it comes.
    setRefreshing(true);
    setRefreshing(false);
  }, [contract, token721Id, t]);

  const onShare = useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      const source = shareSource(token);
      if (!source) return logger.error('nft', 'token file not downloaded: the token has no picture or clip');
      const { result, error } = await shareTokenFileAction(source, title);
      if (error || !result) logger.error('nft', 'token file not downloaded', error ?? 'its reply was not 200');
    } finally {
      sharing.current = false;
    }
  }, [token, title]);

  const openPicture = useCallback(() => {
    const metadata = token?.metadata;
    navigation.navigate('image-page', {
      ...(metadata?.animation_url ? { video: metadata.animation_url } : {}),
      ...(metadata?.image ? { image: metadata.image } : {}),
    });
  }, [navigation, token]);

  return {
    contract,
    token,
    chain,
    title,
    coin,
    recipient,
    setRecipient: chooseRecipient,
    user,
    feeInWei: feeTransaction.fee === undefined ? '' : String(feeTransaction.fee),
    canSend,
    isConfirmVisible,
    setIsConfirmVisible,
    refreshing,
    refresh,
    toSelectContact,
    onSend,
    onShare,
    openPicture,
  };
}
