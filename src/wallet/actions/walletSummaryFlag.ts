import { logger } from '../../core/logger/logger';
import { keyValueStore } from '../../platform/storage';

const KEY = 'wallet-summary';

/** The stored summary flag: no value, or one that is not JSON false, reads as true. */
export async function readWalletSummaryFlag(): Promise<boolean> {
  try {
    return JSON.parse((await keyValueStore.getItem(KEY)) ?? 'true') !== false;
  } catch (error) {
    logger.warn('wallet', 'summary flag unreadable', error);
    return true;
  }
}

/** Stores the summary flag as JSON; a failed write is logged. */
export async function writeWalletSummaryFlag(value: boolean): Promise<void> {
  try {
    await keyValueStore.setItem(KEY, JSON.stringify(value));
  } catch (error) {
    logger.warn('wallet', 'summary flag not stored', error);
  }
}
