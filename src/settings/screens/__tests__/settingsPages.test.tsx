/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { Linking, Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { typePin } from '../../../account/__tests__/pinPad';
import { loadKeepingKeys } from '../../../account/__tests__/keyKeepingClone';
import { keyOnPhone, withPinPhone } from '../../../account/__tests__/pinPhone';
import { freshKey, withSandboxGateway } from '../../../account/__tests__/sandboxGateway';
import { Text } from '../../../core/text/Text';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import { AlertHost } from '../../../core/ui/alert/AlertHost';
import { currentAlert } from '../../../platform/alert/alertQueue';
import { BIOMETRIC_CONFIRM } from '../../../platform/keychain/biometricPrompt';
import { SECRET_CLIPBOARD_MS } from '../../../platform/clipboard/secretCopy';
import { pressOnSheet, shownSheet } from '../../../platform/keychain/__tests__/biometricSheet';
import { setHooks } from '../../../platform/__tests__/setHooks';
import { changeLanguage } from '../../../i18n/lookup';
import { BIOMETRIC_TRY_DELAY_MS } from '../../../account/hooks/useBiometricTry';
import { SignOutModalTestIds } from '../../components/signOutModal.testIds';
import { routesText } from '../../../account/screens/__tests__/rootHarness';
import type { PinCase } from '../../navigation/settingRoutes';
import { SettingsTestIds } from '../settings.testIds';

// These calls are lifted above the imports, so the test helpers imported at the top work with the
// same web implementations as the pages.
jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));
jest.mock('../../../platform/pushToken', () => jest.requireActual('../../../platform/pushToken/index.web'));
jest.mock('../../../platform/freeStorage', () => jest.requireActual('../../../platform/freeStorage/index.web'));
/**
 * The replaced clipboard module is handed this very object, and the tests read the copied secret
 * back from its `text` field.
 */
const clipboard = { text: '' };
jest.mock('expo-clipboard', () => jest.requireActual('../../../platform/clipboard/__tests__/clipboardStandIn').clipboardStandIn(clipboard));

withSandboxGateway();
/**
 * The wrong PINs typed in the tests, such as `999999` and `111111`, must stay different from both
 * of these.
 */
const PIN = '482913';
const NEW_PIN = '605172';
/**
 * Toasts are matched by their English texts, so a test that changes the language has to set it
 * back.
 */
const NOT_SAME = 'PIN code is not the same';
const TRY_LATER = 'Please, try later!';

/**
 * Tests reach the store, the tables and the key functions through this object and not through
 * imports at the top. Those would load before the sandbox address is set. It also gives
 * `jest.spyOn` the module objects whose exports the pages call.
 */
let app: {
  store: typeof import('../../../app/store/store');
  etc: typeof import('../../../core/store/etcSlice');
  slice: typeof import('../../../account/store/accountSlice');
  keychain: typeof import('../../../account/keychain/keychainEntries');
  identity: typeof import('../../../account/parsers/ownIdentity');
  tables: typeof import('../../../database/tables');
  profile: typeof import('../../../account/actions/profileActions');
  unlock: typeof import('../../../account/actions/unlockActions');
};
/**
 * Not constant after loading: the storage page tests put a newly made navigator here, and
 * `openSettings` draws whichever one is current.
 */
let SettingNavigator: ComponentType;
let PinGate: ComponentType;

