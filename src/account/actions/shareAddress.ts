import { logger } from '../../core/logger/logger';
import { share } from '../../platform/share';

/**
 * Opens the share sheet with the address as its message. The outcome is only logged, a closed
 * sheet as a failure; it never rejects.
 */
export async function shareAddress(address: string): Promise<void> {
  try {
    await share.shareText({ message: address });
    logger.info('account', 'shareCode : shared');
  } catch (failure) {
    logger.warn('account', `shareCode error: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}
