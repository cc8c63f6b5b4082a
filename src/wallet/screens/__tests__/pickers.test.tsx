/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';
import { withSandboxGateway } from '../../../account/__tests__/sandboxGateway';
import { UiTestIds } from '../../../core/ui/components/components.testIds';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import type { UserRecord } from '../../../friends/store/usersSlice';
import '../../../i18n/lookup';
import { TransferTestIds } from '../../components/transfer.testIds';

withSandboxGateway();

let m: {
  store: typeof import('../../../app/store/store');
  account: typeof import('../../../account/store/accountSlice');
  users: typeof import('../../../friends/store/usersSlice');
  WL0003S: ComponentType<any>;
  TK0009S: ComponentType<any>;
};

beforeAll(() => {
  // Loaded once the sandbox is the gateway: the server objects read its address when they load.
  m = {
    store: jest.requireActual('../../../app/store/store'),
    account: jest.requireActual('../../../account/store/accountSlice'),
    users: jest.requireActual('../../../friends/store/usersSlice'),
    WL0003S: (jest.requireActual('../WL0003S') as typeof import('../WL0003S')).WL0003S,
    TK0009S: (jest.requireActual('../TK0009S') as typeof import('../TK0009S')).TK0009S,
  };
});

const OWN = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
const KNOWN = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const KNOWN_OLD = `0x1k${'a'.repeat(44)}`;
// Nobody holds it: the gateway's lookup finds nothing and the text stays as typed.
const STRANGER = '0xdbf03b407c01e7cd3cbea99509d93f8dddc8c6fb';

const user = (id: number, change: Partial<UserRecord>): UserRecord => ({
  id,
  address: `0x1k${String(id).repeat(44)}`,
  new_address: '',
  nickname: `user${id}`,
  profile_image: null,
  parlune_image: '1',
  description: null,
  key: { public_key: '', box_public_key: '' },
  ...change,
});

beforeEach(() => {
  m.store.storeDispatch(m.users.removeAllUsers());
  m.store.storeDispatch(m.account.getMyInfoFromKeyChain({ new_address: OWN } as never));
  m.store.storeDispatch(
    m.users.addUsers([
      user(7, { address: KNOWN_OLD, new_address: KNOWN, nickname: 'Kay' }),
      user(8, { new_address: '0x0000000000000000000000000000000000000008', nickname: 'Moonwalker', friend_custom_nickname: 'Bestie', isFriend: true }),
      user(9, { new_address: '0x0000000000000000000000000000000000000009', nickname: 'moonie', isFriend: true }),
    ]),
  );
});

const Stack = createNativeStackNavigator();
let scanned = '';

/** Stands in for the camera: hands the prepared text to the caller when it accepts it. */
function FakeScanner({ navigation, route }: { navigation: NavigationProp<any>; route: RouteProp<any> }) {
  useEffect(() => {
    const params = route.params as { setState?: (text: string) => void; validate?: (text: string) => boolean };
    if (params?.validate?.(scanned)) params.setState?.(scanned);
    navigation.goBack();
  }, [navigation, route]);
  return null;
}