beforeAll(() => {
  // Loaded once the sandbox is the gateway: the server objects read its address when they load.
  /* eslint-disable @typescript-eslint/no-require-imports */
  loadKeepingKeys(() => {
    // All modules are required in one callback, so the pages and the tests share one store. A copy
    // loaded separately would have its own state, and a dispatch from a test would not reach the
    // page.
    app = {
      store: require('../../../app/store/store'),
      etc: require('../../../core/store/etcSlice'),
      slice: require('../../../account/store/accountSlice'),
      keychain: require('../../../account/keychain/keychainEntries'),
      identity: require('../../../account/parsers/ownIdentity'),
      tables: require('../../../database/tables'),
      profile: require('../../../account/actions/profileActions'),
      unlock: require('../../../account/actions/unlockActions'),
    };
    const { createSettingNavigator } = require('../../navigation/SettingNavigator') as typeof import('../../navigation/SettingNavigator');
    SettingNavigator = createSettingNavigator();
    // The cast drops the gate's own props type, so that it fits a screen of the loosely typed root
    // stack below.
    PinGate = (require('../../../account/screens/OB0018S') as typeof import('../../../account/screens/OB0018S')).OB0018S as unknown as ComponentType;
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});

// Passed as a function because `app` is still undefined while the file is being read; it is filled
// later, in `beforeAll`.
withPinPhone(() => app);

/**
 * Shows the name of the route it stands on, so it can fill a screen whose content does not matter
 * to the test.
 */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{route.name}</Text>;
}

/** An unlocked phone holding the key under PIN and (unless `bio` is false) behind biometrics, its row stored, not backed up. */
async function unlockedPhone(key = freshKey(), { bio = true } = {}) {
  // The entries are written first, and the account built from them then gets its flags.
  // `has_bio_info` follows `bio`, so the row and the keychain agree at the start.
  const account = { ...(await keyOnPhone(app, key, PIN, bio)), has_bio_info: bio, is_backup: false };
  await app.tables.userTable.replaceOne(account);
  // The row goes in as a list, the form in which the table returns its rows. The second dispatch
  // adds what comes from the keychain, after which the slice holds the private key.
  app.store.storeDispatch(app.slice.getMyInfoFromLocal([account]));
  app.store.storeDispatch(app.slice.getMyInfoFromKeyChain(account));
  return key;
}

const Root = createNativeStackNavigator();

/**
 * The tabs (a probe, or `Tab`), the settings stack on top of them at `settingRoutes` (none: the
 * tabs alone), and the PIN gate.
 */
function openSettings(settingRoutes: { name: string; params?: object; state?: object }[] | null = [{ name: 'main' }], Tab: ComponentType = Probe) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  // With the default argument the history reads `tab setting[main]`; with `null` there is no
  // settings route at all, and it reads `tab`.
  const routes = settingRoutes ? [{ name: 'tab' }, { name: 'setting', state: { routes: settingRoutes } }] : [{ name: 'tab' }];
  render(
    <Provider store={app.store.store}>
      <NavigationContainer ref={navigation} initialState={{ routes } as PartialState<NavigationState>}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="tab" component={Tab} />
          <Root.Screen name="setting" component={SettingNavigator} />
          <Root.Screen name="callback_PINChecker" component={PinGate} options={{ presentation: 'modal' }} />
        </Root.Navigator>
      </NavigationContainer>
      <AlertHost />
      <ToastHost />
    </Provider>,
  );
  // Tests compare the whole stack as one text, which also catches a page left behind: brackets
  // hold the routes inside the settings stack, and an open gate follows as `callback_PINChecker`.
  const history = () => routesText(navigation);
  return { navigation, history };
}

/**
 * Opening rejects when the PIN is wrong or there is no entry; both become `false` here, so a test
 * can ask about either.
 */
const pinOpens = async (pin: string) => app.keychain.openPinKeyEntry(pin).then(() => true, () => false);
/** The biometric entry's key record, read behind the sheet as the user confirms it. */
async function bioEntry(): Promise<string | undefined> {
  // Started without `await`, because the read settles only after the sheet has been answered.
  // Awaiting it here would block the press that answers it.
  const pending = app.keychain.getKeyByBio(app.keychain.BIO_SERVICE);
  await act(() => pressOnSheet(BIOMETRIC_CONFIRM));
  const entry = await pending;
  return entry ? entry.password : undefined;
}

/** Menu → "Change Pin code" → the gate takes the PIN → the new PIN's first entry. */
async function toNewPin(history: () => string) {
  // Covers the way through the real gate, so the tests that use it begin as a user would, with the
  // old PIN already accepted.
  fireEvent.press(screen.getByTestId(SettingsTestIds.item('change_pincode')));
  await screen.findByText('Enter pincode');
  typePin(PIN);
  await screen.findByTestId(SettingsTestIds.newPin);
  // The gate must be gone from the stack by now, and the menu must still lie below the new page.
  expect(history()).toBe('tab setting[main,SettingEnterNewPIN]');
}

