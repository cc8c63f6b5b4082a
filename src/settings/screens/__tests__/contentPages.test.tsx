/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';
import type { ComponentType } from 'react';
import { sandboxCall, signUpFreshKey, withSandboxGateway } from '../../../account/__tests__/sandboxGateway';
import type { AccountRecord } from '../../../account/store/accountSlice';
import { UiTestIds } from '../../../core/ui/components/components.testIds';
import { changeIdToImg, unknownUser } from '../../../core/ui/userImage/userImage';
import type { Block } from '../../../friends/store/blocksSlice';
import type { UserRecord } from '../../../friends/store/usersSlice';
import { changeLanguage } from '../../../i18n/lookup';
import { contentDate } from '../../rules/contentDate';
import { SettingsTestIds } from '../settings.testIds';
import { renderSettingStack } from './settingStackHarness';

jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));
// The browser's web view: the one this machine can run, an iframe.
jest.mock('../../../platform/webview', () => jest.requireActual('../../../platform/webview/index.web'));

const gateway = withSandboxGateway();
const TRY_LATER = 'Please, try later!';

let store: typeof import('../../../app/store/store');
let blocks: typeof import('../../../friends/store/blocksSlice');
let users: typeof import('../../../friends/store/usersSlice');
let friends: typeof import('../../../friends/actions/blocksActions');
let SettingNavigator: ComponentType;
let me: AccountRecord;
let hidden: AccountRecord;

beforeAll(async () => {
  // Loaded once the sandbox is the gateway: the server objects read its address when they load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  store = require('../../../app/store/store');
  blocks = require('../../../friends/store/blocksSlice');
  users = require('../../../friends/store/usersSlice');
  friends = require('../../../friends/actions/blocksActions');
  const slice = require('../../../account/store/accountSlice') as typeof import('../../../account/store/accountSlice');
  const { createSettingNavigator } = require('../../navigation/SettingNavigator') as typeof import('../../navigation/SettingNavigator');
  SettingNavigator = createSettingNavigator();
  /* eslint-enable @typescript-eslint/no-require-imports */
  // The last sign-up holds the bearer.
  hidden = await signUpFreshKey({ nickname: 'hidden' });
  me = await signUpFreshKey();
  store.storeDispatch(slice.getMyInfoFromKeyChain(me));
  store.storeDispatch(slice.updateMyInfo(me));
});

beforeEach(() => {
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  gateway.sandbox.state.requestRules.length = 0;
  gateway.sandbox.state.requestLog.length = 0;
  store.storeDispatch(blocks.resetBlocks());
  store.storeDispatch(users.removeAllUsers());
});
afterEach(() => changeLanguage('en'));

/** The settings stack at `routes`, and a root page to leave it for. */
const openSettings = async (routes: { name: string; params?: object }[]) => renderSettingStack(store.store, SettingNavigator, routes);

/** The content requests the gateway saw since the last call, with their queries. */
const contentRequests = () =>
  gateway.sandbox.state.requestLog.filter((line) => /\/(announcements|FAQs)\?/.test(line)).map((line) => line.replace('/api/v1/Norix/parlune', ''));

describe('the row date', () => {
  // Local times, so the day is the one the device shows wherever the tests run.
  const at = (...parts: [number, number, number, number, number]) => new Date(...parts).toISOString();
  it.each([
    ['5 March 2024, Korean', at(2024, 2, 5, 0, 5), 'ko', '2024 / 03 / 05'],
    ['5 March 2024, English', at(2024, 2, 5, 23, 55), 'en', '05 / 03 / 2024'],
    ['31 December 2023, English', at(2023, 11, 31, 12, 0), 'en', '31 / 12 / 2023'],
    ['no date-time', 'soon', 'en', ''],
    ['an empty text', '', 'ko', ''],
  ])('%s', (_case, updatedAt, language, shown) => {
    expect(contentDate(updatedAt, language)).toBe(shown);
  });
});

