import { isValidUUID } from '../../../../crypto/validators';
import { isGoAddress, isPhpAddress } from '../../../../wallet/utils/addressForms';
import { qrAction } from '../qrDispatch';
import type { QrAction } from '../qrDispatch';
import type { QrScanParams } from '../qrScanParams';

const OLD = '0x1k' + 'ab'.repeat(22);
const CURRENT = '0x' + 'cd'.repeat(20);
const UUID = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
const keep = () => undefined;

// The callers' tests, as the screens that open the scanner pass them.
const browserBar: QrScanParams = { setState: keep, validate: (text) => text.startsWith('http://') || text.startsWith('https://') };
const friendSearch: QrScanParams = { setState: keep, validate: isGoAddress };
const recipientSearch: QrScanParams = { setState: keep, validate: (text) => isGoAddress(text) || isPhpAddress(text) };
const moreTab: QrScanParams = { setState: keep, validate: isValidUUID };

it.each<[string, QrScanParams | undefined, QrAction]>([
  ['parlune://messenger/chat/channel-id/1', undefined, { kind: 'link' }],
  ['https://example.com/a?b=c', undefined, { kind: 'browser', url: 'https://example.com/a?b=c' }],
  ['http://example.org', undefined, { kind: 'browser', url: 'http://example.org' }],
  ['https://', undefined, { kind: 'unknown' }],
  [OLD, undefined, { kind: 'user', params: { address: OLD } }],
  [CURRENT, undefined, { kind: 'user', params: { new_address: CURRENT } }],
  ['0x' + 'zz'.repeat(20), undefined, { kind: 'user', params: { new_address: '0x' + 'zz'.repeat(20) } }],
  ['0x' + 'a'.repeat(41), undefined, { kind: 'unknown' }],
  [UUID, undefined, { kind: 'connection', connectionId: UUID }],
  [UUID.toUpperCase(), undefined, { kind: 'connection', connectionId: UUID.toUpperCase() }],
  ['hello', undefined, { kind: 'unknown' }],
  ['PARLUNE://messenger', undefined, { kind: 'unknown' }],
  // The caller takes what it validates, and what it refuses goes on through the rules.
  ['https://example.com', browserBar, { kind: 'handBack' }],
  ['parlune://pg/7/abc', browserBar, { kind: 'link' }],
  [CURRENT, browserBar, { kind: 'user', params: { new_address: CURRENT } }],
  [CURRENT, friendSearch, { kind: 'handBack' }],
  [OLD, friendSearch, { kind: 'user', params: { address: OLD } }],
  [OLD, recipientSearch, { kind: 'handBack' }],
  [UUID, moreTab, { kind: 'handBack' }],
  // A caller must pass both parts for the text to go back.
  [CURRENT, { validate: isGoAddress }, { kind: 'user', params: { new_address: CURRENT } }],
])('%s (%#) → %j', (text, params, action) => {
  expect(qrAction(text, params)).toEqual(action);
});
