/*
 * Looks up one transfer request by id through `useStoreOrLoad`, which starts the asynchronous read
 * only while the chat slice has no record and keeps its result in the calling element.
 */
import { useSelector } from 'react-redux';
import { getTransferInformationFromRealmAction } from '../actions/transferActions';
import { selectTransferInfoById } from '../store/chatSlice';
import type { TransferInformation } from '../store/chatTypes';
import { useStoreOrLoad } from './useStoreOrLoad';

type ChatRoot = Parameters<typeof selectTransferInfoById>[0];
/**
 * `typeof` also counts NaN and the infinities as numbers, so `Number.isFinite` is what turns those
 * down.
 */
const usable = (id: number | undefined) => typeof id === 'number' && id !== 0 && Number.isFinite(id);

/** The transfer request: the chat slice's record, else the stored row; nothing for an absent or 0 id. */
export function useTransferInfo(transferInformationId: number | undefined): TransferInformation | undefined {
  const stored = useSelector((state: ChatRoot) => (usable(transferInformationId) ? selectTransferInfoById(state, transferInformationId as number) : undefined));
  return useStoreOrLoad(transferInformationId, usable, stored, (id) => getTransferInformationFromRealmAction(id as number));
}