describe.each([
  { list: 'notice', code: 'NoticeList', path: '/announcements', detail: 'noticeDetail', row: SettingsTestIds.noticeRow },
  { list: 'faq', code: 'ST0013S', path: '/FAQs', detail: 'faqDetail', row: SettingsTestIds.faqRow },
])('$code', ({ list, path, detail, row }) => {
  const MARCH_5 = new Date(2024, 2, 5, 10, 0).toISOString();
  const entries = (language: string) => [
    { announcement_id: 11, FAQ_category_id: 1, title: `First ${language} ${'long '.repeat(30)}`, updated_at: MARCH_5, s3_url: `https://files.invalid/${language}/1.html` },
    { announcement_id: 12, FAQ_category_id: 1, title: `Second ${language}`, updated_at: MARCH_5, s3_url: `https://files.invalid/${language}/2.html` },
  ];
  const publish = (language: string, shown = entries(language)) => {
    if (list === 'notice') gateway.sandbox.state.announcements.byLanguage[language] = shown;
    else gateway.sandbox.state.faqs[language] = shown;
  };
  const dates = () => screen.getAllByText(/2024/).map((node) => node.props.children);

  it.each([
    ['ko', '2024 / 03 / 05'],
    ['en', '05 / 03 / 2024'],
  ])('asks with ?language=%s at every focus and shows the dates as %s', async (language, date) => {
    publish('ko');
    publish('en');
    changeLanguage(language as 'ko' | 'en');
    const { refocus } = await openSettings([{ name: 'main' }, { name: list }]);
    await screen.findByTestId(row(1));
    expect(dates()).toEqual([date, date]);
    const title = screen.getByTestId(row(0)).findAll((node: { props: { numberOfLines?: number } }) => node.props.numberOfLines === 1)[0];
    expect(title.props).toEqual(expect.objectContaining({ ellipsizeMode: 'tail' }));
    await refocus();
    await waitFor(() => expect(contentRequests()).toEqual([`GET ${path}?language=${language}`, `GET ${path}?language=${language}`]));
  });

  it('opens a row at its detail page with the entry address, and asks again on return', async () => {
    publish('en');
    const { navigation, history } = await openSettings([{ name: 'main' }, { name: list }]);
    fireEvent.press(await screen.findByTestId(row(1)));
    await waitFor(() => expect(history()).toBe(`setting[main,${list},${detail}]`));
    expect(navigation.getCurrentRoute()?.params).toEqual({ webViewURL: 'https://files.invalid/en/2.html' });
    gateway.sandbox.state.requestLog.length = 0;
    publish('en', entries('en').slice(0, 1));
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByTestId(row(1))).toBeNull());
    expect(screen.getByTestId(row(0))).toBeTruthy();
    expect(contentRequests()).toEqual([`GET ${path}?language=en`]);
  });

  it('keeps its rows and toasts when a request fails; an empty answer empties the card without a message', async () => {
    publish('en');
    const { refocus } = await openSettings([{ name: 'main' }, { name: list }]);
    await screen.findByTestId(row(1));
    await sandboxCall(gateway.sandbox, 'POST', '/__sandbox/request-rules', { method: 'GET', path: `/api/v1/Norix/parlune${path}`, status: 500, times: 1 });
    await refocus();
    expect(await screen.findByText(TRY_LATER)).toBeTruthy();
    expect(screen.getByTestId(row(1))).toBeTruthy();
    publish('en', []);
    await refocus();
    await waitFor(() => expect(screen.queryByTestId(row(0))).toBeNull());
  });
});

describe('the detail pages', () => {
  it.each([
    ['noticeDetail', 'Notice Detail', SettingsTestIds.noticeDetail],
    ['faqDetail', 'FAQ Detail', SettingsTestIds.faqDetail],
  ])('%s shows the address under its title', async (name, title, testID) => {
    const address = `${gateway.sandbox.url}/files/content/faq-1-en.html`;
    await openSettings([{ name: 'main' }, { name, params: { webViewURL: address } }]);
    const card = await screen.findByTestId(testID);
    expect(screen.getByTestId(UiTestIds.headerTitle).props.children).toBe(title);
    expect(card.findByType('iframe').props.src).toBe(address);
  });
});