describe('changing the PIN', () => {
  // Each row: the PIN entries typed on the confirmation page after `first` on the new-PIN page.
  const cases: { name: string; first: string; confirms: string[]; mismatches: number }[] = [
    { name: 'the old PIN as the new one is written anew', first: PIN, confirms: [PIN], mismatches: 0 },
    { name: 'after a mismatch the first new PIN succeeds', first: NEW_PIN, confirms: ['111111', NEW_PIN], mismatches: 1 },
    { name: 'a second mismatch toasts again', first: NEW_PIN, confirms: ['111111', '222222', NEW_PIN], mismatches: 2 },
  ];

  it.each(cases)('$name; only the PIN entry changes', async ({ first, confirms, mismatches }) => {
    const key = await unlockedPhone();
    const { history } = openSettings();
    // The spy lets the calls through. Counting calls is steadier than looking for the toast on
    // screen, where a second one with the same text would look like the first.
    const toasts = jest.spyOn(Toast, 'show');
    await toNewPin(history);
    typePin(first);
    await screen.findByTestId(SettingsTestIds.confirmPin);
    // The entries are typed one after another without a wait, so the pad has to be empty again as
    // soon as a mismatch is found.
    for (const entry of confirms) typePin(entry);
    await waitFor(() => expect(history()).toBe('tab setting[main]'));
    expect(toasts.mock.calls.filter(([shown]) => shown?.text1 === NOT_SAME)).toHaveLength(mismatches);
    expect(await pinOpens(first)).toBe(true);
    // In the first row the new PIN is the old one, which must of course still open; the check for
    // a refused old PIN makes sense in the other rows only.
    if (first !== PIN) expect(await pinOpens(PIN)).toBe(false);
    // The biometric entry must hold the same key text as before: changing the PIN writes the key
    // anew under the PIN and leaves this entry alone.
    expect(await bioEntry()).toBe(app.keychain.makeKeyText(key));
    expect(app.store.storeState().account.private_key).toBe(key);
  });

  it('a failing write toasts, empties the pad, stays, and keeps the old PIN', async () => {
    await unlockedPhone();
    const { history } = openSettings();
    await toNewPin(history);
    typePin(NEW_PIN);
    await screen.findByTestId(SettingsTestIds.confirmPin);
    // Switched on after the confirmation page is up, so the write that fails is the one started by
    // the last entry.
    setHooks({ keychain: { biometryType: 'Fingerprint', failWrite: true } });
    const toasts = jest.spyOn(Toast, 'show');
    typePin(NEW_PIN);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'fail', text1: TRY_LATER })));
    // The user stays on the confirmation page and can try again; nothing was popped.
    expect(history()).toBe('tab setting[main,SettingEnterNewPIN,SettingVerifyNewPIN]');
    // The failure is lifted before the entries are opened, so the two answers below describe what
    // is stored and not the hook.
    setHooks({ keychain: { biometryType: 'Fingerprint' } });
    // A failed change must not cost the user the old entry, since it is what opens the key by PIN.
    expect(await pinOpens(PIN)).toBe(true);
    expect(await pinOpens(NEW_PIN)).toBe(false);
  });
});

describe('the PIN check that puts its target in its place', () => {
  // The page is the same in all cases; `pinCase` in its params picks the target that follows a
  // right PIN.
  const atCheck = (pinCase: PinCase) => openSettings([{ name: 'main' }, { name: 'SettingVerifyPIN', params: { pinCase } }]);
  const notSame = (toasts: jest.SpyInstance) => toasts.mock.calls.filter(([shown]) => shown?.text1 === NOT_SAME);

  // `unlockedPhone` is not called here, so no PIN entry has been written. Even the usual `PIN`
  // must then be refused, and a missing entry must not count as a match.
  it('refuses every PIN on a phone without a PIN entry', async () => {
    const { history } = atCheck('pin');
    await screen.findByTestId(SettingsTestIds.verifyPin);
    const toasts = jest.spyOn(Toast, 'show');
    const tries = [PIN, '000000', NEW_PIN];
    for (const [index, pin] of tries.entries()) {
      typePin(pin);
      // Waiting for the toast count to reach 1, 2 and 3 makes sure that one refusal is finished
      // before the next PIN is typed.
      await waitFor(() => expect(notSame(toasts)).toHaveLength(index + 1));
    }
    expect(history()).toBe('tab setting[main,SettingVerifyPIN]');
  });

  // `SettingVerifyPIN` is missing from each expected stack: the target takes its place, so going
  // back leads to the menu and not to the check. For `mnemonic` the stack names the outer route,
  // while `page` names the screen inside it.
  it.each<{ pinCase: PinCase; stack: string; page: string }>([
    { pinCase: 'mnemonic', stack: 'tab setting[main,backup-mnemonic]', page: 'view-mnemonic' },
    { pinCase: 'pk', stack: 'tab setting[main,view-private-key]', page: 'view-private-key' },
    { pinCase: 'pin', stack: 'tab setting[main,SettingEnterNewPIN]', page: 'SettingEnterNewPIN' },
  ])('"$pinCase": a wrong PIN is refused, the right one replaces the check by $page with the opened key', async ({ pinCase, stack, page }) => {
    const key = await unlockedPhone();
    const { navigation, history } = atCheck(pinCase);
    await screen.findByTestId(SettingsTestIds.verifyPin);
    const toasts = jest.spyOn(Toast, 'show');
    typePin('999999');
    await waitFor(() => expect(notSame(toasts)).toHaveLength(1));
    typePin(PIN);
    await waitFor(() => expect(history()).toBe(stack));
    // The opened key travels in the route params, so the target page does not need to ask for the
    // PIN again. `toMatchObject` tolerates further params.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: page, params: { decryptedPassword: { private_key: key } } });
  });
});

