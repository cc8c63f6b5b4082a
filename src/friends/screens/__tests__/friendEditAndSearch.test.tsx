/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { sandboxCall } from '../../../account/__tests__/sandboxGateway';
import { shareRenderer } from '../../../messenger/components/__tests__/conversationHarness';
import { FriendsTestIds as ids } from '../../components/friends.testIds';
import { shownName } from '../../rules/shownName';
import { loadPages, renderAt } from './friendPagesHarness';
import type { Pages } from './friendPagesHarness';

// Each test signs up two accounts and waits on real timers, which can take longer than Jest's
// default of five seconds.
jest.setTimeout(90_000);
shareRenderer();
const fresh = withFreshApp();
let pages: Pages;
let own: AccountRecord;
let peer: AccountRecord;
// `own` signs up second and is the account the tests act as; `peer` is the person to find or
// befriend.
beforeEach(async () => {
  pages = loadPages();
  pages.lookup.changeLanguage('en');
  peer = await signedUp(fresh.app, { nickname: 'bee' });
  own = await signedUp(fresh.app, { nickname: 'moon' });
});

const settle = (ms = 100) => act(() => new Promise((done) => setTimeout(done, ms)));
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reads the store anew at each call, so it shows the state after the latest action and not a kept
 * copy.
 */
const cached = () => pages.users.selectUsersById(fresh.app.storeState(), peer.id);
/**
 * Returns the id of the friend record, which is separate from the user's id; the edit page takes
 * both. If the request fails there is no result and the helper throws, which stops the test at its
 * setup.
 */
const befriend = async () => {
  await pages.actions.getUserAction({ addressUserId: peer.id });
  const { result } = await pages.actions.createFriendAction([peer.id]);
  return result![0].id;
};

