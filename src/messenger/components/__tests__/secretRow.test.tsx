/*
 * Renders the secret message row inside a real native stack with stub destination screens, then
 * reads back what the row shows and where a tap leads. `drawRow` feeds the list through a context,
 * so a test can swap the list while the row stays mounted, and returns the means to do so along
 * with the current route. The tests compare the row with its neighbours, follow taps through the
 * fake PIN gate, and step fake timers through the fold after a read. Lists run newest first, so
 * the element sent just before a row sits at the next higher index.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { logEvent } from '../../../core/analytics/logEvent';
import { unknownUser, userInfoToImg } from '../../../core/ui/userImage/userImage';
import { userRecord } from '../../../friends/actions/__tests__/friendsApp';
import type { UserRecord } from '../../../friends/store/usersSlice';
import '../../../i18n/lookup';
import type { PinCheckerParams } from '../../../account/navigation/pinChecker';
import type { ListElement } from '../../rules/messageFrame';
import type { Message } from '../../store/chatTypes';
import type { SecretMessage } from '../../store/secretMessageSlice';
import { MessageItemSecret } from '../MessageItemSecret';
import { MessengerTestIds as ids } from '../messenger.testIds';

const PEER = 41;
/**
 * Seconds past 15:00:00 UTC. `Date.UTC` carries the overflow, so `at(70)` is 15:01:10.
 */
const at = (seconds: number) => new Date(Date.UTC(2026, 0, 1, 15, 0, seconds)).toISOString();
const secret = (messageId: number, seconds: number, change: Partial<SecretMessage> = {}): SecretMessage => ({
  messageId,
  senderId: PEER,
  receiverId: 1,
  senderAddress: `0x1k${'4'.repeat(44)}`,
  receiverAddress: `0x1k${'1'.repeat(44)}`,
  content: 'ab',
  nonce: 'cd',
  isRead: 0,
  status: 0,
  createdAt: at(seconds),
  updatedAt: at(seconds),
  ...change,
});
/**
 * Shares the clock of `secret`, so the gap between two rows is the difference of their `seconds`:
 * a text at 10 and a secret at 30 are 20 s apart.
 */
const text = (messageId: number, senderId: number, seconds: number, type: Message['type'] = 0): Message => ({
  messageId,
  channelId: 9,
  type,
  senderId,
  status: 0,
  content: '',
  blocked: 0,
  createdAt: at(seconds),
  decryptedContent: 'hi',
});

const Stack = createNativeStackNavigator();
/**
 * Draws nothing because the tests read the opened page's name and params from the navigation ref,
 * not from the screen.
 */
const Recorder = () => null;
/** Stands in for the PIN gate: "pass" reports a pass and closes, "close" only closes. */
function FakeGate({ navigation, route }: { navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase> }) {
  const params = route.params as PinCheckerParams;
  return (
    <>
      <Pressable
        testID="gate-pass"
        onPress={() => {
          // The pass is reported before the gate goes back, so the row's callback runs while the
          // gate is still the current route.
          params.setState?.(true);
          navigation.goBack();
        }}
      />
      <Pressable testID="gate-close" onPress={() => navigation.goBack()} />
    </>
  );
}

/** The list the drawn row sees; a new value reaches it as the channel page's slice change would. */
const ListContext = createContext<ListElement[]>([]);

/** Draws the row of `list[index]` (the list newest first) with the given member records. */
function drawRow(list: ListElement[], index: number, members: UserRecord[] = [userRecord(PEER)]) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // Created once per `drawRow` call, outside `tree`. Inside `tree` it would be a new component
  // type on every `changeList`, and React would remount the row and lose the timing of a fold
  // under way.
  const Page = () => {
    const shown = useContext(ListContext);
    return <MessageItemSecret message={shown[index]} messageData={shown} messages={[]} index={index} channelId={9} recipients={[]} recipientInfoList={members} />;
  };
  const tree = (shown: ListElement[]) => (
    <ListContext.Provider value={shown}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="conversation" component={Page} />
          <Stack.Screen name="callback_PINChecker" component={FakeGate} />
          <Stack.Screen name="secret-message" component={Recorder} />
          <Stack.Screen name="friend" component={Recorder} />
        </Stack.Navigator>
      </NavigationContainer>
    </ListContext.Provider>
  );
  const view = render(tree(list));
  // Reads the ref at the moment of the call and drops the route's generated key, so a test can
  // compare the whole result with `toEqual`.
  const current = () => {
    const route = navigation.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  };
  /** Hands the row a new list, as the channel page does when the slice changes. */
  const changeList = (next: ListElement[]) => view.rerender(tree(next));
  return { ...view, current, changeList };
}

const shows = (id: string) => screen.queryByTestId(id) !== null;

