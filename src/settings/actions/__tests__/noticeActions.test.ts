/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { startSandbox } from '../../../../sandbox/src/server';
import type { Sandbox } from '../../../../sandbox/src/server';
import { freshStart } from '../../../app/__tests__/isolated';
import { sandboxControl } from '../../../app/__tests__/sandboxControl';
import { isNoticeDue } from '../noticeActions';
import type { NoticeDismissal } from '../noticeActions';

const NOW = new Date(2024, 6, 2, 10, 0, 0);
const dismissedAt = (date: Date, type = 1): NoticeDismissal[] => [{ id: 7, date: date.toISOString(), type }];

describe('isNoticeDue', () => {
  it.each<[number, NoticeDismissal[], boolean]>([
    [0, [], true],
    [0, dismissedAt(NOW), true],
    [1, [], true],
    [1, dismissedAt(new Date(2024, 6, 1, 10, 0, 1)), false],
    // At exactly one calendar day, the same clock time on the next day, it shows again.
    [1, dismissedAt(new Date(2024, 6, 1, 10, 0, 0)), true],
    [2, [], true],
    [2, dismissedAt(new Date(2020, 0, 1), 2), false],
    [3, [], false],
  ])('type %s with dismissals %j: %s', (type, dismissals, due) => {
    expect(isNoticeDue({ id: 7, type }, dismissals, NOW)).toBe(due);
  });

  it('goes by the notice type, not the type stored with the dismissal', () => {
    expect(isNoticeDue({ id: 7, type: 2 }, dismissedAt(new Date(2020, 0, 1), 1), NOW)).toBe(false);
  });
});

describe('getNoticeAction', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(async () => {
    delete process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN;
    await sandbox?.close();
  });

  const start = () => {
    process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN = sandbox.url;
    return freshStart(() => ({ actions: jest.requireActual('../noticeActions') as typeof import('../noticeActions') }));
  };
  const notice = (notice_id: number, type: number) => ({ notice_id, type, s3_url: `${sandbox.url}/files/n${notice_id}.html` });

  it('puts the notices of the language to show, in the gateway order, with id set to notice_id', async () => {
    await sandboxControl(sandbox.url, 'PUT', '/notices', { language: 'ko', notices: [notice(4, 2), notice(1, 0), notice(2, 1), notice(3, 3)] });
    const app = start();
    await app.tables.noticeTable.addOne({ id: 4, date: new Date(), type: 2 });
    const outcome = await app.actions.getNoticeAction('ko');
    expect(outcome.result?.map((item) => [item.id, item.notice_id])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(app.store.storeState().notice.ids).toEqual([1, 2]);
  });

  it('leaves the slice as it was when the request fails', async () => {
    const app = start();
    const outcome = await app.actions.getNoticeAction('english');
    expect(outcome.error).toMatchObject({ type: 'API', data: { status: '400' } });
    expect(app.store.storeState().notice.ids).toEqual([]);
  });
});