describe('the nickname editor', () => {
  // `type` is a plain string so that a test can pass one the page does not know. The friendship is
  // created whatever the type.
  const openEditor = async (type = 'friend') => {
    const friendId = await befriend();
    return renderAt(fresh.app, pages, 'friend', { screen: 'edit', params: { userId: peer.id, friendId, type } });
  };

  it('takes no 17th character, typed or pasted, and counts up to 16/16', async () => {
    await openEditor();
    // A function and not a value, so each use finds the input again and reads its props after the
    // last render.
    const input = () => screen.getByTestId(ids.editInput);
    await waitFor(() => expect(input().props.value).toBe('bee'));
    expect(screen.getByTestId(ids.editCounter)).toHaveTextContent('3/16');
    // Seventeen letters, a to q, are handed to the change handler in one go, as a paste would. The
    // page must cut the "q" itself and leave sixteen, a to p; the native `maxLength` is checked
    // separately below.
    fireEvent.changeText(input(), 'abcdefghijklmnopq');
    expect(input().props.value).toBe('abcdefghijklmnop');
    expect(screen.getByTestId(ids.editCounter)).toHaveTextContent('16/16');
    expect(input().props.maxLength).toBe(16);
  });

  // Only the truly empty text falls back to the person's own nickname "bee". Three blanks count as
  // a name, are stored untrimmed and are shown as they are.
  it.each([
    ['the empty text, with the warning; the own name shows again', '', true, 'bee'],
    ['blanks only, without the warning', '   ', false, '   '],
  ])('saves, as typed, %s', async (_name, typed, warned, name) => {
    const view = await openEditor();
    fireEvent.changeText(screen.getByTestId(ids.editInput), typed);
    expect(shown(ids.editWarning)).toBe(warned);
    fireEvent.press(screen.getByTestId(ids.editSave));
    await waitFor(() => expect(cached()?.friend_custom_nickname).toBe(typed));
    await waitFor(() => expect(view.opened()?.name).toBe('tab'));
    expect(shownName(cached()!)).toBe(name);
  });

  /** An unsigned friend of the own account, at the gateway and in the store. */
  const unsignedFriend = () => {
    const record = {
      id: 8100,
      address_user_id: own.id,
      old_friend_address_user_id: 7100,
      old_friend_custom_nickname: 'old pal',
      old_friend_address_user: {
        id: 7100,
        address: `0x1k${'7'.repeat(44)}`,
        nickname: 'pal',
        profile_image: '',
        parlune_image: '4',
        description: '',
        created_at: '2024-01-01T00:00:00.000Z',
        updated_at: '2024-01-01T00:00:00.000Z',
        old_key: { box_public_key: 'c'.repeat(64) },
      },
    };
    // Each side holds its own copy, as over the network.
    fresh.sandbox.state.people.oldFriends.set(record.id, JSON.parse(JSON.stringify(record)));
    fresh.app.storeDispatch(pages.friends.addUnsignedFriends([JSON.parse(JSON.stringify(record))]));
    return record;
  };
  // Gives undefined when the store has no record with this id.
  const unsignedName = (id: number) => pages.friends.selectFriendUnsignedById(fresh.app.storeState(), id)?.old_friend_custom_nickname;
  // The two ids differ: 7100 is the person, 8100 the friend record that holds the custom name.
  const openUnsigned = (friendId: number) => renderAt(fresh.app, pages, 'friend', { screen: 'edit', params: { userId: 7100, friendId, type: 'unsigned_friend' } });

  it('the unsigned form starts with the own name for the person and saves it at the gateway and in the store', async () => {
    const record = unsignedFriend();
    const view = await openUnsigned(record.id);
    // The person's own nickname is "pal", so "old pal" shows that the form starts from the custom
    // name.
    await waitFor(() => expect(screen.getByTestId(ids.editInput).props.value).toBe('old pal'));
    fireEvent.changeText(screen.getByTestId(ids.editInput), 'pal of old');
    fireEvent.press(screen.getByTestId(ids.editSave));
    await waitFor(() => expect(view.opened()?.name).toBe('tab'));
    // The store and the gateway hold separate copies, so each needs its own check; the new name in
    // one says nothing about the other.
    expect(unsignedName(record.id)).toBe('pal of old');
    expect(fresh.sandbox.state.people.oldFriends.get(record.id)?.old_friend_custom_nickname).toBe('pal of old');
  });

  it.each([
    ['friend', 'PUT', (friendId: number) => `/api/v1/users/${own.id}/friends/${friendId}`],
    ['unsigned_friend', 'PUT', () => `/api/v1/users/${own.id}/old-friends/8100`],
  ] as const)('a %s save the gateway fails keeps the page, the typed text and the stored name', async (type, method, path) => {
    // 8100 is the fixed id of the record `unsignedFriend` creates and also stands in the path of
    // the table above. For a friend the gateway's own id replaces it.
    let friendId = 8100;
    if (type === 'friend') friendId = await befriend();
    else unsignedFriend();
    // Taken after the setup and before the save, so it is the value the failed save must leave in
    // place.
    const before = type === 'friend' ? cached()?.friend_custom_nickname : unsignedName(friendId);
    await sandboxCall(fresh.sandbox, 'POST', '/__sandbox/request-rules', { method, path: path(friendId), status: 500, times: 1 });
    const view =
      type === 'friend'
        ? await renderAt(fresh.app, pages, 'friend', { screen: 'edit', params: { userId: peer.id, friendId, type } })
        : await openUnsigned(friendId);
    await waitFor(() => expect(shown(ids.editInput)).toBe(true));
    fireEvent.changeText(screen.getByTestId(ids.editInput), 'not saved');
    fireEvent.press(screen.getByTestId(ids.editSave));
    // The request in the log proves that the save was really sent. Without this wait the checks
    // below could pass before anything had happened.
    await waitFor(async () => expect((await sandboxCall(fresh.sandbox, 'GET', '/__sandbox/requests')) as string[]).toContain(`${method} ${path(friendId)}`));
    // The log shows the request, not that the page has dealt with the answer; the pause leaves
    // time for that.
    await settle(300);
    expect(view.opened()?.name).toBe('edit');
    expect(screen.getByTestId(ids.editInput).props.value).toBe('not saved');
    expect(type === 'friend' ? cached()?.friend_custom_nickname : unsignedName(friendId)).toBe(before);
  });

  it('draws nothing for an unknown type', async () => {
    await openEditor('stranger');
    // Drawing nothing gives no event to wait for, so the page gets time to draw before it is
    // checked.
    await settle(300);
    expect(shown(ids.editInput)).toBe(false);
    expect(shown(ids.editSave)).toBe(false);
  });
});