describe('the biometric switch', () => {
  const bioSwitch = () => screen.getByTestId(SettingsTestIds.bioSwitch);
  // Reads the state given to accessibility, which is what a user of a screen reader is told.
  const shownOn = () => bioSwitch().props.accessibilityState?.checked;
  const atSwitch = async () => {
    openSettings([{ name: 'main' }, { name: 'bio' }]);
    return bioSwitch();
  };
  // Gives one flag per stored row, so comparing with `[true]` also proves that there is a single
  // row.
  const storedBioFlag = async () => (await app.tables.userTable.getAll()).map((row) => row.has_bio_info);
  // Asks for the service names and does not open the entry, so no sheet comes up.
  const holdsBioEntry = async () => (await app.keychain.getAllKeychains()).includes(app.keychain.BIO_SERVICE);

  it.each([true, false])('on a device without biometry a press changes nothing (switch on: %s)', async (bio) => {
    await unlockedPhone(freshKey(), { bio });
    // Comes after `unlockedPhone`, so in the first case the biometric entry is already written
    // when the device loses its biometry.
    setHooks({ keychain: { biometryType: null } });
    // Spied on before the page opens, because the page asks the device as it mounts.
    const asked = jest.spyOn(app.keychain, 'hasBioType');
    const toggle = await atSwitch();
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // Awaits the very promise the page received. Inside `act` the page has then taken in the
    // `null` before the press; a press before that would count as available.
    expect(await act(() => asked.mock.results[0]!.value)).toBeNull();
    fireEvent.press(toggle);
    // `shownSheet` rejects when no sheet appears, and that rejection is the expected outcome.
    await expect(shownSheet()).rejects.toThrow('no sheet');
    expect(screen.queryByTestId(SettingsTestIds.bioOverlay)).toBeNull();
    expect(shownOn()).toBe(bio);
    expect(app.store.storeState().account.has_bio_info).toBe(bio);
    expect(await storedBioFlag()).toEqual([bio]);
    // Neither direction is possible without biometry: an existing entry is not removed, and a
    // missing one is not made.
    expect(await holdsBioEntry()).toBe(bio);
  });

  // Turning on: the switch is off, the key loaded; the press raises the overlay and the sheet.
  it.each<{ name: string; deviceAnswers: boolean; button: string; on: boolean }>([
    { name: "confirming the sheet stores the slice's key behind biometrics", deviceAnswers: true, button: BIOMETRIC_CONFIRM, on: true },
    { name: 'a press before the device has answered counts as available', deviceAnswers: false, button: BIOMETRIC_CONFIRM, on: true },
    { name: 'cancelling the sheet leaves it off', deviceAnswers: true, button: 'cancel', on: false },
  ])('$name; the overlay goes', async ({ deviceAnswers, button, on }) => {
    const key = await unlockedPhone(freshKey(), { bio: false });
    const asked = jest.spyOn(app.keychain, 'hasBioType');
    // A promise that never settles keeps the page waiting for the device's answer throughout the
    // test.
    if (!deviceAnswers) asked.mockReturnValue(new Promise(() => undefined));
    const toggle = await atSwitch();
    await waitFor(() => expect(asked).toHaveBeenCalled());
    if (deviceAnswers) await act(() => asked.mock.results[0]!.value);
    fireEvent.press(toggle);
    await shownSheet();
    // The overlay lies over the page for as long as the sheet is open, and must go after
    // confirming and cancelling alike.
    expect(screen.getByTestId(SettingsTestIds.bioOverlay)).toBeTruthy();
    await act(() => pressOnSheet(button));
    await waitFor(() => expect(screen.queryByTestId(SettingsTestIds.bioOverlay)).toBeNull());
    expect(shownOn()).toBe(on);
    expect(app.store.storeState().account.has_bio_info).toBe(on);
    // The slice and the stored row have to agree, or the switch would show something else once the
    // row is loaded again.
    expect(await storedBioFlag()).toEqual([on]);
    // Reading the entry raises a sheet of its own, so it comes last. After a cancel there is no
    // entry to open, and its absence is checked by name instead.
    if (on) expect(await bioEntry()).toBe(app.keychain.makeKeyText(key));
    else expect(await holdsBioEntry()).toBe(false);
  });

  it('turns off at once, without a sheet; then biometric unlock fails and the PIN unlocks', async () => {
    const key = await unlockedPhone();
    const toggle = await atSwitch();
    expect(shownOn()).toBe(true);
    fireEvent.press(toggle);
    await waitFor(() => expect(shownOn()).toBe(false));
    // The biometric sheet is drawn through the alert queue, so an empty queue means that no
    // confirmation was asked for.
    expect(currentAlert()).toBeNull();
    expect(await storedBioFlag()).toEqual([false]);

    // Locked again, as after a restart.
    act(() => app.store.storeDispatch(app.slice.resetUser()));
    // The action does not throw; failure comes back as `error` with no `result`.
    const byBio = await app.unlock.getMyAccountFromKeyChainByBioAction();
    expect(byBio.result).toBeUndefined();
    expect(byBio.error).toBeDefined();
    // The PIN entry is separate from the biometric one, so turning biometrics off must leave it
    // able to return the same key.
    const byPin = await app.unlock.getMyAccountFromKeyChainByPinAction(PIN);
    expect(byPin.result?.private_key).toBe(key);
  });
});

