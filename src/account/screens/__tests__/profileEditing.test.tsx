/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FriendsTestIds } from '../../../friends/components/friends.testIds';
import { shareRenderer } from '../../../messenger/components/__tests__/conversationHarness';
import { PHOTO_URI, sandboxCall } from '../../__tests__/sandboxGateway';
import { setHooks, signedUp, withFreshApp } from '../../actions/__tests__/accountApp';
import { ProfileTestIds as ids } from '../../components/profile.testIds';
import type { AccountRecord } from '../../store/accountSlice';
import { loadPages, renderUserStack } from './profilePagesHarness';
import type { Pages } from './profilePagesHarness';

jest.setTimeout(90_000);
shareRenderer();
const clipboard = { text: '', writes: true, asked: 0 };
jest.mock('expo-clipboard', () => jest.requireActual('../../../platform/clipboard/__tests__/clipboardStandIn').clipboardStandIn(clipboard));
const fresh = withFreshApp();
let pages: Pages;
beforeEach(() => {
  pages = loadPages();
  pages.lookup.changeLanguage('en');
});

const PICKED = { path: PHOTO_URI, mime: 'image/jpeg', size: 68, filename: 'picked.jpg' };
const PHOTO_RECORD = { name: 'picked.jpg', type: 'image/jpeg', uri: PHOTO_URI };
const updates = () => fresh.sandbox.state.requestLog.filter((line) => line.startsWith('PUT /api/v1/users/'));
const gatewayUser = (id: number) => fresh.sandbox.state.accounts.users.get(id)!;
const settle = (ms = 100) => act(() => new Promise((done) => setTimeout(done, ms)));

/** A signed-up account with icon "3", or with a photo on the file store. */
async function account(picture: 'icon' | 'photo'): Promise<AccountRecord> {
  await signedUp(fresh.app, { nickname: 'moon', description: 'calm', parlune_image: 3 });
  if (picture === 'photo') {
    const { error } = await pages.profile.updateMyAccountAction(null, null, null, PHOTO_RECORD);
    if (error) throw new Error('no photo');
  }
  fresh.sandbox.state.requestLog.length = 0;
  return fresh.app.storeState().account;
}

async function pickPhoto() {
  setHooks({ keychain: { biometryType: 'Fingerprint' }, imagePicker: { files: [PICKED] } });
  fireEvent.press(screen.getByTestId(ids.badge));
  await act(async () => fireEvent.press(screen.getByTestId(ids.sheetPhoto)));
  await waitFor(() => expect(screen.queryByTestId(ids.sheet)).toBeNull());
}

async function pickIcon(id: string) {
  fireEvent.press(screen.getByTestId(ids.badge));
  fireEvent.press(screen.getByTestId(ids.sheetIcon));
  fireEvent.press(await screen.findByTestId(FriendsTestIds.iconTile(id)));
  fireEvent.press(screen.getByTestId(FriendsTestIds.iconDone));
  await screen.findByTestId(ids.save);
}

type Step = 'photo' | `icon ${string}` | `name ${string}` | `description ${string}`;
async function run(step: Step) {
  const [kind, ...rest] = step.split(' ');
  const value = rest.join(' ');
  if (kind === 'photo') await pickPhoto();
  else if (kind === 'icon') await pickIcon(value);
  else fireEvent.changeText(screen.getByTestId(kind === 'name' ? ids.nickname : ids.description), value);
}

