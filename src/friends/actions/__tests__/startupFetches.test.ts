/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { App } from '../../../account/actions/__tests__/accountApp';
import { channelWith } from './friendsApp';

const fresh = withFreshApp();
let app: App;
let actions: typeof import('../usersActions') & typeof import('../../../messenger/actions/chatStartupActions') & typeof import('../../../messenger/actions/secretMessageActions');
let chat: typeof import('../../../messenger/store/chatSlice');
beforeEach(() => {
  ({ app } = fresh);
  actions = {
    ...jest.requireActual('../usersActions'),
    ...jest.requireActual('../../../messenger/actions/chatStartupActions'),
    ...jest.requireActual('../../../messenger/actions/secretMessageActions'),
  };
  chat = jest.requireActual('../../../messenger/store/chatSlice');
});

describe('getInitialUsersAction', () => {
  it('asks for no users without channels or friends, and still stores the time of the refresh', async () => {
    await signedUp(app);
    const gets = jest.spyOn(app.servers.userServer, 'get');
    expect(await actions.getInitialUsersAction()).toEqual({ result: undefined });
    expect(gets.mock.calls.map(([options]) => options.path)).toEqual([`/v1/users/${app.storeState().account.id}/friends`]);
    expect(await app.kv.getItem('userRefreshTime')).toEqual(expect.stringMatching(/^\d{4}-\d\d-\d\dT/));
  });

  it('fetches the channel peers once each, stores them in the slice and the table', async () => {
    // Each sign-up of another account leaves the earlier ones at the gateway only.
    const peerA = await signedUp(app, { nickname: 'peer-a' });
    const peerB = await signedUp(app, { nickname: 'peer-b' });
    const own = await signedUp(app);
    app.storeDispatch(chat.addChannels([channelWith(1, [own.id, peerA.id]), channelWith(2, [peerB.id, own.id, peerA.id])]));
    expect(await actions.getInitialUsersAction()).toEqual({ result: undefined });
    const ids = app.storeState().users.ids;
    expect([...ids].sort()).toEqual([peerA.id, peerB.id].sort());
    expect((await app.tables.usersTable.getAll()).map((user) => user.nickname).sort()).toEqual(['peer-a', 'peer-b']);
  });

  it('sends 120 ids in three requests of 50, 50 and 20, all at once', async () => {
    const own = await signedUp(app);
    const others = Array.from({ length: 120 }, (_, index) => 10_000 + index);
    app.storeDispatch(chat.addChannels([channelWith(1, [own.id, ...others])]));
    const gets = jest.spyOn(app.servers.userServer, 'get');
    await actions.getInitialUsersAction();
    const batches = gets.mock.calls
      .map(([options]) => options.query ?? '')
      .filter((query) => query.includes('addressUserIds'))
      .map((query) => new URLSearchParams(query).getAll('addressUserIds[]').length);
    expect(batches).toEqual([50, 50, 20]);
  });

  it('keeps the old refresh time and stores nothing when a request fails', async () => {
    const own = await signedUp(app);
    await app.kv.setItem('userRefreshTime', '2026-01-01T00:00:00.000Z');
    app.storeDispatch(chat.addChannels([channelWith(1, [own.id, 77])]));
    jest.spyOn(app.servers.userServer, 'get').mockRejectedValueOnce({ type: 'API', data: { status: '500' } });
    expect((await actions.getInitialUsersAction()).error).toEqual({ type: 'API', data: { status: '500' } });
    expect(await app.kv.getItem('userRefreshTime')).toBe('2026-01-01T00:00:00.000Z');
    expect(await app.tables.usersTable.getAll()).toEqual([]);
  });
});

describe('messenger fetches at start-up and on return', () => {
  it('ask from message id 0 on a fresh install and change nothing when the gateway has nothing new', async () => {
    await signedUp(app);
    const chatting = jest.spyOn(app.servers.chattingServer, 'get');
    expect(await actions.getChannelPrivateKeyAction()).toEqual({ result: true });
    expect(await actions.decryptAllMessagesInReduxAction()).toEqual({ result: undefined });
    expect(await actions.getChannelMessageAction(true)).toEqual({ result: undefined });
    expect(chatting.mock.calls[0][0].query).toBe('?lastMessageId=0');
    expect(await actions.getSecretMessageCountsAction()).toEqual({ result: [] });
    expect(await app.kv.getItem('lastMessageId')).toBeNull();
  });
});