function openPicker(name: 'select-contact' | 'select-assets', params: object) {
  function Caller({ navigation }: { navigation: NavigationProp<any> }) {
    return <Pressable testID="open-picker" onPress={() => navigation.navigate(name, params)} />;
  }
  render(
    <Provider store={m.store.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="caller" component={Caller} />
          <Stack.Screen name="select-contact" component={m.TK0009S} />
          <Stack.Screen name="select-assets" component={m.WL0003S} />
          <Stack.Screen name="qr-scan" component={FakeScanner} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('open-picker'));
}

const settle = (ms = 50) => act(() => new Promise((done) => setTimeout(done, ms)));

describe('the recipient picker', () => {
  it.each([
    ['the own address exactly', OWN, 'Cannot send to me'],
    ['the own address in lower case', OWN.toLowerCase(), 'Cannot send to me'],
    ['a letter beyond f', `0x${'1'.repeat(39)}g`, 'Address is not valid'],
    ['41 characters', KNOWN.slice(0, 41), 'Address is not valid'],
    ['mixed case with a broken checksum', '0xdbf03B407c01E7cD3CBea99509d93f8DDDC8C6FB', 'Address is not valid'],
    ["a cached user's address with a broken checksum", '0x5aaeb6053F3E94C9b9A09f33669435E7Ef1BeAed', 'Address is not valid'],
  ])('refuses %s with its error and hands nothing back', async (_name, typed, error) => {
    const setAddress = jest.fn();
    openPicker('select-contact', { setAddress });
    fireEvent.changeText(screen.getByTestId(TransferTestIds.addressInput), typed);
    await settle(300);
    fireEvent.press(screen.getByTestId(TransferTestIds.addressSend));
    await waitFor(() => expect(screen.getByText(error)).toBeTruthy());
    expect(setAddress).not.toHaveBeenCalled();
    expect(screen.getByTestId(TransferTestIds.addressInput).props.value).toBe(typed);
  });

  it.each([
    ['an address nobody knows, as typed', STRANGER, null, STRANGER],
    ["a cached user's address in lower case, as the user's own", KNOWN.toLowerCase(), null, KNOWN],
    ["a scanned old address of a known user, as that user's current address", '', KNOWN_OLD, KNOWN],
  ])('hands back %s', async (_name, typed, scan, expected) => {
    const setAddress = jest.fn();
    openPicker('select-contact', { setAddress });
    if (scan) {
      scanned = scan;
      fireEvent.press(screen.getByTestId(TransferTestIds.addressScan));
      await waitFor(() => expect(screen.getByTestId(TransferTestIds.addressInput).props.value).toBe(scan));
    } else {
      fireEvent.changeText(screen.getByTestId(TransferTestIds.addressInput), typed);
    }
    // The unknown address waits for the gateway's answer; the button then hands it back.
    await settle(1500);
    fireEvent.press(screen.getByTestId(TransferTestIds.addressSend));
    await waitFor(() => expect(setAddress).toHaveBeenCalledWith(expected));
    await waitFor(() => expect(screen.getByTestId('open-picker')).toBeTruthy());
  });

  it('clears the field on a tab switch, filters friends by the name shown, and hands nothing back on close', async () => {
    const setAddress = jest.fn();
    openPicker('select-contact', { setAddress });
    fireEvent.changeText(screen.getByTestId(TransferTestIds.addressInput), STRANGER);
    fireEvent.press(screen.getByTestId(TransferTestIds.contactTab(1)));
    expect(screen.getByTestId(TransferTestIds.friendRow(8))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId(TransferTestIds.friendSearch), 'Moon');
    expect(screen.getByTestId(TransferTestIds.friendEmpty)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId(TransferTestIds.friendSearch), 'moon');
    expect(screen.queryByTestId(TransferTestIds.friendRow(8))).toBeNull();
    expect(screen.getByTestId(TransferTestIds.friendRow(9))).toBeTruthy();
    fireEvent.press(screen.getByTestId(TransferTestIds.contactTab(0)));
    expect(screen.getByTestId(TransferTestIds.addressInput).props.value).toBe('');

    fireEvent.press(screen.getByTestId(UiTestIds.modalHeaderClose));
    await waitFor(() => expect(screen.getByTestId('open-picker')).toBeTruthy());
    expect(setAddress).not.toHaveBeenCalled();
  });

  it('hands back the tapped friend', async () => {
    const setAddress = jest.fn();
    openPicker('select-contact', { setAddress });
    fireEvent.press(screen.getByTestId(TransferTestIds.contactTab(1)));
    fireEvent.press(screen.getByTestId(TransferTestIds.friendRow(9)));
    expect(setAddress).toHaveBeenCalledWith('0x0000000000000000000000000000000000000009');
  });
});

describe('the asset picker', () => {
  it('lists the last first, finds "usd" in a name and a symbol, and hands back the tapped record itself', async () => {
    const assets = [
      { currency_id: 1, micro_chain_currency_id: 11, name: 'Alpha', symbol: 'ALP', decimals: 18 },
      { currency_id: 2, micro_chain_currency_id: 12, name: 'Dollar USD', symbol: 'DUSD', decimals: 18 },
      { currency_id: 3, micro_chain_currency_id: 13, name: 'Circle', symbol: 'USDC', decimals: 6 },
    ];
    const setAsset = jest.fn();
    openPicker('select-assets', { assets, setAsset });
    const rows = () => screen.queryAllByTestId(/^assets-row-/).map((row) => row.props.testID);
    expect(rows()).toEqual(['assets-row-13', 'assets-row-12', 'assets-row-11']);
    fireEvent.changeText(screen.getByTestId(TransferTestIds.assetSearch), 'usd');
    expect(rows()).toEqual(['assets-row-13', 'assets-row-12']);
    fireEvent.changeText(screen.getByTestId(TransferTestIds.assetSearch), 'nothing');
    expect(rows()).toEqual([]);
    fireEvent.changeText(screen.getByTestId(TransferTestIds.assetSearch), '');
    fireEvent.press(screen.getByTestId(TransferTestIds.assetRow(13)));
    expect(setAsset).toHaveBeenCalledWith(assets[2]);
    await waitFor(() => expect(screen.getByTestId('open-picker')).toBeTruthy());
  });
});