describe('the secret row beside its neighbours', () => {
  const older = secret(1, 0);
  const newer = secret(2, 30);
  // Worked through for `[newer, older]`: index 1 has nothing before it, so it shows the picture,
  // and the same sender follows 30 s later, so its time is left out. Index 0 follows that sender,
  // so no picture, and nothing newer comes after it, so it shows the time. In the last case 70 s
  // lie between the two, and the picture returns.
  it.each([
    ['the older of two by one sender 30 s apart', [newer, older], 1, { avatar: true, time: false }],
    ['the newer of the two, also the newest element', [newer, older], 0, { avatar: false, time: true }],
    ["right after the same sender's text within the minute", [newer, text(7, PEER, 10)], 0, { avatar: false, time: true }],
    ["right after another sender's text", [newer, text(7, 99, 10)], 0, { avatar: true, time: true }],
    // Unlike the member frame, a system row above does not start a new run.
    ["right after the same sender's invitation within the minute", [newer, text(7, PEER, 10, 1)], 0, { avatar: false, time: true }],
    ['a whole minute after the same sender', [secret(3, 70), older], 0, { avatar: true, time: true }],
  ] as const)('%s', (_name, list, index, expected) => {
    // The table is `as const`, so its lists are readonly; the copy gives `drawRow` the mutable
    // array it takes.
    drawRow([...list], index);
    expect({ avatar: shows(ids.secretAvatar), time: shows(ids.secretTime) }).toEqual(expected);
    expect(screen.getByText('New Secret message')).toBeTruthy();
  });

  it('a sender not yet among the members shows the picture of a user without one', () => {
    drawRow([secret(1, 0)], 0, []);
    // `UNSAFE_getByType` throws unless exactly one `Image` is drawn, so this also holds the row to
    // a single picture.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(unknownUser);
    // Guards the check above, which would prove little if a user with a record mapped to the same
    // picture.
    expect(userInfoToImg(userRecord(PEER))).not.toBe(unknownUser);
  });
});

describe('a tap on the secret row', () => {
  it('asks for the PIN every time: closing the gate opens nothing, a pass opens the page with this message', async () => {
    const pressed = jest.spyOn(logEvent, 'onPressRecieveSecretMessage');
    const message = secret(1, 0);
    // Its sender is not loaded yet: the page still opens for the message's sender.
    const row = drawRow([message], 0, []);

    fireEvent.press(screen.getByTestId(ids.secretBubble));
    expect(row.current().name).toBe('callback_PINChecker');
    fireEvent.press(screen.getByTestId('gate-close'));
    // Lets pending promises and state updates settle, so a page opened late, after the gate
    // closed, would be caught by the next check.
    await act(async () => {});
    expect(row.current().name).toBe('conversation');

    fireEvent.press(screen.getByTestId(ids.secretBubble));
    expect(row.current().name).toBe('callback_PINChecker');
    fireEvent.press(screen.getByTestId('gate-pass'));
    await act(async () => {});
    expect(row.current()).toEqual({ name: 'secret-message', params: { messages: [message], addressUserId: PEER } });
    // Two taps but one pass: the event is logged per tap, whether or not the PIN is given.
    expect(pressed).toHaveBeenCalledTimes(2);
  });

  it("opens the sender's profile from the picture", () => {
    const row = drawRow([secret(1, 0)], 0);
    fireEvent.press(screen.getByTestId(ids.secretAvatar));
    expect(row.current()).toEqual({ name: 'friend', params: { screen: 'user-detail', params: { addressUserId: PEER, type: 0 } } });
  });
});

describe('after a read', () => {
  // Runs before the row is drawn, so the timers it starts are already under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Rounds up to whole 16 ms steps: `frames(100)` takes 7 steps, 112 ms, and `frames(150)` takes
  // 10, 160 ms. Each step has its own `act`, so its updates are applied before the next.
  const frames = (ms: number) => {
    for (let passed = 0; passed < ms; passed += 16) act(() => jest.advanceTimersByTime(16));
  };
  const rowBox = () => {
    const style = StyleSheet.flatten(screen.getByTestId(ids.secretRow).props.style);
    return { height: style.height, margin: style.marginVertical };
  };

  it('keeps full height for 500 ms and folds over the next 200 ms, whatever changes meanwhile', () => {
    const unread = secret(1, 0);
    const view = drawRow([unread], 0);
    expect(rowBox()).toEqual({ height: 44, margin: 2 });

    view.changeList([{ ...unread, isRead: 1 }]);
    act(() => jest.advanceTimersByTime(300));
    view.changeList([{ ...unread, isRead: 1, status: 1 }]);
    // 300 + 199 = 499 ms since the read, one short of the fold. Had the change at 300 ms restarted
    // the wait, the row would still be at full height at the next measurement, 611 ms after the
    // read, and the test would fail there.
    act(() => jest.advanceTimersByTime(199));
    expect(rowBox()).toEqual({ height: 44, margin: 2 });
    // Animation frames come one per step: about 100 ms into the fold, then well past its end.
    frames(100);
    const folding = rowBox();
    expect(folding.height).toBeGreaterThan(0);
    expect(folding.height).toBeLessThan(44);
    frames(150);
    expect(rowBox()).toEqual({ height: 0, margin: 0 });
  });
});