describe("the menu's PIN gate", () => {
  it('closing it changes nothing; a wrong PIN is refused; the next item asks again', async () => {
    await unlockedPhone();
    const { navigation, history } = openSettings();
    fireEvent.press(screen.getByTestId(SettingsTestIds.item('private_key')));
    await screen.findByText('Enter pincode');
    // Leaves the gate without giving a PIN. The menu's pending press has to end quietly, so that
    // the second press on the same item can raise the gate again.
    act(() => navigation.goBack());
    await waitFor(() => expect(history()).toBe('tab setting[main]'));

    const toasts = jest.spyOn(Toast, 'show');
    fireEvent.press(screen.getByTestId(SettingsTestIds.item('private_key')));
    await screen.findByText('Enter pincode');
    typePin('999999');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ text1: NOT_SAME })));
    // A refused PIN keeps the gate open over the menu, and the right PIN can be typed there
    // without another press on the item.
    expect(history()).toBe('tab setting[main] callback_PINChecker');
    typePin(PIN);
    await waitFor(() => expect(history()).toBe('tab setting[main,view-private-key]'));
  });

  it('an entry that does not open after the pass toasts, navigates nowhere, and the next item asks again', async () => {
    await unlockedPhone();
    const { history } = openSettings();
    const toasts = jest.spyOn(Toast, 'show');
    // The gate takes the PIN; the menu's own opening with the handed-back PIN then fails.
    const realOpen = app.keychain.openPinKeyEntry;
    // The PIN entry is opened twice on this path, and the counter tells the two apart: 1 is the
    // gate's check, 2 is the menu's own opening.
    let openings = 0;
    // The real function was taken aside before the spy replaced it on the module. Calling
    // `app.keychain.openPinKeyEntry` in here would call this mock again.
    const opening = jest.spyOn(app.keychain, 'openPinKeyEntry').mockImplementation((pin) => {
      openings += 1;
      return openings === 1 ? realOpen(pin) : Promise.reject(new Error('entry changed'));
    });
    fireEvent.press(screen.getByTestId(SettingsTestIds.item('change_pincode')));
    await screen.findByText('Enter pincode');
    typePin(PIN);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'fail', text1: NOT_SAME })));
    // The gate has closed and no page was added, so the user is back at the menu and not on a page
    // lacking its key.
    await waitFor(() => expect(history()).toBe('tab setting[main]'));
    // From here on both openings use the real function, and the same item has to work from the
    // start.
    opening.mockRestore();

    fireEvent.press(screen.getByTestId(SettingsTestIds.item('change_pincode')));
    await screen.findByText('Enter pincode');
    typePin(PIN);
    await waitFor(() => expect(history()).toBe('tab setting[main,SettingEnterNewPIN]'));
  });
});

describe('the recovery-phrase quiz', () => {
  it('a failing flag write toasts and keeps the banner flag and the quiz with its choices', async () => {
    const key = await unlockedPhone();
    const { MnemonicCodec } = jest.requireActual<typeof import('../../../crypto/mnemonic')>('../../../crypto/mnemonic');
    // The words are derived from the key, so the test can hand the quiz the phrase that belongs to
    // this account.
    const words = MnemonicCodec.encode(key);
    // The nested page is named through `screen` and `params` this time, so the history shows just
    // the outer route, `backup-mnemonic`.
    const { history } = openSettings([{ name: 'backup-mnemonic', params: { screen: 'verify-mnemonic', params: { mnemonicCode: words } } }]);
    await screen.findByTestId(SettingsTestIds.quiz);
    // The asked positions are read from the labels, so the test works whichever words the quiz
    // picks. Labels count from 1 and chips from 0: a label with `#7` gives position 6.
    const asked = [0, 1, 2, 3].map((question) => Number(/#(\d+)/.exec(String(screen.getByTestId(SettingsTestIds.quizLabel(question)).props.children))?.[1]) - 1);
    asked.forEach((position, question) => fireEvent.press(screen.getByTestId(SettingsTestIds.quizChip(question, position))));
    // Rejects once. The second press on "done" reaches the real table without any change to the
    // spy.
    const write = jest.spyOn(app.tables.userTable, 'replaceOne').mockRejectedValueOnce(new Error('disk full'));
    const toasts = jest.spyOn(Toast, 'show');
    fireEvent.press(screen.getByTestId(SettingsTestIds.quizDone));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'fail', text1: TRY_LATER })));
    expect(write).toHaveBeenCalled();
    // The flag in the slice must not run ahead of the failed row, or the banner would disappear
    // although nothing was saved.
    expect(app.store.storeState().account.is_backup).toBe(false);
    expect(history()).toBe('tab setting[backup-mnemonic]');
    // The choices are still pressed, which is why the second try below needs no new answers.
    asked.forEach((position, question) => expect(screen.getByTestId(SettingsTestIds.quizChip(question, position)).props['aria-pressed']).toBe(true));

    fireEvent.press(screen.getByTestId(SettingsTestIds.quizDone));
    await waitFor(() => expect(app.store.storeState().account.is_backup).toBe(true));
    expect((await app.tables.userTable.getAll()).map((row) => row.is_backup)).toEqual([true]);
  });
});