describe('the blocked contacts', () => {
  const person = (change: Partial<UserRecord> & { id: number; address: string }): UserRecord => ({
    new_address: `0x${String(change.id).padStart(40, '0')}`,
    nickname: `person ${change.id}`,
    profile_image: null,
    parlune_image: '',
    description: 'hello',
    key: { public_key: '', box_public_key: '' },
    ...change,
  });
  const OLD_ADDRESS = `0x1k${'a'.repeat(44)}`;
  const failBlocksRefresh = () =>
    sandboxCall(gateway.sandbox, 'POST', '/__sandbox/request-rules', { method: 'GET', path: `/api/v1/users/${me.id}/blocks`, status: 500, times: 1 });
  const picture = (id: number) => screen.getByTestId(`${SettingsTestIds.blockRow(id)}-picture`).props.source;
  const nickname = (id: number) => screen.getByTestId(`${SettingsTestIds.blockRow(id)}-nickname`).props.children;

  it('finds a block by id, an older one by its address, and shows "Unknown" for a user nobody has; a failed refresh keeps them', async () => {
    store.storeDispatch(users.addUser(person({ id: 901, address: `0x1k${'b'.repeat(44)}`, nickname: 'by id', parlune_image: '3' })));
    store.storeDispatch(users.addUser(person({ id: 902, address: OLD_ADDRESS, nickname: 'by address', profile_image: 'https://files.invalid/p.png' })));
    const held: Block[] = [
      { id: 1, block_address_user_id: 901 },
      { id: 2, block_address_user_id: 0, user_address: OLD_ADDRESS },
      { id: 3, block_address_user_id: 999999 },
    ];
    store.storeDispatch(blocks.setBlocks(held));
    await failBlocksRefresh();
    const { navigation } = await openSettings([{ name: 'main' }, { name: 'contact-block' }]);
    expect(await screen.findByText(TRY_LATER)).toBeTruthy();
    expect([nickname(1), nickname(2), nickname(3)]).toEqual(['by id', 'by address', 'Unknown']);
    expect([picture(1), picture(2), picture(3)]).toEqual([changeIdToImg('3'), { uri: 'https://files.invalid/p.png' }, unknownUser]);

    fireEvent.press(screen.getByTestId(SettingsTestIds.blockRow(3)));
    await screen.findByTestId(SettingsTestIds.blockProfile);
    expect(navigation.getCurrentRoute()?.params).toEqual({ blockUser: expect.objectContaining({ nickname: 'Unknown' }), block: held[2] });
  });

  it('refreshes from the gateway once per visit, fetches a user it lacks, and unblocks the last block back to "No Block List"', async () => {
    expect((await friends.blockAction(hidden.id)).error).toBeUndefined();
    store.storeDispatch(blocks.resetBlocks());
    const { navigation, refocus, history } = await openSettings([{ name: 'main' }, { name: 'contact' }]);
    fireEvent.press(await screen.findByTestId(SettingsTestIds.blockContactItem));
    const [block] = await waitFor(() => {
      const shown = blocks.selectAllBlocks(store.storeState());
      expect(shown).toHaveLength(1);
      return shown;
    });
    await waitFor(() => expect(nickname(block.id)).toBe('hidden'));
    const refreshes = () => gateway.sandbox.state.requestLog.filter((line) => line === `GET /api/v1/users/${me.id}/blocks`).length;
    expect(refreshes()).toBe(1);
    await refocus();
    await screen.findByTestId(SettingsTestIds.blockRow(block.id));
    expect(refreshes()).toBe(1);

    fireEvent.press(screen.getByTestId(SettingsTestIds.blockRow(block.id)));
    await screen.findByTestId(SettingsTestIds.blockProfile);
    const fetched = users.selectUsersById(store.storeState(), hidden.id)!;
    expect(screen.getByText(fetched.new_address || fetched.address)).toBeTruthy();
    await sandboxCall(gateway.sandbox, 'POST', '/__sandbox/request-rules', { method: 'DELETE', path: `/api/v1/users/${me.id}/blocks/${block.id}`, status: 500, times: 1 });
    fireEvent.press(screen.getByTestId(SettingsTestIds.unblock));
    expect(await screen.findByText(TRY_LATER)).toBeTruthy();
    expect(history()).toBe('setting[main,contact,contact-block,contact-block-profile]');
    expect(blocks.selectAllBlocks(store.storeState())).toHaveLength(1);

    fireEvent.press(screen.getByTestId(SettingsTestIds.unblock));
    await screen.findByTestId(SettingsTestIds.noBlocks);
    expect(history()).toBe('setting[main,contact,contact-block]');
    expect(screen.getByText('No Block List')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('contact-block');
    expect(refreshes()).toBe(1);
  });
});
