/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import * as TestingLibrary from '@testing-library/react-native';
import * as React from 'react';
import * as ReactI18next from 'react-i18next';
import * as ReactRedux from 'react-redux';
import '../../../i18n/lookup';
import { withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { App } from '../../../account/actions/__tests__/accountApp';
import { accounts, gatewayLog, loadFriends, userRecord } from '../../actions/__tests__/friendsApp';
import type { Friends } from '../../actions/__tests__/friendsApp';
import type { OldFriendRecord } from '../../store/friendsSlice';

const fresh = withFreshApp();
const log = gatewayLog(fresh);
let app: App;
let f: Friends;
const rn = TestingLibrary;
let hooks: typeof import('../useUser') & typeof import('../useAddressUser');
let wrapper: (props: { children: unknown }) => unknown;
beforeEach(() => {
  ({ app } = fresh);
  f = loadFriends();
  // The hooks of this run draw with the renderer's React, not a fresh copy of it.
  jest.doMock('react', () => React);
  jest.doMock('react-redux', () => ReactRedux);
  jest.doMock('react-i18next', () => ReactI18next);
  hooks = { ...jest.requireActual('../useUser'), ...jest.requireActual('../useAddressUser') };
  wrapper = ({ children }) => React.createElement(ReactRedux.Provider, { store: app.store, children } as never);
});

const gets = async () => (await log.read()).filter((line) => line.startsWith('GET /api/v1/users'));
const user = userRecord;
const render = <P, R>(hook: (props: P) => R, initialProps: P) =>
  rn.renderHook(hook, { initialProps, wrapper: wrapper as never });

describe('useUser', () => {
  it('gives a cached user at once without a request, and a lower-case cached address for one in capitals', async () => {
    await accounts(app);
    app.storeDispatch(f.users.addUsers([user(5), user(6, { new_address: `0x${'ab'.repeat(20)}` })]));
    await log.reset();
    expect(render(hooks.useUser, { addressUserId: 5 }).result.current).toEqual(user(5));
    expect(render(hooks.useUser, { new_address: `0x${'AB'.repeat(20)}` }).result.current).toEqual(expect.objectContaining({ id: 6 }));
    expect(await gets()).toEqual([]);
  });

  it('gives an unsigned friend by its old-friend id even when a user with the address is cached', async () => {
    await accounts(app);
    const address = `0x1k${'c'.repeat(44)}`;
    const old: OldFriendRecord = {
      id: 401,
      address_user_id: 1,
      old_friend_address_user_id: 22,
      old_friend_custom_nickname: '',
      old_friend_address_user: {
        id: 22,
        address,
        nickname: 'pal',
        profile_image: null,
        parlune_image: '5',
        description: null,
        old_key: { box_public_key: 'd'.repeat(64) },
      },
    };
    app.storeDispatch(f.users.addUser(user(22, { address })));
    app.storeDispatch(f.friends.addUnsignedFriends([old]));
    const { result } = render(hooks.useUser, { address });
    expect(result.current).toEqual(
      expect.objectContaining({ id: 401, friend_id: 401, nickname: 'pal', isFriend: true, box_public_key: 'd'.repeat(64), old_key: old.old_friend_address_user.old_key }),
    );
  });

  it('asks only for the ids the cache lacks and gives the cached users first', async () => {
    const { peers } = await accounts(app, 'amy', 'ben');
    const [amy, ben] = peers;
    await f.getUsersAction([amy.id]);
    await log.reset();
    const { result } = render((props: { userIds: number[] }) => hooks.useUser(props), { userIds: [ben.id, amy.id] });
    await rn.waitFor(() => expect(result.current).toHaveLength(2), { timeout: 10_000 });
    expect(result.current.map((found) => found.id)).toEqual([amy.id, ben.id]);
    const [line] = await gets();
    expect(new URLSearchParams(line.split('?')[1]).getAll('addressUserIds[]')).toEqual([String(ben.id)]);
  });

  it('keeps the previous value when a changed input leads to a failed lookup', async () => {
    const { peers } = await accounts(app, 'amy');
    await f.getUsersAction([peers[0].id]);
    const { result, rerender } = render(hooks.useUser, { addressUserId: peers[0].id });
    expect(result.current.nickname).toBe('amy');
    await log.reset();
    rerender({ addressUserId: 90_001 });
    await rn.waitFor(async () => expect(await gets()).toEqual(['GET /api/v1/users/90001']), { timeout: 10_000 });
    await rn.act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(result.current.nickname).toBe('amy');
  });
});

describe('useAddressUser', () => {
  it('gives "Unknown" for an id the gateway answers 404, with one request however often it draws', async () => {
    await accounts(app);
    await log.reset();
    const { result, rerender } = render(hooks.useAddressUser, { addressUserId: 90_001 });
    expect(result.current).toEqual(expect.objectContaining({ nickname: 'Unknown', image_source: expect.anything() }));
    expect('id' in result.current).toBe(false);
    await rn.waitFor(async () => expect(await gets()).toHaveLength(1), { timeout: 10_000 });
    for (let draw = 0; draw < 3; draw += 1) {
      rerender({ addressUserId: 90_001 });
      await rn.act(() => {
        app.storeDispatch(f.users.addUser(user(100 + draw)));
      });
    }
    await rn.act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await gets()).toEqual(['GET /api/v1/users/90001']);
    expect(result.current.nickname).toBe('Unknown');
  });

  it('matches an old address exactly and a current address in any case, and shows a user once looked up', async () => {
    const { peers } = await accounts(app, 'amy');
    app.storeDispatch(f.users.addUser(user(5, { address: `0x1k${'e'.repeat(44)}` })));
    expect(render(hooks.useAddressUser, { address: `0x1k${'E'.repeat(44)}` }).result.current.nickname).toBe('Unknown');
    expect(render(hooks.useAddressUser, { new_address: user(5).new_address.toUpperCase().replace('0X', '0x') }).result.current).toEqual(
      expect.objectContaining({ id: 5 }),
    );
    const { result } = render(hooks.useAddressUser, { new_address: peers[0].new_address });
    await rn.waitFor(() => expect(result.current.nickname).toBe('amy'), { timeout: 10_000 });
  });
});