describe('a passed recovery-phrase quiz', () => {
  // Builds the route with both inner pages in its state, so the quiz has the phrase page below it,
  // as when a user walks there.
  const phraseStack = (words: string[]) => ({
    name: 'backup-mnemonic',
    state: { routes: [{ name: 'view-mnemonic' }, { name: 'verify-mnemonic', params: { mnemonicCode: words } }] },
  });
  // A passed quiz removes the whole `backup-mnemonic` route, not just its last page. With the menu
  // below, that leaves `tab setting[main]`; with nothing below, the settings stack goes too and
  // `tab` remains.
  it.each([
    ['opened from the menu returns to the menu', true, 'tab setting[main]'],
    ['opened from the banner returns to the page below the settings', false, 'tab'],
  ])('%s, the account backed up', async (_case, fromMenu, after) => {
    const key = await unlockedPhone();
    const { MnemonicCodec } = jest.requireActual<typeof import('../../../crypto/mnemonic')>('../../../crypto/mnemonic');
    const words = MnemonicCodec.encode(key);
    // The presence of `main` below the phrase pages is the sole difference between the two cases.
    const routes = fromMenu ? [{ name: 'main' }, phraseStack(words)] : [phraseStack(words)];
    const { history } = openSettings(routes);
    await screen.findByTestId(SettingsTestIds.quiz);
    const asked = [0, 1, 2, 3].map((question) => Number(/#(\d+)/.exec(String(screen.getByTestId(SettingsTestIds.quizLabel(question)).props.children))?.[1]) - 1);
    asked.forEach((position, question) => fireEvent.press(screen.getByTestId(SettingsTestIds.quizChip(question, position))));
    fireEvent.press(screen.getByTestId(SettingsTestIds.quizDone));
    await waitFor(() => expect(history()).toBe(after));
    expect(app.store.storeState().account.is_backup).toBe(true);
    expect((await app.tables.userTable.getAll()).map((row) => row.is_backup)).toEqual([true]);
  });
});

describe('the backup pages', () => {
  /** Presses a secret's copy: its toast, the secret on the clipboard, and the clipboard empty a minute later. */
  async function copiedForAMinute(button: string, toast: string, secret: string) {
    // The fake clock has to be in place before the press: a timer started on the real clock would
    // not react to `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId(button));
      expect(await screen.findByText(toast)).toBeTruthy();
      // Checked before the clock is moved, while the secret should still be there.
      expect(clipboard.text).toBe(secret);
      // The async form of `act` also lets promises started by the timer settle, in case the
      // clearing does not finish within the callback.
      await act(async () => {
        jest.advanceTimersByTime(SECRET_CLIPBOARD_MS);
      });
      await waitFor(() => expect(clipboard.text).toBe(''));
    } finally {
      // Restored even when an expectation fails, because later tests wait on real timeouts.
      jest.useRealTimers();
    }
  }

  it('the start page passes the PIN gate to the 24 words in order; copy puts them on the clipboard; "saved" goes on to the quiz', async () => {
    const key = await unlockedPhone();
    const { MnemonicCodec } = jest.requireActual<typeof import('../../../crypto/mnemonic')>('../../../crypto/mnemonic');
    const words = MnemonicCodec.encode(key);
    openSettings([{ name: 'backup-mnemonic', state: { routes: [{ name: 'main' }] } }]);
    fireEvent.press(await screen.findByTestId(SettingsTestIds.backupStartButton));
    await screen.findByText('Enter pincode');
    typePin(PIN);
    await screen.findByTestId(SettingsTestIds.phrase);
    // Words are numbered from 1 in the test IDs, hence `at + 1`. The pattern allows a number in
    // front but wants the whole word at the end: for `able`, a text ending in `table` does not
    // pass.
    words.forEach((word, at) => expect(screen.getByTestId(SettingsTestIds.phraseWord(at + 1))).toHaveTextContent(new RegExp(`\\b${word}$`)));
    await copiedForAMinute(SettingsTestIds.phraseCopy, 'Copy successfully', words.join(' '));
    fireEvent.press(screen.getByTestId(SettingsTestIds.phraseSaved));
    await screen.findByTestId(SettingsTestIds.quiz);
    // Seeing and copying the words does not count as a backup; the flag waits for the quiz.
    expect(app.store.storeState().account.is_backup).toBe(false);
  });

  it('the private-key page shows the key in full, copies it with its toast, and "saved" returns to the menu', async () => {
    const key = await unlockedPhone();
    const { history } = openSettings([{ name: 'main' }, { name: 'view-private-key' }]);
    expect(screen.getByTestId(SettingsTestIds.privateKeyText)).toHaveTextContent(app.store.storeState().account.private_key);
    // Ignores case and allows extra characters around the key, so a prefix in the slice's text
    // does not matter.
    expect(app.store.storeState().account.private_key.toLowerCase()).toContain(key.toLowerCase());
    // The copied text must equal the slice's key exactly, in the same form as the page shows it.
    await copiedForAMinute(SettingsTestIds.privateKeyCopy, 'Private Key Copied to Clipboard', app.store.storeState().account.private_key);
    fireEvent.press(screen.getByTestId(SettingsTestIds.privateKeySaved));
    await waitFor(() => expect(history()).toBe('tab setting[main]'));
  });

  it('the banner shows until the account is backed up; its press passes the gate to the 24 words', async () => {
    await unlockedPhone();
    const { NeedToBackUpMnemonics } = jest.requireActual<typeof import('../../../account/components/NeedToBackUpMnemonics')>('../../../account/components/NeedToBackUpMnemonics');
    const { BackupBannerTestIds } = jest.requireActual<typeof import('../../../account/components/backupBanner.testIds')>('../../../account/components/backupBanner.testIds');
    // `null` opens the tabs without a settings stack, and the banner itself takes the place of the
    // tab page.
    const { history } = openSettings(null, NeedToBackUpMnemonics);
    fireEvent.press(screen.getByTestId(BackupBannerTestIds.go));
    await screen.findByText('Enter pincode');
    typePin(PIN);
    await screen.findByTestId(SettingsTestIds.phrase);
    // No `main` in the brackets: coming from the banner, the settings stack holds nothing but the
    // phrase pages.
    expect(history()).toBe('tab setting[backup-mnemonic]');

    // The rest of the account is copied, so the flag is the one thing that changes. The banner has
    // to follow the store without any navigation.
    act(() => app.store.storeDispatch(app.slice.getMyInfoFromLocal([{ ...app.store.storeState().account, is_backup: true }])));
    expect(screen.queryByTestId(BackupBannerTestIds.banner)).toBeNull();
  });
});

describe('the storage page', () => {
  // 1024 × 1024 × 1024 bytes. The page writes "GB" but divides by this unit.
  const GIB = 1073741824;
  const storedAlert = async () => (await app.tables.userTable.getAll()).map((row) => row.is_storage_alaram_on);
  const switchState = () => screen.getByTestId(SettingsTestIds.storageSwitch).props.accessibilityState;

  // The first two rows enclose the limit: at 0.3 GB the press is ignored and the stored alert
  // stays `true`, at 0.4 GB it becomes `false`. In the third row 12.34 is cut to one decimal,
  // 12.3.
  it.each([
    ['0.3 GB: the switch does not react', { bytes: 0.3 * GIB }, '0.3 GB', [true]],
    ['0.4 GB: a press turns the alert off', { bytes: 0.4 * GIB }, '0.4 GB', [false]],
    ['12.34 GiB reads to one decimal', { bytes: 12.34 * GIB }, '12.3 GB', [false]],
    ['an unreadable free space stays 0 GB, the switch disabled', { fail: true }, '0 GB', [true]],
  ])('%s', async (_case, freeStorage, shown, alertAfter) => {
    await unlockedPhone();
    // Must be set before the page opens, as the page reads the free space by itself.
    setHooks({ keychain: { biometryType: 'Fingerprint' }, freeStorage });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The page is registered on Android only, which the stack reads as it is made.
    const { createSettingNavigator } = jest.requireActual<typeof import('../../navigation/SettingNavigator')>('../../navigation/SettingNavigator');
    SettingNavigator = createSettingNavigator();
    openSettings([{ name: 'main' }, { name: 'check-device-space' }]);
    // Before the read: 0 GB and no switching.
    expect(screen.getByTestId(SettingsTestIds.storageFree)).toHaveTextContent('0 GB');
    // Checked straight after drawing, with no wait between, so the read has not yet delivered its
    // value.
    expect(switchState()).toMatchObject({ disabled: true });
    expect(screen.getByText('Storage')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(SettingsTestIds.storageFree)).toHaveTextContent(shown));
    // The failed read shows the same `0 GB` as the start, so the text alone cannot tell that the
    // read has ended. The logged error can.
    if ('fail' in freeStorage) await waitFor(() => expect(error).toHaveBeenCalledWith('[settings] FS error:', expect.anything()));
    expect(switchState()).toMatchObject({ checked: true });

    fireEvent.press(screen.getByTestId(SettingsTestIds.storageSwitch));
    // The press is made in all four rows; the expected row decides whether it should have worked.
    // `[false]` gives `flipped` true, so the switch and the slice must both read `false`.
    const flipped = alertAfter[0] === false;
    // The table read is asynchronous, so the whole check sits in an async callback that `waitFor`
    // can repeat.
    await waitFor(async () => expect(await storedAlert()).toEqual(alertAfter));
    await waitFor(() => expect(switchState()).toMatchObject({ checked: !flipped }));
    expect(app.store.storeState().account.is_storage_alaram_on).toBe(!flipped);
  });
});

