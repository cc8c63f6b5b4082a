import { freshStart } from '../../../app/__tests__/isolated';
import { fullRecords } from '../../../database/__tests__/fullRecords';
import { parseFriendToUser } from '../../parsers/parseFriendToUser';
import type { FriendRecord } from '../../store/friendsSlice';

const start = () => freshStart(() => ({ actions: jest.requireActual('../friendsRealmActions') as typeof import('../friendsRealmActions') }));

it.each([
  ['a custom nickname', 'J', 'J'],
  ['an empty custom nickname', '', 'joon'],
  ['no custom nickname', null, 'joon'],
])('a friend with %s becomes a user named %j, without friend fields', (_case, custom, nickname) => {
  const friend = { ...fullRecords.friends, friend_custom_nickname: custom } as FriendRecord;
  expect(parseFriendToUser(friend)).toEqual({ ...fullRecords.friends.friend_address_user, nickname });
});

it('loads the stored friends into friends and, as users, into users', async () => {
  const app = start();
  await app.tables.friendTable.addOne(fullRecords.friends);
  const outcome = await app.actions.getFriendsFromRealmAction();
  expect(outcome.result).toEqual([fullRecords.friends]);
  const state = app.store.storeState();
  expect(Object.values(state.friends.friends.entities)).toEqual([fullRecords.friends]);
  expect(state.users.entities[21]).toEqual({ ...fullRecords.friends.friend_address_user, nickname: 'J' });
});

it('loads the stored unsigned friends into their list', async () => {
  const app = start();
  await app.tables.friendUnsignedTable.addOne(fullRecords.friends_unsigned);
  expect((await app.actions.getUnsignedFriendsFromRealmAction()).result).toEqual([fullRecords.friends_unsigned]);
  expect(app.store.storeState().friends.friends_unsigned.ids).toEqual([401]);
});
