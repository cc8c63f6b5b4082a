import { isValidUUID } from '../../../crypto/validators';
import { isGoAddress, isPhpAddress } from '../../../wallet/utils/addressForms';
import { isWebAddress } from '../../../core/utils/webAddress';
import { APP_SCHEME_PREFIX } from '../../links/linkPrefixes';
import type { QrScanParams } from './qrScanParams';

/** What a scanned text leads to. */
export type QrAction =
  | { kind: 'handBack' }
  | { kind: 'link' }
  | { kind: 'browser'; url: string }
  | { kind: 'user'; params: { address: string } | { new_address: string } }
  | { kind: 'connection'; connectionId: string }
  | { kind: 'unknown' };

/**
 * The first rule the text fits, in this order: the caller takes it (both parameters given and
 * `validate` accepts it), an app link, a web address, an old address, a current address, a
 * wallet-connection id (a UUID of either case); anything else is unknown.
 */
export function qrAction(text: string, params?: QrScanParams): QrAction {
  if (params?.setState && params.validate?.(text)) return { kind: 'handBack' };
  if (text.startsWith(APP_SCHEME_PREFIX)) return { kind: 'link' };
  // The browser opens only a well-formed http or https address: scanned text is outside input, so
  // a text that only begins like one is no address and gets the fail toast instead.
  if (text.startsWith('http://') || text.startsWith('https://')) return isWebAddress(text) ? { kind: 'browser', url: text } : { kind: 'unknown' };
  if (isPhpAddress(text)) return { kind: 'user', params: { address: text } };
  if (isGoAddress(text)) return { kind: 'user', params: { new_address: text } };
  if (isValidUUID(text)) return { kind: 'connection', connectionId: text };
  return { kind: 'unknown' };
}
