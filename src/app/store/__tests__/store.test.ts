import { makeStore, storeDispatch, storeState } from '../store';
import { changeDeviceStorageLack, deviceStorageStatus } from '../../../core/store/deviceStorageSlice';
import {
  setAppStatus,
  setChannelLoading,
  setHasPrivateKey,
  setLastCheckAppVersion,
  setLoading,
  setStoreURL,
  util_app_status,
  util_has_private_key,
  util_isInitailized,
  util_last_checked_app_version,
  util_loading,
  util_store_url,
} from '../../../core/store/etcSlice';
import { getNotices, resetNotificationModals, selectAllNotice, selectNoticeById, selectNoticeIds, setNotices } from '../../../core/store/noticeSlice';
import { setData } from '../../../settings/store/inAppNotificationSlice';
import type { AppThunk } from '../store';

describe('the store', () => {
  it('holds the 18 slices in order, each at its default', () => {
    const state = makeStore().getState();
    expect(Object.keys(state)).toEqual([
      'socketForMessage', 'account', 'link', 'users', 'wallet', 'secretMessage', 'secretMessageChannel', 'friends',
      'blocks', 'etc', 'notice', 'chat', 'browser', 'inAppNotification', 'deviceStorage', 'transaction',
      'coinTransaction', 'erc20Transaction',
    ]);
    expect(state.etc).toEqual(expect.objectContaining({ loading: false, isInitailized: false, app_status: 1, store_url: '' }));
    expect(state.socketForMessage).toEqual({ status: 'socket_disconnected', subscribed: [] });
    expect(state.secretMessage.chain_version).toBe(1);
    expect(state.chat.currentChannelId).toBe(0);
    expect(state.browser.activeTab).toBe(-1);
    expect(state.transaction.selectedTransactionHash).toBeNull();
  });

  it('names action types by the declared slice name', () => {
    expect(setLoading({ loading: true }).type).toBe('etc/setLoading');
    expect(setData({ notification_kinds: [], platform_categories: [] }).type).toBe('InAppNotification/setData');
  });

  it('runs a dispatched function at once and gives back its result', () => {
    const order: string[] = [];
    const thunk: AppThunk<number> = (dispatch, getState) => {
      dispatch(setLoading({ loading: true }));
      order.push(`ran with loading ${getState().etc.loading}`);
      return 42;
    };
    const result = storeDispatch(thunk);
    order.push('returned');
    expect(result).toBe(42);
    expect(order).toEqual(['ran with loading true', 'returned']);
    expect(util_loading(storeState())).toBe(true);
    storeDispatch(setLoading({ loading: false }));
  });
});

describe('etc', () => {
  it.each([
    ['setLoading', setLoading({ loading: true }), util_loading, true],
    ['setChannelLoading (bare value)', setChannelLoading(true), util_isInitailized, true],
    ['setStoreURL', setStoreURL({ store_url: 'https://store.test/app' }), util_store_url, 'https://store.test/app'],
    ['setAppStatus', setAppStatus({ app_status: 0 }), util_app_status, 0],
    ['setHasPrivateKey (bare value)', setHasPrivateKey(true), util_has_private_key, true],
    ['setLastCheckAppVersion (bare text)', setLastCheckAppVersion('1.4.0'), util_last_checked_app_version, '1.4.0'],
  ] as const)('%s', (_name, action, select, expected) => {
    const store = makeStore();
    store.dispatch(action);
    expect(select(store.getState())).toBe(expected);
  });

  it('keeps isInitailized true until setChannelLoading(false)', () => {
    const store = makeStore();
    store.dispatch(setChannelLoading(true));
    store.dispatch(setLoading({ loading: true }));
    expect(util_isInitailized(store.getState())).toBe(true);
    store.dispatch(setChannelLoading(false));
    expect(util_isInitailized(store.getState())).toBe(false);
  });
});

describe('notice and deviceStorage', () => {
  const notices = [{ id: 3, type: 0 }, { id: 1, type: 1 }];

  it('replaces, removes by id and empties the notices', () => {
    const store = makeStore();
    store.dispatch(getNotices(notices));
    expect(selectNoticeIds(store.getState())).toEqual([3, 1]);
    store.dispatch(setNotices({ id: 99 }));
    expect(selectAllNotice(store.getState())).toEqual(notices);
    store.dispatch(setNotices({ id: 3 }));
    expect(selectNoticeById(store.getState(), 3)).toBeUndefined();
    store.dispatch(getNotices(notices));
    store.dispatch(getNotices([]));
    expect(selectAllNotice(store.getState())).toEqual([]);
    store.dispatch(getNotices(notices));
    store.dispatch(resetNotificationModals());
    expect(selectNoticeIds(store.getState())).toEqual([]);
  });

  it.each([[undefined], [false], [true]])('marks storage low whatever the payload (%s)', (payload) => {
    const store = makeStore();
    store.dispatch(changeDeviceStorageLack(payload));
    expect(deviceStorageStatus(store.getState())).toBe(true);
  });
});