describe('Save on the profile page', () => {
  // Each row: the account's picture, the steps, the four arguments sent (none: no request), and
  // the gateway's profile afterwards where it changed.
  const cases: {
    name: string;
    picture: 'icon' | 'photo';
    steps: Step[];
    sent: unknown[] | null;
    after?: Partial<Record<'nickname' | 'description' | 'parlune_image', string>> & { photo?: boolean };
  }[] = [
    { name: 'at once, for an account with a photo', picture: 'photo', steps: [], sent: null },
    { name: 'at once, for an account with an icon', picture: 'icon', steps: [], sent: null },
    { name: 'after picking the same icon again', picture: 'icon', steps: ['icon 3'], sent: null },
    { name: 'after a photo, then the own icon again', picture: 'icon', steps: ['photo', 'icon 3'], sent: null },
    { name: 'a photo account picking an icon', picture: 'photo', steps: ['icon 7'], sent: ['moon', 'calm', '7', null], after: { parlune_image: '7', photo: false } },
    // Its own icon is still a change of picture: the photo goes.
    { name: 'a photo account picking its own icon', picture: 'photo', steps: ['icon 3'], sent: ['moon', 'calm', '3', null], after: { parlune_image: '3', photo: false } },
    { name: 'photo, icon, photo: the photo', picture: 'icon', steps: ['photo', 'icon 9', 'photo'], sent: ['moon', 'calm', '', PHOTO_RECORD], after: { parlune_image: '3', photo: true } },
    { name: 'only the picture: the unchanged texts still passed', picture: 'icon', steps: ['icon 5'], sent: ['moon', 'calm', '5', null], after: { nickname: 'moon', description: 'calm', parlune_image: '5' } },
    { name: 'emptied texts: a request without new texts', picture: 'icon', steps: ['name ', 'description '], sent: ['', '', '', null], after: { nickname: 'moon', description: 'calm' } },
    { name: 'new texts', picture: 'photo', steps: ['name sun', 'description bright'], sent: ['sun', 'bright', '', null], after: { nickname: 'sun', description: 'bright', photo: true } },
  ];

  it.each(cases)('$name', async ({ picture, steps, sent, after }) => {
    const own = await account(picture);
    const update = jest.spyOn(pages.profile, 'updateMyAccountAction');
    const view = await renderUserStack(fresh.app, pages, 'edit');
    await screen.findByTestId(ids.save);
    for (const step of steps) await run(step);
    fireEvent.press(screen.getByTestId(ids.save));
    await waitFor(() => expect(view.opened()?.name).toBe('tab'));
    if (sent === null) {
      expect(update).not.toHaveBeenCalled();
      expect(updates()).toEqual([]);
      return;
    }
    expect(update.mock.calls).toEqual([sent]);
    expect(updates()).toEqual([`PUT /api/v1/users/${own.id}?fileCount=${sent[3] ? 1 : 0}`]);
    const { photo, ...texts } = after ?? {};
    expect(gatewayUser(own.id)).toMatchObject(texts);
    if (photo !== undefined) expect(gatewayUser(own.id).profile_image !== '').toBe(photo);
    expect(fresh.app.storeState().account).toMatchObject({ ...texts, profile_image: gatewayUser(own.id).profile_image });
  });
});

describe('the profile page', () => {
  it('takes no 17th name character or 51st description character', async () => {
    await account('icon');
    await renderUserStack(fresh.app, pages, 'edit');
    fireEvent.changeText(await screen.findByTestId(ids.nickname), 'a'.repeat(17));
    fireEvent.changeText(screen.getByTestId(ids.description), 'b'.repeat(51));
    expect(screen.getByTestId(ids.nickname).props.value).toBe('a'.repeat(16));
    expect(screen.getByTestId(ids.description).props.value).toBe('b'.repeat(50));
  });

  it('opens the viewer on a just-picked photo only, not on an icon', async () => {
    await account('icon');
    const view = await renderUserStack(fresh.app, pages, 'edit');
    fireEvent.press(await screen.findByTestId(ids.picture));
    await settle();
    expect(view.opened()?.name).toBe('edit');
    await pickPhoto();
    fireEvent.press(screen.getByTestId(ids.picture));
    expect(view.opened()).toEqual({ name: 'image-page', params: { image: PHOTO_URI } });
  });

  it.each([
    ['a cancelled pick changes nothing and shows nothing', { cancel: true }, null],
    ['another failure shows "Unsupported file format." a second later', { fail: 'no access to the library' }, 'shown'],
  ])('%s', async (_name, hook, text) => {
    await account('icon');
    await renderUserStack(fresh.app, pages, 'edit');
    setHooks({ keychain: { biometryType: 'Fingerprint' }, imagePicker: hook });
    fireEvent.press(await screen.findByTestId(ids.badge));
    await act(async () => fireEvent.press(screen.getByTestId(ids.sheetPhoto)));
    await waitFor(() => expect(screen.queryByTestId(ids.sheet)).toBeNull());
    const failure = () => screen.queryByText('Unsupported file format.');
    expect(failure()).toBeNull();
    await settle(1500);
    expect(failure() !== null).toBe(text !== null);
    // Nothing was picked: Save has nothing to send.
    fireEvent.press(screen.getByTestId(ids.save));
    await settle();
    expect(updates()).toEqual([]);
  });

  it('keeps every edit after a failed update, and Save sends again', async () => {
    const own = await account('icon');
    await sandboxCall(fresh.sandbox, 'POST', '/__sandbox/request-rules', { method: 'PUT', path: `/api/v1/users/${own.id}`, status: 500, times: 1 });
    const view = await renderUserStack(fresh.app, pages, 'edit');
    fireEvent.changeText(await screen.findByTestId(ids.nickname), 'sun');
    await pickIcon('11');
    fireEvent.press(screen.getByTestId(ids.save));
    await screen.findByText('Please, try later!');
    expect(view.opened()?.name).toBe('edit');
    expect(screen.getByTestId(ids.nickname).props.value).toBe('sun');
    expect(gatewayUser(own.id)).toMatchObject({ nickname: 'moon', parlune_image: '3' });
    fireEvent.press(screen.getByTestId(ids.save));
    await waitFor(() => expect(view.opened()?.name).toBe('tab'));
    expect(gatewayUser(own.id)).toMatchObject({ nickname: 'sun', parlune_image: '11' });
    expect(updates()).toHaveLength(2);
  });

  it('copies the address and opens the deletion reasons', async () => {
    clipboard.writes = true;
    const own = await account('icon');
    const view = await renderUserStack(fresh.app, pages, 'edit');
    fireEvent.press(await screen.findByTestId(ids.address));
    await screen.findByText('Copy successfully');
    expect(clipboard.text).toBe(own.new_address);
    expect(screen.getByTestId(ids.address)).toHaveTextContent(own.new_address);
    fireEvent.press(screen.getByTestId(ids.deleteProfile));
    await waitFor(() => expect(view.opened()?.name).toBe('select-delete-reason'));
  });

  it('tells no success when the clipboard refuses the address', async () => {
    Object.assign(clipboard, { writes: false, text: 'before', asked: 0 });
    await account('icon');
    await renderUserStack(fresh.app, pages, 'edit');
    fireEvent.press(await screen.findByTestId(ids.address));
    await waitFor(() => expect(clipboard.asked).toBe(1));
    await settle();
    expect(screen.queryByText('Copy successfully')).toBeNull();
    expect(clipboard.text).toBe('before');
  });
});

