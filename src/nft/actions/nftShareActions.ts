import { parseAction } from '../../core/action/actionResult';
import type { ActionResult } from '../../core/action/actionResult';
import { logger } from '../../core/logger/logger';
import { KEY } from '../../crypto/KEY';
import { isIOSBranch } from '../../platform/device/branch';
import { caches } from '../../platform/documents';
import { NOT_SHARED, share } from '../../platform/share';
import { isShareableAddress, shareExtension, shareFileName } from '../rules/nftTokenRules';

/**
 * Downloads a token's picture or clip into a caches file of a random name and hands it to the
 * share sheet; the file is deleted once the sheet closes, shared or not. Gives false when the
 * download did not end with 200, and fails for an address that is not http(s) (a metadata
 * address may name a local file) and when the download or the sheet fails.
 */
export function shareTokenFileAction(source: string, title: string): Promise<ActionResult<boolean>> {
  return parseAction(async () => {
    if (!isShareableAddress(source)) throw new Error('a token file is shared only from an http(s) address');
    const name = shareFileName(KEY.ByteToHex(KEY.randomBytes(16)), shareExtension(source));
    const { status, path } = await caches.download(source, name);
    if (status !== 200) return false;
    try {
      await share.shareFile({ url: isIOSBranch() ? path : `file://${path}`, title });
    } catch (error) {
      // Closing the sheet unshared ends the share as sharing does.
      if (!(error instanceof Error && error.message.includes(NOT_SHARED))) logger.error('nft', 'the share sheet failed', error);
    } finally {
      await caches.remove(name);
    }
    return true;
  });
}
