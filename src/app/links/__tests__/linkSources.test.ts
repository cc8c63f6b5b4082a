import { createLinkSources, notificationUrl } from '../linkSources';
import type { IncomingUrls } from '../../../platform/incomingUrl';
import type { NotificationOpenings, OpenedNotificationHandler } from '../../../platform/notificationOpened';

function fakes(launchUrl: string | null, launchNotification: { data?: Record<string, unknown> } | null) {
  const urlHandlers: ((url: string) => void)[] = [];
  const openedHandlers: OpenedNotificationHandler[] = [];
  const incomingUrls: IncomingUrls = {
    getInitialURL: jest.fn(async () => launchUrl),
    addListener: jest.fn((handler) => {
      urlHandlers.push(handler);
      return () => undefined;
    }),
    appOrigins: () => [],
  };
  const notificationOpenings: NotificationOpenings = {
    getInitialNotification: jest.fn(async () => launchNotification),
    addOpenedListener: jest.fn((handler) => {
      openedHandlers.push(handler);
      return () => undefined;
    }),
  };
  const links: string[] = [];
  const sources = createLinkSources({ incomingUrls, notificationOpenings, setLink: (url) => links.push(url) });
  return { sources, links, urlHandlers, openedHandlers, incomingUrls, notificationOpenings };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('takes the launch notification and launch URL once per process, however often it starts', async () => {
  const { sources, links, incomingUrls, notificationOpenings } = fakes('parlune://wallet/currency/1/2', { data: { url: 'parlune://pg/7/abc' } });
  sources.start();
  await settle();
  sources.start();
  sources.start();
  await settle();
  expect(links).toEqual(['parlune://pg/7/abc', 'parlune://wallet/currency/1/2']);
  expect(incomingUrls.getInitialURL).toHaveBeenCalledTimes(1);
  expect(notificationOpenings.getInitialNotification).toHaveBeenCalledTimes(1);
});

it('installs each handler once, so a link that arrives later is put in once', async () => {
  const { sources, links, urlHandlers, openedHandlers } = fakes(null, null);
  sources.start();
  sources.start();
  await settle();
  expect(urlHandlers).toHaveLength(1);
  expect(openedHandlers).toHaveLength(1);
  urlHandlers[0]('parlune://messenger/chat/channel-id/9');
  openedHandlers[0]({ data: { url: 'parlune://transaction-receipt/0xab' } });
  openedHandlers[0]({ data: {} });
  expect(links).toEqual(['parlune://messenger/chat/channel-id/9', 'parlune://transaction-receipt/0xab']);
});

it('goes on without the launch notification when the push service fails', async () => {
  const { sources, links, notificationOpenings } = fakes('parlune://pg/1/2', null);
  (notificationOpenings.getInitialNotification as jest.Mock).mockRejectedValueOnce(new Error('no push service'));
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  sources.start();
  await settle();
  expect(links).toEqual(['parlune://pg/1/2']);
  expect(errors).toHaveBeenCalledWith('[link] launch notification not read', expect.anything());
  errors.mockRestore();
});

it.each([
  [{ data: { url: 'parlune://pg/1/2' } }, 'parlune://pg/1/2'],
  [{ data: { url: '' } }, null],
  [{ data: { url: 42 } }, null],
  [{ data: null }, null],
  [{}, null],
  [null, null],
])('notificationUrl(%j) = %p', (notification, url) => {
  expect(notificationUrl(notification)).toBe(url);
});