describe('the single-field editors', () => {
  it.each([
    ['edit-nickname', 'moon', '4/16', 'x'.repeat(17), 'x'.repeat(16), 'nickname'],
    ['edit-description', 'calm', '4/50', 'y'.repeat(51), 'y'.repeat(50), 'description'],
  ] as const)('%s: counts, cuts, and saves the text alone', async (route, start, counted, typed, kept, field) => {
    const own = await account('photo');
    const photoBefore = gatewayUser(own.id).profile_image;
    const view = await renderUserStack(fresh.app, pages, route);
    const input = await screen.findByTestId(ids.editorInput);
    expect(input.props.value).toBe(start);
    expect(screen.getByTestId(ids.editorCounter)).toHaveTextContent(counted);
    fireEvent.changeText(input, typed);
    expect(screen.getByTestId(ids.editorInput).props.value).toBe(kept);
    expect(screen.getByTestId(ids.editorCounter)).toHaveTextContent(`${kept.length}/${kept.length}`);
    fireEvent.press(screen.getByTestId(ids.editorSave));
    await waitFor(() => expect(view.opened()?.name).toBe('tab'));
    expect(gatewayUser(own.id)).toMatchObject({ [field]: kept, profile_image: photoBefore });
    expect(fresh.app.storeState().account[field]).toBe(kept);
  });

  it('warns while the name is empty; saving it keeps the name, and a failure toasts and stays', async () => {
    const own = await account('icon');
    const view = await renderUserStack(fresh.app, pages, 'edit-nickname');
    expect(screen.queryByTestId(ids.editorWarning)).toBeNull();
    fireEvent.changeText(await screen.findByTestId(ids.editorInput), '');
    expect(screen.getByTestId(ids.editorWarning)).toHaveTextContent("User Name can't be empty.");
    await sandboxCall(fresh.sandbox, 'POST', '/__sandbox/request-rules', { method: 'PUT', path: `/api/v1/users/${own.id}`, status: 500, times: 1 });
    fireEvent.press(screen.getByTestId(ids.editorSave));
    await screen.findByText('Please, try later!');
    expect(view.opened()?.name).toBe('edit-nickname');
    fireEvent.press(screen.getByTestId(ids.editorSave));
    await waitFor(() => expect(view.opened()?.name).toBe('tab'));
    expect(gatewayUser(own.id).nickname).toBe('moon');
  });
});
