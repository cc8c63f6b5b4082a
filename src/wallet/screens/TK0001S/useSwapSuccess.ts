import { useEffect, useRef } from 'react';
import { getSocketFor } from '../../../messenger/store/socketManager';
import { SOCKET_TYPE_MESSENGER } from '../../../messenger/store/socketForMessageSlice';

/** The event the swap service sends on the messenger connection when a swap has gone through. */
export const SWAP_SUCCESS = 'SwapSuccess';

/**
 * Listens for "SwapSuccess" on the messenger socket when the page opens and again on each
 * change of `binding`, but only if the socket is connected at that moment; a payload that is
 * set runs `onSwap`. The listener goes when the page closes and before each new binding.
 */
export function useSwapSuccess(onSwap: () => unknown, binding: unknown): void {
  const latest = useRef(onSwap);
  useEffect(() => {
    latest.current = onSwap;
  });
  useEffect(() => {
    const socket = getSocketFor(SOCKET_TYPE_MESSENGER);
    if (!socket?.connected) return undefined;
    const listener = (payload: unknown) => {
      if (payload) void latest.current();
    };
    socket.on(SWAP_SUCCESS, listener);
    return () => {
      socket.off(SWAP_SUCCESS, listener);
    };
  }, [binding]);
}