describe('the menu', () => {
  it.each(['mnemonics', 'private_key', 'change_pincode'])('"%s" opens the PIN gate without a biometric try, even with biometrics on', async (item) => {
    // Biometry is available and the entry exists, so a gate that was allowed to try biometrics
    // would have what it needs.
    setHooks({ keychain: { biometryType: 'Fingerprint' } });
    await unlockedPhone(freshKey(), { bio: true });
    const { navigation } = openSettings();
    fireEvent.press(screen.getByTestId(SettingsTestIds.item(item)));
    await screen.findByText('Enter pincode');
    // The menu passes `isAbleBio: false` to the gate, which makes the PIN the way in for these
    // items.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'callback_PINChecker', params: { isAbleBio: false } });
    // Past the moment the gate would try biometrics, no sheet asks for them.
    await act(() => new Promise((resolve) => setTimeout(resolve, BIOMETRIC_TRY_DELAY_MS * 2)));
    expect(currentAlert()).toBeNull();
  });

  it('signs out from its sheet: the key flag falls and the PIN entry goes', async () => {
    await unlockedPhone();
    openSettings();
    fireEvent.press(screen.getByTestId(SettingsTestIds.item('sign_out')));
    fireEvent.press(await screen.findByTestId(SignOutModalTestIds.signOut));
    // The flag lives in the `etc` slice, not with the account, and is checked apart from the
    // keychain.
    await waitFor(() => expect(app.store.storeState().etc.has_private_key).toBe(false));
    // Polled, because the entry may be deleted after the flag has already changed.
    await waitFor(async () => expect(await pinOpens(PIN)).toBe(false));
    expect(screen.queryByTestId(SignOutModalTestIds.sheet)).toBeNull();
  });

  // The offer depends on comparing the two versions: 1.0.0 against 1.2.0 offers the update, 1.2.0
  // against 1.2.0 does not.
  it.each([
    ['an older installed version offers "Update", which opens the store address', '1.0.0', '1.2.0', true],
    ['the newest installed version shows it and opens nothing', '1.2.0', '1.2.0', false],
  ])('%s', async (_case, current, server, offered) => {
    await unlockedPhone();
    const store = 'https://apps.example/parlune';
    app.store.storeDispatch(app.etc.setCurrentAppVersion({ current_app_version: current }));
    app.store.storeDispatch(app.etc.setServerAppVersion({ server_app_version: server }));
    app.store.storeDispatch(app.etc.setStoreURL({ store_url: store }));
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `spyOn` returns the existing spy if the function is already spied on, so calls from the
    // other row are cleared first.
    opened.mockClear();
    openSettings();
    if (offered) {
      fireEvent.press(screen.getByTestId(SettingsTestIds.update));
      await waitFor(() => expect(opened).toHaveBeenCalledWith(store));
    } else {
      expect(screen.queryByTestId(SettingsTestIds.update)).toBeNull();
      expect(screen.getByTestId(SettingsTestIds.versionText)).toHaveTextContent(`Newest Version (${current})`);
      // Besides the missing button, a press on the row itself must not open the store either.
      fireEvent.press(screen.getByTestId(SettingsTestIds.item('app_version')));
      expect(opened).not.toHaveBeenCalled();
    }
  });
});