describe('the friend search', () => {
  const openSearch = () => renderAt(fresh.app, pages, 'friend-list');
  // Replaces the whole text of the bar in one change; it does not add to what is there.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId(ids.searchInput), text);

  // Which empty text appears tells which way the input went: `noUser` belongs to the lookup,
  // `noFriends` to the name filter. "0x" with 40 characters makes 42, and "0x1k" with 44 makes 48.
  // The "0X" text is also 42 long and hexadecimal, so only the capital X keeps it out.
  it.each([
    ['a 42-character text after "0x" that is not hexadecimal goes to the lookup', `0x${'z'.repeat(40)}`, ids.noUser],
    ['"0X" in the prefix stays a name filter', `0X${'a'.repeat(40)}`, ids.noFriends],
    ['a 48-character text after "0x1k" goes to the lookup', `0x1k${'z'.repeat(44)}`, ids.noUser],
  ])('%s', async (_name, text, expected) => {
    await openSearch();
    type(text);
    await waitFor(() => expect(shown(expected)).toBe(true));
  });

  // The addresses are wrapped in functions because `own` is set in `beforeEach`, after this table
  // has been built.
  it.each([
    ['the own old address', () => own.address],
    ['the own current address', () => own.new_address],
  ])('%s shows the own account with "I myself am an eternal friend!" and no button', async (_name, address) => {
    await openSearch();
    type(address());
    await waitFor(() => expect(screen.getByTestId(ids.canAddText)).toHaveTextContent('I myself am an eternal friend!'));
    expect(screen.getByTestId(ids.searchedName)).toHaveTextContent('moon');
    expect(shown(ids.canAddButton)).toBe(false);
  });

  it('shows the no-result text while the lookup runs, then the person to add, then the finished add', async () => {
    await openSearch();
    type(peer.new_address);
    // Checked straight after typing with nothing awaited in between, so the lookup's answer cannot
    // have come in yet.
    expect(shown(ids.noUser)).toBe(true);
    await waitFor(() => expect(screen.getByTestId(ids.canAddText)).toHaveTextContent('Found a friend!'));
    fireEvent.press(screen.getByTestId(ids.canAddButton));
    await waitFor(() => expect(screen.getByTestId(ids.canAddText)).toHaveTextContent('Friend registration is complete'));
    expect(screen.getByTestId(ids.canAddButton)).toHaveTextContent('Start Chat');
    // The person is a friend at the gateway, and the cached user carries the friend marks.
    const atGateway = [...fresh.sandbox.state.people.friends.values()].filter((friend) => friend.address_user_id === own.id);
    // Comparing the whole list also shows that the single press made exactly one friend.
    expect(atGateway.map((friend) => friend.friend_address_user_id)).toEqual([peer.id]);
    // The cached friend id must be the gateway's record id, since later edits and deletions put it
    // in their path.
    expect(cached()).toMatchObject({ isFriend: true, friend_id: atGateway[0].id });
  });

  it('fills the bar with every scanned address, the same one scanned again too', async () => {
    const view = await openSearch();
    fireEvent.press(screen.getByTestId(ids.searchScan));
    await waitFor(() => expect(view.opened()?.name).toBe('qr-scan'));
    // The test plays the scanner: it takes the two functions from the route params and calls them
    // itself.
    const { setState, validate } = view.opened()!.params as { setState: (text: string) => void; validate: (text: string) => boolean };
    expect(validate(peer.new_address)).toBe(true);
    act(() => setState(peer.new_address));
    act(() => view.navigation.goBack());
    await waitFor(() => expect(screen.getByTestId(ids.searchInput).props.value).toBe(peer.new_address));
    // The bar is changed first, so that the same address has to be written again. If only a
    // different scan counted, "bee" would stay.
    type('bee');
    act(() => setState(peer.new_address));
    expect(screen.getByTestId(ids.searchInput).props.value).toBe(peer.new_address);
    // An empty scan leaves the bar as it is.
    act(() => setState(''));
    expect(screen.getByTestId(ids.searchInput).props.value).toBe(peer.new_address);
  });

  it('finds a friend by the custom nickname, not by the own one', async () => {
    const friendId = await befriend();
    // The custom nickname "Sunny" now stands in front of the own nickname "bee".
    await pages.actions.updateFriendAction(peer.id, friendId, 'Sunny');
    await openSearch();
    await waitFor(() => expect(shown(ids.friendRow(peer.id))).toBe(true));
    // Capitals against "Sunny" show that the match ignores case and accepts part of the name.
    type('SUN');
    await waitFor(() => expect(shown(ids.friendRow(peer.id))).toBe(true));
    type('bee');
    await waitFor(() => expect(shown(ids.friendRow(peer.id))).toBe(false));
    expect(shown(ids.noFriends)).toBe(true);
  });

  it('offers the recommendations above "No Searched Friends" only with an empty text; a press looks the person up', async () => {
    // Set before the page opens, because the recommendations are fetched when it gains focus.
    await sandboxCall(fresh.sandbox, 'PUT', '/__sandbox/recommendations', { userIds: [peer.id] });
    await openSearch();
    await waitFor(() => expect(shown(ids.recommended(peer.id))).toBe(true));
    expect(screen.getByText('No Searched Friends')).toBeTruthy();
    type('x');
    expect(shown(ids.recommendations)).toBe(false);
    type('');
    // Found without waiting after the text is emptied: typing only hid the recommendations, and
    // the loaded list was kept.
    fireEvent.press(screen.getByTestId(ids.recommended(peer.id)));
    // The press writes the person's current address into the bar, and from there the search runs
    // as if it had been typed.
    expect(screen.getByTestId(ids.searchInput).props.value).toBe(peer.new_address);
    await waitFor(() => expect(screen.getByTestId(ids.canAddText)).toHaveTextContent('Found a friend!'));
  });
});
