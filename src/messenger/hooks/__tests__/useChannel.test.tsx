/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { signedUp, withFreshApp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { gatewayLog, memberRecord, userRecord } from '../../../friends/actions/__tests__/friendsApp';
import type { Channel, Recipient } from '../../store/chatTypes';
import { shareRenderer } from '../../components/__tests__/conversationHarness';

jest.setTimeout(90_000);
shareRenderer();
const fresh = withFreshApp();
const log = gatewayLog(fresh);
let own: AccountRecord;
let m: {
  hook: typeof import('../useChannel');
  chat: typeof import('../../store/chatSlice');
  users: typeof import('../../../friends/store/usersSlice');
};
beforeEach(async () => {
  // The modules are loaded before each test instead of by a top-level import, so the hook and both
  // slices come from whatever module registry is current then, the same one for all three. The
  // types above use typeof import, which loads nothing at run time.
  m = {
    hook: jest.requireActual('../useChannel'),
    chat: jest.requireActual('../../store/chatSlice'),
    users: jest.requireActual('../../../friends/store/usersSlice'),
  };
  own = await signedUp(fresh.app, { nickname: 'moon' });
});

/**
 * The third argument is derived from both ids, so members of one channel never share it: channel 9
 * and user 41 give 941.
 */
const member = (channelId: number, userId: number, change: Partial<Recipient> = {}) => memberRecord(channelId, userId, channelId * 100 + userId, change);
/**
 * As the cases below use it, type 0 is a personal channel, 1 a group and 2 the user's own channel.
 */
const channelOf = (channelId: number, type: 0 | 1 | 2, members: Recipient[]): Channel => ({
  channelId,
  type,
  lastMessageId: 0,
  channelPublicKey: 'sealed',
  updatedAt: '2026-01-01T00:00:00Z',
  recipients: members,
});
const put = (channel: Channel) => fresh.app.storeDispatch(m.chat.upsertChannel(channel));
/**
 * Counts the requests logged under the channel's path. The slash after the id keeps channel 9 from
 * also matching 90 or 91.
 */
const settingsAsked = async (channelId: number) => (await log.read()).filter((line) => line.startsWith(`GET /api/v1/messenger/channels/${channelId}/`)).length;
function render(channelId: number) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={fresh.app.store}>{children}</Provider>;
  return renderHook((props: { channelId: number }) => m.hook.useChannel(props), { initialProps: { channelId }, wrapper });
}

describe('useChannel', () => {
  it.each([
    ['a custom nickname', 'Sunny', 'Sunny'],
    // An empty custom nickname never blanks the partner's name.
    ['an empty custom nickname', '', 'user 41'],
  ])('a personal partner with %s shows %j', async (_name, custom, shown) => {
    fresh.app.storeDispatch(m.users.addUsers([userRecord(41, { friend_custom_nickname: custom })]));
    put(channelOf(9, 0, [member(9, own.id), member(9, 41)]));
    // Clears what sign-up and the setup requested, so the count below covers the hook alone.
    await log.reset();
    const { result } = render(9);
    await waitFor(() => expect(result.current.channelInfo.name).toBe(shown));
    expect(result.current.recipientInfoList.map((user) => user.id)).toEqual([41]);
    // The hook's fetch effect returns early unless the channel is a group.
    expect(await settingsAsked(9)).toBe(0);
  });

  it('a group: nothing before its settings arrive, then its default name for an empty one; fetched again with each new message', async () => {
    fresh.app.storeDispatch(m.users.addUsers([userRecord(41), userRecord(42)]));
    // A set deletedMessageId marks member 42 as gone, which a group leaves out and a personal
    // channel ignores.
    put(channelOf(9, 1, [member(9, own.id), member(9, 41), member(9, 42, { deletedMessageId: 5 })]));
    await log.reset();
    const { result } = render(9);
    expect(result.current.channelInfo.name).toBeUndefined();
    // The one who left is in neither list.
    expect(result.current.recipients.map((recipient) => recipient.userId)).toEqual([own.id, 41]);
    // The own id is dropped here though it stays in recipients, because this list holds only the
    // other members.
    await waitFor(() => expect(result.current.recipientInfoList.map((user) => user.id)).toEqual([41]));
    await waitFor(async () => expect(await settingsAsked(9)).toBe(1));

    act(() => {
      // An empty name is falsy, so the hook falls back to defaultName. The settings are no
      // dependency of the fetch effect, so storing them asks for nothing new.
      fresh.app.storeDispatch(m.chat.upsertChannelInfo({ channelId: 9, name: '', defaultName: 'moon, user 41' }));
    });
    expect(result.current.channelInfo.name).toBe('moon, user 41');
    act(() => {
      // Changing the record gives the hook a new channel object, which reruns the effect and takes
      // the count from 1 to 2.
      fresh.app.storeDispatch(m.chat.updateChannel({ id: 9, changes: { lastMessageId: 31, recentMessageId: 31 } }));
    });
    await waitFor(async () => expect(await settingsAsked(9)).toBe(2));
  });

  it('a member who left a personal channel still counts', async () => {
    fresh.app.storeDispatch(m.users.addUsers([userRecord(41)]));
    put(channelOf(9, 0, [member(9, own.id), member(9, 41, { deletedMessageId: 5 })]));
    const { result } = render(9);
    await waitFor(() => expect(result.current.recipientInfoList.map((user) => user.id)).toEqual([41]));
    expect(result.current.recipients).toHaveLength(2);
  });

  it('the own channel shows the own nickname and no others', async () => {
    put(channelOf(9, 2, [member(9, own.id)]));
    await log.reset();
    const { result } = render(9);
    // No waiting is needed, since this name comes straight from the account and not from a user
    // lookup.
    expect(result.current.channelInfo.name).toBe('moon');
    expect(result.current.recipientInfoList).toEqual([]);
    expect(await settingsAsked(9)).toBe(0);
  });

  it('id 0 gives nothing and fetches nothing', async () => {
    await log.reset();
    const { result } = render(0);
    // toEqual treats an undefined property as absent, so this checks the empty lists and the lack
    // of any settings, not which keys exist.
    expect(result.current).toEqual({ channel: undefined, channelInfo: { name: undefined }, recipients: [], recipientInfoList: [] });
    // Broader than settingsAsked: no messenger request of any kind may appear.
    expect((await log.read()).filter((line) => line.includes('/messenger/'))).toEqual([]);
  });
});
