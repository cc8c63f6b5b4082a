/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { shareRenderer } from '../../../messenger/components/__tests__/conversationHarness';
import { AlertTestIds } from '../../../platform/alert/alert.testIds';
import { channelWith, gatewayLog } from '../../actions/__tests__/friendsApp';
import { FriendsTestIds as ids } from '../../components/friends.testIds';
import type { OldFriendRecord } from '../../store/friendsSlice';
import { loadPages, renderAt } from './friendPagesHarness';
import type { Pages } from './friendPagesHarness';

// Well above Jest's default of five seconds, since each test signs up two accounts and waits on
// real timers.
jest.setTimeout(90_000);
shareRenderer();
/**
 * One object shared with the clipboard mock. Tests change its fields in place; a new object would
 * leave the mock holding the old one.
 */
const clipboard = { text: '', writes: true };
jest.mock('expo-clipboard', () => jest.requireActual('../../../platform/clipboard/__tests__/clipboardStandIn').clipboardStandIn(clipboard));
const fresh = withFreshApp();
const log = gatewayLog(fresh);
let pages: Pages;
let own: AccountRecord;
let peer: AccountRecord;
// `own` signs up second, and the tests take it as the account in use: their request rules name
// `own.id` in the path. Swapping the two sign-ups would turn the roles round. English is set
// because the tests look for English texts.
beforeEach(async () => {
  pages = loadPages();
  pages.lookup.changeLanguage('en');
  peer = await signedUp(fresh.app, { nickname: 'bee' });
  own = await signedUp(fresh.app, { nickname: 'moon' });
});
// Drops the request rules, so one set without `times`, such as the delay in the loading case, does
// not outlive its test.
afterEach(() => log.clearRules());

const open = (params: object) => renderAt(fresh.app, pages, 'friend', { screen: 'user-detail', params });
/**
 * A real pause inside `act`, so state updates that arrive meanwhile are applied before the next
 * check. It serves where there is nothing to wait for, as when something must not appear.
 */
const settle = (ms = 100) => act(() => new Promise((done) => setTimeout(done, ms)));
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The order counts: `layout` filters this list, and `toEqual` compares arrays in order, so the
 * expected lists below must follow it.
 */
const FUNCTIONS = [ids.detailChatting, ids.detailSecret, ids.detailAdd, ids.detailTransfer, ids.detailBlock, ids.detailUnblock];
/**
 * Sums up the page in one value to compare. `sections` needs both the name box and the address.
 * `getByTestId` throws while there is no name element, which `waitFor` takes as a reason to try
 * again.
 */
const layout = () => ({
  functions: FUNCTIONS.filter(shown),
  edit: shown(ids.detailEdit),
  sections: shown(ids.detailNameBox) && shown(ids.detailAddress),
  delete: shown(ids.detailDelete),
  name: screen.getByTestId(ids.detailName).props.children,
});
/**
 * Log lines begin with the method, so this keeps the POST requests whose text contains `/friends`.
 */
const friendsPosts = async () => (await log.read()).filter((line) => line.startsWith('POST') && line.includes('/friends'));

/**
 * The custom nickname is empty, so the name expected on the page is the person's own, "old pal".
 * The address has 4 + 44 = 48 characters.
 */
const oldFriend = (id: number): OldFriendRecord => ({
  id,
  address_user_id: own.id,
  old_friend_address_user_id: 7000,
  old_friend_custom_nickname: '',
  old_friend_address_user: {
    id: 7000,
    address: `0x1k${'7'.repeat(44)}`,
    nickname: 'old pal',
    profile_image: null,
    parlune_image: '4',
    description: null,
    old_key: { box_public_key: 'c'.repeat(64) },
  },
});

