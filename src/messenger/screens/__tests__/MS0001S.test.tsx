/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';
import * as ReactRedux from 'react-redux';
import { signedUp } from '../../../account/actions/__tests__/accountApp';
import type { AccountRecord } from '../../../account/store/accountSlice';
import type { UserRecord } from '../../../friends/store/usersSlice';
import { withAccountsTakingTurns } from '../../actions/__tests__/twoPhones';
import { shareRenderer } from '../../components/__tests__/conversationHarness';
import type { SecretMessage } from '../../store/secretMessageSlice';
import { SecretMessagePageTestIds as ids } from '../MS0001S/secretMessagePage.testIds';

shareRenderer();
/**
 * `becomes` switches which account is signed in, so one test can play both sides of a message.
 * `log` holds the requests that were made and can also make a chosen request fail.
 */
const { fresh, log, becomes } = withAccountsTakingTurns();

/**
 * Requires the page and the modules around it together, so that they share one registry and with
 * it the same slices and language. A copy taken from elsewhere could act on state the page does
 * not see.
 */
function loadPage() {
  const load = <T extends object>(path: string): T => jest.requireActual<T>(path);
  return {
    MS0001S: load<typeof import('../MS0001S')>('../MS0001S').MS0001S as ComponentType<any>,
    ToastHost: load<typeof import('../../../core/ui/toast/ToastHost')>('../../../core/ui/toast/ToastHost').ToastHost,
    secret: load<typeof import('../../actions/secretMessageActions')>('../../actions/secretMessageActions'),
    parsers: load<typeof import('../../parsers/secretMessageParsers')>('../../parsers/secretMessageParsers'),
    slice: load<typeof import('../../store/secretMessageSlice')>('../../store/secretMessageSlice'),
    users: load<typeof import('../../../friends/store/usersSlice')>('../../../friends/store/usersSlice'),
    usersActions: load<typeof import('../../../friends/actions/usersActions')>('../../../friends/actions/usersActions'),
    lookup: load<typeof import('../../../i18n/lookup')>('../../../i18n/lookup'),
  };
}
type Page = ReturnType<typeof loadPage>;
let m: Page;
beforeEach(() => {
  // Loaded again for each test, so helpers must read `m` when they run and not keep parts of it.
  m = loadPage();
  m.lookup.changeLanguage('en');
});

async function userOf(id: number): Promise<UserRecord> {
  const { result, error } = await m.usersActions.getUsersAction([id]);
  // Fails here with the id, rather than later with an undefined user inside a test.
  if (error || !result) throw new Error(`user ${id} not read`);
  return result[0];
}

/** A signs up and sends B each text; B is then signed in and has fetched them. */
async function receivedByB(...texts: string[]): Promise<{ a: AccountRecord; b: AccountRecord; messages: SecretMessage[] }> {
  // The order matters: the account signed up last is the one signed in, so A comes second and is
  // the sender below.
  const b = await signedUp(fresh.app, { nickname: 'bee' });
  const a = await signedUp(fresh.app, { nickname: 'ay' });
  const userB = await userOf(b.id);
  // Sent one after another, each checked for an error, so a refused send stops the set-up at its
  // cause.
  for (const text of texts) expect((await m.secret.sendSecretMessageAction(userB, text)).error).toBeUndefined();
  await becomes(b);
  const fetched = await m.secret.getSecretMessageCountsAction();
  const messages = (fetched.result as { secretMessages: SecretMessage[] }).secretMessages;
  // Makes sure B got as many messages as were sent before a test relies on `messages[0]`.
  expect(messages).toHaveLength(texts.length);
  return { a, b, messages };
}

const Stack = createNativeStackNavigator();
/**
 * An empty screen for the `friend` route, so that navigating there has somewhere to land.
 */
const Recorder = () => null;