describe('the language page', () => {
  it('marks the running language and switches the texts at a tap', async () => {
    await unlockedPhone();
    // Fixes the starting language, so the first two checks do not depend on the device's language
    // or on earlier tests.
    changeLanguage('en');
    const { navigation } = openSettings([{ name: 'main' }, { name: 'SettingLanguage' }]);
    // Looks the row up anew at each use, so the checks see its state after the redraw.
    const row = (code: string) => screen.getByTestId(SettingsTestIds.languageRow(code));
    expect(row('en')).toBeChecked();
    expect(row('ko')).not.toBeChecked();
    fireEvent.press(row('ko'));
    await waitFor(() => expect(row('ko')).toBeChecked());
    expect(row('en')).not.toBeChecked();
    act(() => navigation.goBack());
    // The menu below now speaks Korean.
    await waitFor(() => expect(screen.getByTestId(SettingsTestIds.item('sign_out'))).toHaveTextContent('로그아웃'));
    // The language is shared by the whole file, and other tests look for English texts.
    changeLanguage('en');
  });
});

describe('the storage page on iOS', () => {
  it('is not in the stack: opening it leaves the menu', async () => {
    await unlockedPhone();
    // Has to come before the navigator is made, since the platform is read at that moment and not
    // when the page opens.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { createSettingNavigator } = jest.requireActual<typeof import('../../navigation/SettingNavigator')>('../../navigation/SettingNavigator');
    SettingNavigator = createSettingNavigator();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigation, history } = openSettings();
    // A container that is not ready ignores navigation. Without this wait the menu would stay for
    // the wrong reason and the test would prove nothing.
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    // Names the page through its parent, the way a link from outside the settings stack would
    // reach it.
    act(() => navigation.navigate('setting', { screen: 'check-device-space' }));
    expect(history()).toBe('tab setting[main]');
    expect(screen.queryByTestId(SettingsTestIds.storage)).toBeNull();
    error.mockRestore();
  });
});
