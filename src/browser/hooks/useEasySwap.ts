import { useCallback, useEffect, useRef, useState } from 'react';
import { useGatedStep } from '../../account/hooks/useGatedStep';
import { logger } from '../../core/logger/logger';
import { easySwapAction, makeEasySwapAction } from '../../swap/actions/swapActions';
import type { EasySwapRequest } from '../../swap/actions/swapActions';
import { getWrapTokensParser2 } from '../../swap/parsers/swapParsers';
import type { WrapTokenWithCurrency } from '../../swap/parsers/swapParsers';
import type { ActiveModal } from '../bridge/activeModal';
import { EASY_SWAP_MODAL } from '../bridge/bridgeEvents';

export type EasySwapSheet = {
  visible: boolean;
  /** The page's request; null for a message without `data`. */
  request: EasySwapRequest | null;
  origin: string;
  tokenIn: WrapTokenWithCurrency | null;
  tokenOut: WrapTokenWithCurrency | null;
  /** Both tokens found: Confirm may run. */
  ready: boolean;
  close: () => void;
  confirm: () => void;
};

const requestOf = (data: unknown): EasySwapRequest | null =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as EasySwapRequest) : null;

/**
 * The easy-swap sheet's flow. Each new message starts with no token found and looks both up in
 * the swap server's wrap-token list (ids compared by value and type). Confirm closes the sheet,
 * keeping the message, and opens the PIN gate; a pass builds and signs the wrap, posts it, and
 * only a successful post answers the page. Every close, a left gate or a failure answers nothing.
 */
export function useEasySwap(activeModal: ActiveModal, closeModal: () => void): EasySwapSheet {
  const visible = activeModal.name === EASY_SWAP_MODAL;
  const shown = activeModal.name === EASY_SWAP_MODAL ? activeModal.data : null;
  const request = requestOf(shown?.message.data);
  const [tokens, setTokens] = useState<{ of: unknown; tokenIn: WrapTokenWithCurrency | null; tokenOut: WrapTokenWithCurrency | null }>({ of: null, tokenIn: null, tokenOut: null });
  const pending = useRef<{ request: EasySwapRequest; onResponse?: (response: unknown) => void } | null>(null);

  // The record is new for every message the page posts.
  useEffect(() => {
    const asked = requestOf(shown?.message.data);
    if (!shown || !asked) return undefined;
    let live = true;
    getWrapTokensParser2()
      .then((rows) => {
        if (!live) return;
        const tokenIn = rows.find((row) => row.wrapTokenId === asked.fromTokenId) ?? null;
        const tokenOut = rows.find((row) => row.wrapTokenId === asked.toTokenId) ?? null;
        setTokens({ of: shown, tokenIn, tokenOut });
      })
      .catch((failure: unknown) => logger.error('browser', 'the wrap tokens could not be read', failure));
    return () => {
      live = false;
    };
  }, [shown]);

  const found = tokens.of === shown && shown !== null ? tokens : { tokenIn: null, tokenOut: null };
  const ready = !!request && !!found.tokenIn && !!found.tokenOut;

  const swap = async () => {
    const asked = pending.current;
    pending.current = null;
    if (!asked) return;
    const built = await makeEasySwapAction(asked.request);
    if (built.error || !built.result) {
      logger.error('browser', 'the easy swap could not be built', built.error);
      return;
    }
    const sent = await easySwapAction({ ...asked.request, swapTransaction: built.result.swapTransaction });
    if (sent.error) {
      logger.error('browser', 'the easy swap was refused', sent.error);
      return;
    }
    asked.onResponse?.(sent.result);
  };
  const openGate = useGatedStep(() => void swap());

  const close = useCallback(() => closeModal(), [closeModal]);
  const confirm = () => {
    if (!ready || !request) return;
    pending.current = { request, onResponse: activeModal.onResponse };
    closeModal();
    openGate();
  };
  return { visible, request, origin: shown?.origin ?? '', tokenIn: found.tokenIn, tokenOut: found.tokenOut, ready, close, confirm };
}
