import type { NotificationDocument } from '../../store/inAppNotificationSlice';
import { inAppNotificationText } from '../inAppNotificationText';
import { appLinkPath, notificationCardText, notificationLinkTarget } from '../notificationCard';
import { appendPage } from '../notificationList';

const document: NotificationDocument = {
  id: 1,
  notification_kinds: [
    {
      notification_kind_id: 1,
      platform_category_id: 1,
      notification_kind_detail: [
        { language: 'en', detail: 'You received {{amount}} {{symbol}}.' },
        { language: 'ko', detail: '{{amount}} {{symbol}} 받음' },
      ],
      notification_kind_variable: [{ variable_name: 'amount' }, { variable_name: 'symbol' }],
    },
    {
      notification_kind_id: 2,
      platform_category_id: 1,
      notification_kind_detail: [{ language: 'en', detail: '{{name}} and {{name}} cost $1' }],
      notification_kind_variable: [{ variable_name: 'name' }],
    },
    {
      notification_kind_id: 3,
      platform_category_id: 9,
      notification_kind_detail: [{ language: 'en', detail: 'Orphan' }],
      notification_kind_variable: [],
    },
  ],
  platform_categories: [
    {
      platform_category_id: 1,
      platform_category_detail: [
        { language: 'en', name: 'Wallet', platform_category_id: 1 },
        { language: 'ko', name: '지갑', platform_category_id: 1 },
      ],
    },
  ],
};
const everyCategory = [{ platform_category_id: 1 }, { platform_category_id: 9 }];

// Each case goes through the toast's reader and the centre's card reader, which share one rule.
describe('filling a notification', () => {
  it.each<[string, number, string | undefined, string, { title: string; body: string } | null]>([
    ['amount and symbol in list order, the number in plain decimals', 1, JSON.stringify({ amount: 5, symbol: 'ABC' }), 'en', { title: 'Wallet', body: 'You received 5 ABC.' }],
    ['the Korean text and name', 1, JSON.stringify({ amount: 5, symbol: 'ABC' }), 'ko', { title: '지갑', body: '5 ABC 받음' }],
    ['a large number without an exponent', 1, JSON.stringify({ amount: 1e21, symbol: 'ABC' }), 'en', { title: 'Wallet', body: 'You received 1000000000000000000000 ABC.' }],
    ['a placeholder twice: only its first place; "$" in values kept', 2, JSON.stringify({ name: '$&' }), 'en', { title: 'Wallet', body: '$& and {{name}} cost $1' }],
    ['a missing variable: the empty text', 1, JSON.stringify({ symbol: 'ABC' }), 'en', { title: 'Wallet', body: 'You received  ABC.' }],
    ['a missing kind', 8, '{}', 'en', null],
    ['no text in the language', 2, '{}', 'ko', null],
    ['values that are not JSON', 1, 'amount=5', 'en', null],
    ['values that are not an object', 1, '[5]', 'en', null],
    ['no values at all', 1, undefined, 'en', null],
  ])('%s', (_case, kindId, values, language, expected) => {
    const toast = () => inAppNotificationText(document, { notificationKindId: kindId, notificationObject: values }, language);
    const card = () => notificationCardText(document, { notification_kind_id: kindId, notification_object: values as string }, everyCategory, language);
    if (expected === null) {
      expect(toast).toThrow();
      expect(card).toThrow();
    } else {
      expect(toast()).toEqual(expected);
      expect(card()).toEqual({ title: expected.title, text: expected.body });
    }
  });

  it('a category the document does not name: no toast, and no card text when it was returned', () => {
    expect(() => inAppNotificationText(document, { notificationKindId: 3, notificationObject: '{}' }, 'en')).toThrow(/category 9/);
    expect(() => notificationCardText(document, { notification_kind_id: 3, notification_object: '{}' }, everyCategory, 'en')).toThrow(/category 9/);
  });

  it('the card of a kind whose category was not returned has its text without a title; no document, nothing', () => {
    expect(notificationCardText(document, { notification_kind_id: 1, notification_object: '{"amount":1,"symbol":"X"}' }, [], 'en')).toEqual({ title: '', text: 'You received 1 X.' });
    expect(() => notificationCardText(undefined, { notification_kind_id: 1, notification_object: '{}' }, everyCategory, 'en')).toThrow(/not loaded/);
  });
});

describe('a notification link', () => {
  it.each([
    ['https://example.com/a', { outside: 'https://example.com/a' }],
    ['HTTP://example.com/b', { outside: 'HTTP://example.com/b' }],
    ['/wallet/token/3', { path: 'parlune://wallet/token/3' }],
    ['wallet', { path: 'parlune://wallet' }],
    ['parlune://browser/x', { path: 'parlune://browser/x' }],
    ['', null],
    [null, null],
    // A link that is no text leads nowhere rather than failing the card's press.
    [42, null],
    [{ path: '/wallet' }, null],
    [['https://example.com/a'], null],
  ])('%p', (link, target) => {
    expect(notificationLinkTarget(link)).toEqual(target);
  });

  it('a path the toast carries reads the same', () => {
    expect(appLinkPath('/messenger/chat/channel-id/5')).toBe('parlune://messenger/chat/channel-id/5');
  });
});

describe('appending a page', () => {
  const item = (notification_id: number, id: string) => ({ notification_id, id, notification_kind_id: 1, notification_object: '{}', service_id: 1, created_at: '' });
  it('keeps the first of each notification_id, within the page as well', () => {
    const appended = appendPage([item(3, 'a'), item(2, 'b')], [item(2, 'again'), item(1, 'c'), item(1, 'twice')]);
    expect(appended.map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
  });
});
