/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import type { Sandbox } from '../../../../sandbox/src/server';
import type { SandboxPlatformNotification } from '../../../../sandbox/src/state';
import { signUpFreshKey, withSandboxGateway } from '../../../account/__tests__/sandboxGateway';

const gateway = withSandboxGateway();
let sandbox: Sandbox;
let parsers: typeof import('../notificationParsers');
let api: typeof import('../../api/notificationApi');
let userId: number;

beforeAll(async () => {
  sandbox = gateway.sandbox;
  parsers = jest.requireActual('../notificationParsers');
  api = jest.requireActual('../../api/notificationApi');
  userId = (await signUpFreshKey()).id;
});

const good = (notification_id: number): SandboxPlatformNotification => ({
  notification_id,
  id: `n-${notification_id}`,
  notification_kind_id: 1,
  notification_object: '{"amount":1}',
  service_id: 1,
  link: '/wallet',
  created_at: '2024-01-01T00:00:00.000Z',
});
const page = () => parsers.getAccountNotificationsParser({ addressUserId: userId, limit: 50 });

describe('the account notifications', () => {
  it('keep the good ones in order, leave out those with a wrong member, and read a link that is no text as none', async () => {
    const listed: unknown[] = [
      good(9),
      { ...good(8), notification_id: '8' },
      { ...good(7), link: { path: '/wallet' } },
      { ...good(6), notification_object: { amount: 1 } },
      { ...good(5), id: null },
      { ...good(4), link: 42 },
      { ...good(3), service_id: undefined },
      'not a record',
      { ...good(2), created_at: 1704067200000 },
      { ...good(1), link: undefined, id: 1 },
    ];
    sandbox.state.platformNotifications.byUser.set(userId, listed as SandboxPlatformNotification[]);
    const notifications = await page();
    expect(notifications.map(({ notification_id, id, link }) => ({ notification_id, id, link }))).toEqual([
      { notification_id: 9, id: 'n-9', link: '/wallet' },
      { notification_id: 7, id: 'n-7', link: null },
      { notification_id: 4, id: 'n-4', link: null },
      { notification_id: 1, id: 1, link: null },
    ]);
  });

  it.each<[string, unknown]>([
    ['a record', { notifications: [] }],
    ['a text', 'ok'],
    ['an empty body', ''],
    ['null', null],
  ])('fail when the reply is %s instead of a list', async (_case, body) => {
    jest.spyOn(api, 'getAccountNotificationsFromServer').mockResolvedValueOnce(body as never);
    await expect(page()).rejects.toThrow("the gateway's reply has no valid notifications");
  });
});

describe('the services and categories', () => {
  it('come from the gateway with every member the centre reads', async () => {
    const services = await parsers.getPlatformServicesParser('ko', true);
    expect(services.map((service) => [service.platform_service_id, service.platform_service_detail.name])).toEqual([
      [1, '지갑'],
      [2, '메신저'],
    ]);
    expect((await parsers.getPlatformCategoriesParser('en', true)).length).toBeGreaterThan(0);
  });

  const service = (id: number, change: Record<string, unknown> = {}) => ({
    platform_service_id: id,
    image: `https://files.example/${id}.svg`,
    platform_service_detail: { platform_service_id: id, name: `service ${id}` },
    ...change,
  });
  it('leave out a service or category with a wrong member, and fail a reply that is no list', async () => {
    jest.spyOn(api, 'getPlatformServicesFromServer').mockResolvedValueOnce([
      service(1),
      service(2, { image: null }),
      service(3, { platform_service_detail: { platform_service_id: 3 } }),
      service(4, { platform_service_detail: 'service 4' }),
      service(5, { platform_service_id: '5' }),
      service(6),
    ] as never);
    expect((await parsers.getPlatformServicesParser('en', true)).map((kept) => kept.platform_service_id)).toEqual([1, 6]);

    jest.spyOn(api, 'getPlatformCategoriesFromServer').mockResolvedValueOnce([{ platform_category_id: 1 }, { platform_category_id: 1.5 }, {}, 7] as never);
    expect(await parsers.getPlatformCategoriesParser('en', true)).toEqual([{ platform_category_id: 1 }]);

    jest.spyOn(api, 'getPlatformServicesFromServer').mockResolvedValueOnce({ services: [service(1)] } as never);
    await expect(parsers.getPlatformServicesParser('en', true)).rejects.toThrow('platform services');
    jest.spyOn(api, 'getPlatformCategoriesFromServer').mockResolvedValueOnce('' as never);
    await expect(parsers.getPlatformCategoriesParser('en', true)).rejects.toThrow('platform categories');
  });
});

describe('the document reference', () => {
  it('gives the id and address the gateway names', async () => {
    const reference = await parsers.getNotificationJsonParser();
    expect(reference).toEqual({ id: 1, url: `${sandbox.url}/files/notifications/document-1.json` });
  });

  it.each<[string, unknown]>([
    ['no address', { notification_document_id: 1 }],
    ['an id that is a record', { notification_document_id: { id: 1 }, s3_url: 'https://files.example/d.json' }],
    ['a list', []],
  ])('fails a reply with %s', async (_case, body) => {
    jest.spyOn(api, 'getNotificationJsonFromServer').mockResolvedValueOnce(body as never);
    await expect(parsers.getNotificationJsonParser()).rejects.toThrow("the gateway's reply has no valid");
  });
});
