import { shownName } from '../shownName';

const old = (custom: string | null, nickname: string | null) => ({ old_friend_custom_nickname: custom, old_friend_address_user: { nickname } });

it.each([
  ['a user with a custom nickname', { nickname: 'joon', friend_custom_nickname: 'J' }, 'J'],
  ['a user whose custom nickname is empty', { nickname: 'joon', friend_custom_nickname: '' }, 'joon'],
  ['a user whose custom nickname is null', { nickname: 'joon', friend_custom_nickname: null }, 'joon'],
  ['a user never marked as a friend', { nickname: 'joon' }, 'joon'],
  ['a friend record with a custom nickname', { friend_custom_nickname: 'J', friend_address_user: { nickname: 'joon' } }, 'J'],
  ['a friend record whose custom nickname is empty', { friend_custom_nickname: '', friend_address_user: { nickname: 'joon' } }, 'joon'],
  ['an unsigned friend with its own name', old('old pal', 'pal'), 'old pal'],
  ['an unsigned friend with an empty own name', old('', 'pal'), 'pal'],
  ['an unsigned friend without a name of its own', old(null, 'pal'), 'pal'],
  ['an unsigned friend whose person has no nickname', old(null, null), ''],
])('%s shows as %j', (_case, person, name) => {
  expect(shownName(person)).toBe(name);
});