/** Opens the page from a first route with the given parameters; `current` names the route on top. */
function openPage(params: object) {
  // The ref lets a test read the route on top from outside the tree.
  const navigation = createNavigationContainerRef<ParamListBase>();
  // A first route below the page gives it something to go back to; a closed page is recognised by
  // `caller` being on top again.
  function Caller({ navigation: nav }: { navigation: NavigationProp<ParamListBase> }) {
    return <Pressable testID="open-page" onPress={() => nav.navigate('secret-message', params)} />;
  }
  // The toast host stands beside the navigator and not inside the page, so a toast can still be
  // found after the page has closed.
  render(
    <ReactRedux.Provider store={fresh.app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="caller" component={Caller} />
          <Stack.Screen name="secret-message" component={m.MS0001S} />
          <Stack.Screen name="friend" component={Recorder} />
        </Stack.Navigator>
      </NavigationContainer>
      <m.ToastHost />
    </ReactRedux.Provider>,
  );
  fireEvent.press(screen.getByTestId('open-page'));
  return { current: () => navigation.getCurrentRoute()?.name };
}

const WAIT = { timeout: 30_000 };
/**
 * Matches by the start of the line, so a shorter prefix covers more: `POST /api/v1/messages` takes
 * in both the read and the send requests.
 */
const requests = async (line: string) => (await log.read()).filter((entry) => entry.startsWith(line));
/**
 * Strictly `true`: a button without an accessibility state counts as enabled.
 */
const sendIsDisabled = () => screen.getByTestId(ids.send).props.accessibilityState?.disabled === true;

describe('the secret-message page with a received message', () => {
  it('shows the opened text under the shown name, deletes it and closes; the text is kept nowhere but on the page', async () => {
    const { a, messages } = await receivedByB('for bee only');
    // A friend whose custom nickname is empty is shown by the own nickname.
    fresh.app.storeDispatch(m.users.addUser({ ...(await userOf(a.id)), isFriend: true, friend_custom_nickname: '' }));
    // Clears the requests of the set-up, including A's own send, so the checks below see only what
    // the page asked for.
    await log.reset();
    const page = openPage({ messages, addressUserId: a.id });

    expect(await screen.findByText('for bee only', {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId(ids.peerName).props.children).toBe('ay');
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.queryByTestId(ids.keyboardBar)).toBeNull();

    // Slice and table are joined into one string, so the text would be found in whatever field it
    // had been put.
    const stored = JSON.stringify([m.slice.selectAllSecretMessages(fresh.app.storeState()), await fresh.app.tables.secretMessageTable.getAll()]);
    expect(stored).not.toContain('for bee only');

    fireEvent.press(screen.getByTestId(ids.left));
    await waitFor(() => expect(page.current()).toBe('caller'), WAIT);
    expect(await requests('POST /api/v1/messages/send')).toEqual([]);
    // Just after the page closes the message is still in the slice, marked read. Its removal comes
    // a moment later, which is why the next check waits for it.
    expect(m.slice.selectAllSecretMessages(fresh.app.storeState())).toMatchObject([{ messageId: messages[0].messageId, isRead: 1 }]);
    await waitFor(() => expect(m.slice.selectAllSecretMessages(fresh.app.storeState())).toEqual([]), WAIT);
    expect(await m.parsers.getSecretMessageCountsParser()).toEqual([]);

    // The sandbox set-up quiets the console with spies, which keep every call.
    const consoleCalls = (method: 'error' | 'log' | 'info') => (globalThis.console[method] as jest.Mock).mock.calls;
    // Covers the arguments of these three console methods, so an opened text passed to one of them
    // as a plain string or inside an object would be found.
    const logged = JSON.stringify((['error', 'log', 'info'] as const).map(consoleCalls));
    expect(logged).not.toContain('for bee only');
  });

  it('answers by marking it read first: a refused read sends nothing, a second press within 2000 ms is refused', async () => {
    const { a, messages } = await receivedByB('question');
    // Fails the first read request only; the retry further down is then answered normally.
    await log.rule({ method: 'POST', path: '/api/v1/messages/read', status: 500, times: 1 });
    await log.reset();
    const page = openPage({ messages, addressUserId: a.id });
    await screen.findByText('question', {}, WAIT);

    fireEvent.changeText(screen.getByTestId(ids.input), 'answer');
    fireEvent.press(screen.getByTestId(ids.send));
    // Pressed again at once, well within the 2000 ms. The single read request found below shows
    // that this press did nothing.
    fireEvent.press(screen.getByTestId(ids.send));
    expect(await screen.findByText('Please, try later!', {}, WAIT)).toBeTruthy();
    expect(await requests('POST /api/v1/messages/read')).toHaveLength(1);
    expect(await requests('POST /api/v1/messages/send')).toEqual([]);
    expect(sendIsDisabled()).toBe(true);
    // The text survives the failure, so the retry sends the same answer without typing it again.
    expect(screen.getByTestId(ids.input).props.value).toBe('answer');

    // Send becomes usable again by itself once the pause is over; pressing earlier would be
    // refused like the second press above.
    await waitFor(() => expect(sendIsDisabled()).toBe(false), WAIT);
    fireEvent.press(screen.getByTestId(ids.send));
    await waitFor(() => expect(page.current()).toBe('caller'), WAIT);
    expect(await screen.findByText('Secret message sent', {}, WAIT)).toBeTruthy();
    // Keeps the read and send lines and takes the second word of each, the path. `POST
    // /api/v1/messages/read` becomes `/api/v1/messages/read`.
    const order = (await log.read()).filter((line) => /^POST \/api\/v1\/messages\/(read|send)/.test(line)).map((line) => line.split(' ')[1]);
    // The refused read, the repeated read, then the send: the send comes only after a read that
    // succeeded.
    expect(order).toEqual(['/api/v1/messages/read', '/api/v1/messages/read', '/api/v1/messages/send']);

    await becomes(a);
    const back = await m.secret.getSecretMessageCountsAction();
    const [reply] = (back.result as { secretMessages: SecretMessage[] }).secretMessages;
    // Opened from A's side with the public key of the reply's sender, which shows that what was
    // sent can really be read by the peer and holds the typed text.
    const opened = await m.secret.decryptSecretMessagesAction([reply], (await userOf(reply.senderId)).key.box_public_key);
    expect(opened.result?.[0].content).toBe('answer');
  });

  it('a peer without a box key: every text shows "CRUSHED", Send gives the fail toast, and a retry does not read again', async () => {
    const { a, messages } = await receivedByB('sealed');
    const userA = await userOf(a.id);
    // Changed only after the message was received, so the message itself is an ordinary one and
    // just the page's record of the peer differs.
    fresh.app.storeDispatch(m.users.addUser({ ...userA, key: { ...userA.key, box_public_key: '' } }));
    await log.reset();
    openPage({ messages, addressUserId: a.id });
    expect(await screen.findByText('CRUSHED', {}, WAIT)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId(ids.input), 'reply');
    fireEvent.press(screen.getByTestId(ids.send));
    expect(await screen.findByText('Please, try later!', {}, WAIT)).toBeTruthy();
    expect(await requests('POST /api/v1/messages/send')).toEqual([]);

    // The gateway refuses a second read of a read message, so a retry must not ask again.
    await waitFor(() => expect(sendIsDisabled()).toBe(false), WAIT);
    fireEvent.press(screen.getByTestId(ids.send));
    // Send turning disabled again shows that the retry was accepted. Without this the count of
    // read requests could be checked before the press had any effect.
    await waitFor(() => expect(sendIsDisabled()).toBe(true), WAIT);
    expect(await screen.findByText('Please, try later!', {}, WAIT)).toBeTruthy();
    expect(await requests('POST /api/v1/messages/read')).toHaveLength(1);
  });
});

describe('the secret-message page for writing', () => {
  it('a failed send keeps the text and leaves the loading modal off; a later one closes the page with its toast', async () => {
    // The peer signs up first, so that the second account is the one signed in and writing.
    const b = await signedUp(fresh.app, { nickname: 'bee' });
    await signedUp(fresh.app, { nickname: 'ay' });
    await log.rule({ method: 'POST', path: '/api/v1/messages/send', status: 500, times: 1 });
    const page = openPage({ messages: [], addressUserId: b.id });
    await screen.findByTestId(ids.input, WAIT);
    expect(screen.getByText('Cancel')).toBeTruthy();
    // With nothing typed there is nothing to send, so the button starts disabled.
    expect(sendIsDisabled()).toBe(true);

    fireEvent.changeText(screen.getByTestId(ids.input), 'first try');
    fireEvent.press(screen.getByTestId(ids.send));
    expect(await screen.findByText('Please, try later!', {}, WAIT)).toBeTruthy();
    expect(screen.getByTestId(ids.input).props.value).toBe('first try');
    // The loading flag must be off after a failure as well, or the loading modal would stay over
    // the page and block the retry.
    expect(fresh.app.storeState().etc.loading).toBe(false);
    expect(page.current()).toBe('secret-message');

    await waitFor(() => expect(sendIsDisabled()).toBe(false), WAIT);
    fireEvent.press(screen.getByTestId(ids.send));
    expect(await screen.findByText('Secret message sent', {}, WAIT)).toBeTruthy();
    expect(page.current()).toBe('caller');
    expect(fresh.app.storeState().etc.loading).toBe(false);
  });

  it('"Cancel" only goes back, reading nothing', async () => {
    const b = await signedUp(fresh.app, { nickname: 'bee' });
    await signedUp(fresh.app, { nickname: 'ay' });
    // Reset after the sign-ups, so the empty result below speaks only for opening and cancelling
    // the page.
    await log.reset();
    const page = openPage({ messages: [], addressUserId: b.id });
    fireEvent.press(await screen.findByTestId(ids.left, WAIT));
    expect(page.current()).toBe('caller');
    expect(await requests('POST /api/v1/messages')).toEqual([]);
  });

  it('on iOS the keyboard bar rides on the keyboard as its accessory and the buttons always show', async () => {
    const b = await signedUp(fresh.app, { nickname: 'bee' });
    await signedUp(fresh.app, { nickname: 'ay' });
    // Replaced after the sign-ups and before the page is drawn, because the page's first render
    // must already see iOS.
    jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', 'ios');
    openPage({ messages: [], addressUserId: b.id });
    const input = await screen.findByTestId(ids.input, WAIT);
    expect(input.props.inputAccessoryViewID).toBe('ios-cancel-done');
    expect(screen.getByTestId(ids.keyboardBar)).toBeTruthy();
    expect(screen.getByTestId(ids.buttons)).toBeTruthy();
  });

  // Each case breaks one parameter: the first has no `messages` at all, the second gives the id as
  // the text '7' instead of the number 7.
  it.each([
    ['without messages', { addressUserId: 7 }],
    ['with a peer id that is not a number', { messages: [], addressUserId: '7' }],
  ])('%s: the fail toast, and nothing to send from', async (_name, params) => {
    await signedUp(fresh.app, { nickname: 'ay' });
    openPage(params);
    expect(await screen.findByText('Please, try later!', {}, WAIT)).toBeTruthy();
    // With unusable parameters the page offers no Send button, so no message can go to a wrong or
    // unknown peer.
    expect(screen.queryByTestId(ids.send)).toBeNull();
  });
});
