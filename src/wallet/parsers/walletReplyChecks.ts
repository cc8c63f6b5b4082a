import { TRANSACTION_STATUS } from '../../core/config/constants';
import {
  addressMember,
  amountMember,
  hashMember,
  idMember,
  optionalTextMember,
  recordOf,
  ReplyShapeError,
  statusMember,
  textMember,
} from '../../core/utils/replyMembers';
import type { Reply } from '../../core/utils/replyMembers';
import type { MicroChainAssetEntry, MicroChainCurrency, MicroChainDetail, TransferHistoryRecord, WalletAsset } from '../api/walletReplyTypes';

// Checks of the wallet catalogue's records: each gives the record when every member the wallet
// reads has its form, and throws a `ReplyShapeError` naming the first that does not.

const TRANSFER_STATUSES = [TRANSACTION_STATUS.FAIL, TRANSACTION_STATUS.SUCCESS, TRANSACTION_STATUS.PENDING];

/** A text member that may be null; undefined counts as null. */
function nullableText(record: Reply, name: string): string | null {
  return optionalTextMember(record, name) ?? null;
}

/** A currency row: ids whole, the contract an address, name, unit and image texts. */
export function checkedCurrencyRow(record: Reply): MicroChainCurrency {
  idMember(record, 'micro_chain_currency_id');
  idMember(record, 'micro_chain_id');
  if (record.origin_micro_chain_id !== undefined) idMember(record, 'origin_micro_chain_id');
  addressMember(record, 'contract_address');
  textMember(record, 'name');
  textMember(record, 'unit');
  textMember(record, 'image');
  return record as MicroChainCurrency;
}

/** An asset category: a whole id and a name. */
export function checkedAsset(record: Reply): WalletAsset {
  return { ...record, asset_id: idMember(record, 'asset_id'), name: textMember(record, 'name') };
}

/** A chain's asset service: whole ids and an end point text. */
export function checkedChainAsset(record: Reply): MicroChainAssetEntry {
  return { ...record, micro_chain_id: idMember(record, 'micro_chain_id'), asset_id: idMember(record, 'asset_id'), end_point: textMember(record, 'end_point') };
}

/** One row of a transfer history: id whole, hash and both ends of their forms, value and fee digits, a known status. */
export function checkedHistoryRecord(record: Reply): TransferHistoryRecord {
  idMember(record, 'transaction_id');
  hashMember(record, 'hash');
  addressMember(record, 'from');
  addressMember(record, 'to');
  amountMember(record, 'value');
  amountMember(record, 'fee');
  textMember(record, 'timestamp');
  statusMember(record, 'status', TRANSFER_STATUSES);
  return record as TransferHistoryRecord;
}

/** A chain's detail: the chain's and network's ids whole and labels texts, the external id text or null, is_main a boolean. */
export function checkedMicroChainDetail(value: unknown): MicroChainDetail {
  const detail = recordOf(recordOf(value, 'micro chain detail').micro_chain_detail, 'micro_chain_detail');
  const chain = recordOf(detail.micro_chain, 'micro_chain');
  const network = recordOf(detail.network, 'network');
  const external = nullableText(chain, 'external_micro_chain_id');
  if (typeof chain.is_main !== 'boolean') throw new ReplyShapeError('is_main');
  return {
    micro_chain_detail: {
      ...detail,
      micro_chain: {
        ...chain,
        id: idMember(chain, 'id'),
        label: textMember(chain, 'label'),
        external_micro_chain_id: external,
        is_main: chain.is_main,
        load_balancer: textMember(chain, 'load_balancer'),
      },
      network: { ...network, id: idMember(network, 'id'), label: textMember(network, 'label') },
    },
  };
}

/** An offered chain's looks: background image and font colour texts or null. */
export function checkedOfferedChain(record: Reply): { background_image: string | null; font_color: string | null } {
  return { background_image: nullableText(record, 'background_image'), font_color: nullableText(record, 'font_color') };
}