describe('the user detail page', () => {
  // The last two rows differ only in `delete`: a blocked person loses the other functions either
  // way, but one still marked a friend can be deleted. While loading, the name is empty though the
  // sections are already drawn.
  it.each([
    ['still loading', 'loading', { functions: [], edit: false, sections: true, delete: false, name: '' }],
    ['a registered user', 'user', { functions: [ids.detailChatting, ids.detailSecret, ids.detailAdd, ids.detailTransfer, ids.detailBlock], edit: false, sections: true, delete: false, name: 'bee' }],
    ['a friend with an empty custom nickname', 'friend', { functions: [ids.detailChatting, ids.detailSecret, ids.detailTransfer, ids.detailBlock], edit: true, sections: true, delete: true, name: 'bee' }],
    ['an unsigned friend', 'unsigned', { functions: [], edit: true, sections: true, delete: true, name: 'old pal' }],
    ['a blocked user', 'blocked', { functions: [ids.detailUnblock], edit: false, sections: false, delete: false, name: 'bee' }],
    ['a blocked user still marked a friend', 'blockedFriend', { functions: [ids.detailUnblock], edit: false, sections: false, delete: true, name: 'bee' }],
  ] as const)('draws %s', async (_name, kind, expected) => {
    const { actions, users, friends } = pages;
    let params: object = { addressUserId: peer.id };
    if (kind === 'loading') {
      // The answer is held back for 5000 ms and the test pauses only 300, so the page is seen
      // before the person arrives. Adding 100 to the id keeps it apart from the two accounts just
      // signed up.
      await log.rule({ method: 'GET', path: `/api/v1/users/${peer.id + 100}`, delayMs: 5000 });
      params = { addressUserId: peer.id + 100 };
    }
    if (kind === 'friend') {
      await actions.getUserAction({ addressUserId: peer.id });
      await actions.createFriendAction([peer.id]);
      // The gateway's record, then the own empty custom nickname over it.
      fresh.app.storeDispatch(users.updateUsers([{ id: peer.id, changes: { friend_custom_nickname: '' } }]));
    }
    if (kind === 'unsigned') {
      // This friend is put into the store only, and the page is opened by address instead of by
      // user id.
      fresh.app.storeDispatch(friends.addUnsignedFriends([oldFriend(31)]));
      params = { address: oldFriend(31).old_friend_address_user.address };
    }
    if (kind === 'blocked' || kind === 'blockedFriend') {
      await actions.getUserAction({ addressUserId: peer.id });
      await actions.blockAction(peer.id);
    }
    // Applied after the block, so the friend marks lie over a user who is already blocked. The
    // friend id 5 is made up for the store and no request here uses it.
    if (kind === 'blockedFriend') fresh.app.storeDispatch(users.updateUsers([{ id: peer.id, changes: { isFriend: true, friend_id: 5 } }]));
    await open(params);
    // Gives late answers time to land, so the comparison is made on the settled page and not on a
    // layout that is passed through on the way.
    await settle(kind === 'loading' ? 300 : 600);
    await waitFor(() => expect(layout()).toEqual(expected));
  });

  it('refuses Add Friend, sending nothing, for a person whose old address a block names', async () => {
    await pages.actions.getUserAction({ addressUserId: peer.id });
    await open({ addressUserId: peer.id });
    await waitFor(() => expect(shown(ids.detailAdd)).toBe(true));
    // The button can show before the page's own loading is done. The pause lets that finish before
    // the block is added and the log is emptied.
    await settle(500);
    const peerRecord = pages.users.selectUsersById(fresh.app.storeState(), peer.id)!;
    act(() => {
      // The blocked user's id is 0, which is not the peer's, so only `user_address` links this
      // block to the person.
      fresh.app.storeDispatch(pages.blocks.addBlock({ id: 900, block_address_user_id: 0, user_address: peerRecord.address }));
    });
    // Emptied just before the press, so that what is read afterwards comes from the press and not
    // from opening the page.
    await log.reset();
    fireEvent.press(screen.getByTestId(ids.detailAdd));
    // Waiting for the text first shows that the press has been handled; only then does an empty
    // list of requests mean that none was sent.
    await waitFor(() => expect(screen.getByText('This user has been blocked')).toBeTruthy());
    expect(await friendsPosts()).toEqual([]);
  });

  it('Chatting opens the existing personal channel, else the conversation by user id, over the tabs', async () => {
    await pages.actions.getUserAction({ addressUserId: peer.id });
    // No channel between the two has been added yet, so the page can only pass on the user id.
    const first = await open({ addressUserId: peer.id });
    await waitFor(() => expect(shown(ids.detailChatting)).toBe(true));
    fireEvent.press(screen.getByTestId(ids.detailChatting));
    await waitFor(() => expect(first.opened()).toEqual({ name: 'messenger', params: { screen: 'chat-by-address-user-id', params: { addressUserId: peer.id } } }));
    first.unmount();

    // `type: 0` stands after the spread and so replaces any type `channelWith` gives. With both
    // accounts as members, channel 44 is the one the second press must open.
    fresh.app.storeDispatch(pages.chat.addChannels([{ ...channelWith(44, [own.id, peer.id]), type: 0 }]));
    const second = await open({ addressUserId: peer.id });
    await waitFor(() => expect(shown(ids.detailChatting)).toBe(true));
    fireEvent.press(screen.getByTestId(ids.detailChatting));
    await waitFor(() => expect(second.opened()).toEqual({ name: 'messenger', params: { screen: 'chat-by-channel-id', params: { channelId: 44 } } }));
    // The detail page's own `friend` route is gone from the stack, so going back from the chat
    // leads to the tabs.
    expect(second.depth()).toEqual(['tab', 'messenger']);
  });

  // The expected params are functions because the table is built when the tests are declared,
  // before `beforeEach` has signed up the peer and its id is known.
  it.each([
    ['without a currency hands on none', {}, (id: number) => ({ addressUserId: id })],
    ['with a currency hands it on', { currencyId: 3 }, (id: number) => ({ addressUserId: id, currencyId: 3 })],
  ])('Transfer %s', async (_name, extra, expected) => {
    await pages.actions.getUserAction({ addressUserId: peer.id });
    const view = await open({ addressUserId: peer.id, ...extra });
    await waitFor(() => expect(shown(ids.detailTransfer)).toBe(true));
    fireEvent.press(screen.getByTestId(ids.detailTransfer));
    await waitFor(() => expect(view.opened()).toEqual({ name: 'transfer', params: { screen: 'transfer-currency', params: expected(peer.id) } }));
  });

  it('"Cancel" in the block and the unblock alert changes nothing; "OK" blocks, then unblocks to a person who is not a friend', async () => {
    await pages.actions.getUserAction({ addressUserId: peer.id });
    await pages.actions.createFriendAction([peer.id]);
    await open({ addressUserId: peer.id });
    await waitFor(() => expect(shown(ids.detailBlock)).toBe(true));
    await settle(500);
    // Waits for the alert card before pressing a label, because the buttons belong to the alert
    // and are not there at the moment of the first press.
    const press = async (testId: string, button: 'Cancel' | 'OK') => {
      fireEvent.press(screen.getByTestId(testId));
      await waitFor(() => expect(screen.getByTestId(AlertTestIds.card)).toBeTruthy());
      fireEvent.press(screen.getByText(button));
    };
    await press(ids.detailBlock, 'Cancel');
    // Nothing visible follows a cancel, so the pause gives an unwanted block time to reach the
    // store before the check that there is none.
    await settle(300);
    expect(pages.blocks.selectAllBlocks(fresh.app.storeState())).toEqual([]);
    expect(shown(ids.detailDelete)).toBe(true);

    await press(ids.detailBlock, 'OK');
    await waitFor(() => expect(shown(ids.detailUnblock)).toBe(true));
    await press(ids.detailUnblock, 'Cancel');
    await settle(300);
    expect(pages.blocks.selectAllBlocks(fresh.app.storeState())).toHaveLength(1);

    await press(ids.detailUnblock, 'OK');
    await waitFor(() => expect(shown(ids.detailAdd)).toBe(true));
    // The person was a friend before the block, so a hidden Delete shows that unblocking does not
    // bring the friendship back.
    expect(shown(ids.detailDelete)).toBe(false);
  });

  it('Delete friend takes the friend marks off and offers Add Friend again', async () => {
    await pages.actions.getUserAction({ addressUserId: peer.id });
    await pages.actions.createFriendAction([peer.id]);
    await open({ addressUserId: peer.id });
    await waitFor(() => expect(shown(ids.detailDelete)).toBe(true));
    // No alert is answered here: unlike blocking, the press deletes straight away.
    fireEvent.press(screen.getByTestId(ids.detailDelete));
    await waitFor(() => expect(shown(ids.detailAdd)).toBe(true));
    expect(shown(ids.detailEdit)).toBe(false);
  });

  it.each([
    ['an unreadable block list toasts "Please, try later!"', 'blocks', 'Please, try later!', ids.detailAdd],
    ['a failed Add Friend toasts "Please Check Your Network" and still offers it', 'add', 'Please Check Your Network', ids.detailAdd],
    ['a failed Delete friend toasts "Please Check Your Network" and keeps the friend', 'delete', 'Please Check Your Network', ids.detailDelete],
  ] as const)('%s', async (_case, step, toast, stillShown) => {
    await pages.actions.getUserAction({ addressUserId: peer.id });
    if (step === 'delete') await pages.actions.createFriendAction([peer.id]);
    // Read after the friend was created, since the DELETE path needs the id of the friend record
    // and not of the user. In the other two cases no friend was made and the value goes unused.
    const friendId = pages.users.selectUsersById(fresh.app.storeState(), peer.id)?.friend_id;
    // Set before the page opens, because the block list is read without any press. The other two
    // failures are set after opening, just before the press they are meant for. `times: 1` limits
    // each to a single request.
    if (step === 'blocks') await log.rule({ method: 'GET', path: `/api/v1/users/${own.id}/blocks`, status: 500, times: 1 });
    await open({ addressUserId: peer.id });
    await waitFor(() => expect(shown(stillShown)).toBe(true));
    if (step === 'add') {
      await log.rule({ method: 'POST', path: `/api/v1/users/${own.id}/friends`, status: 500, times: 1 });
      fireEvent.press(screen.getByTestId(ids.detailAdd));
    }
    if (step === 'delete') {
      await log.rule({ method: 'DELETE', path: `/api/v1/users/${own.id}/friends/${friendId}`, status: 500, times: 1 });
      fireEvent.press(screen.getByTestId(ids.detailDelete));
    }
    // The toast proves that the failure has been handled, so the check after it sees the page as
    // the failure left it.
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(shown(stillShown)).toBe(true);
  });

  it('Secret Message opens the secret-message page for the person with no messages', async () => {
    await pages.actions.getUserAction({ addressUserId: peer.id });
    const view = await open({ addressUserId: peer.id });
    await waitFor(() => expect(shown(ids.detailSecret)).toBe(true));
    fireEvent.press(screen.getByTestId(ids.detailSecret));
    await waitFor(() => expect(view.opened()).toEqual({ name: 'secret-message', params: { messages: [], addressUserId: peer.id } }));
  });

  it.each([
    ['copies the shown current address with its toast', true],
    ['tells nothing when the clipboard refuses it', false],
  ])('the address row %s', async (_case, writes) => {
    // Changes the shared object in place so the mock sees it. "before" marks the clipboard, so a
    // refused write can be told from one that emptied or replaced the text.
    Object.assign(clipboard, { text: 'before', writes });
    await pages.actions.getUserAction({ addressUserId: peer.id });
    await open({ addressUserId: peer.id });
    await waitFor(() => expect(screen.getByTestId(ids.detailAddress)).toHaveTextContent(peer.new_address));
    fireEvent.press(screen.getByTestId(ids.detailAddress));
    if (writes) {
      expect(await screen.findByText('Address Copied to Clipboard')).toBeTruthy();
      expect(clipboard.text).toBe(peer.new_address);
    } else {
      // A toast that must not come cannot be waited for, so the test pauses and then looks.
      await settle(300);
      expect(screen.queryByText('Address Copied to Clipboard')).toBeNull();
      expect(clipboard.text).toBe('before');
    }
  });
});
