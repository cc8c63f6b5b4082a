/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import '../../../i18n/lookup';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import type { ComponentType } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { startSandbox } from '../../../../sandbox/src/server';
import type { Sandbox } from '../../../../sandbox/src/server';
import { issueTokenPair } from '../../../../sandbox/src/session';
import { Text } from '../../../core/text/Text';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import { UiTestIds } from '../../../core/ui/components/components.testIds';
import { RequestTestIds } from '../../components/requests.testIds';
import { appendSigningPage } from '../../rules/signingList';

type Routes = { 'request-signature-list': undefined; 'request-signature': { signatureId: string } };
const Stack = createNativeStackNavigator<Routes>();
const OTHER = `0x${'ab'.repeat(20)}`;

let sandbox: Sandbox;
let MT0006S: ComponentType;

const control = (method: string, path: string, body?: unknown) => axios.request({ method, url: `${sandbox.url}/__sandbox${path}`, data: body });
// The list's items (a FlatList draws only the first ten at once).
const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as { signing_request_id: string }[]).map((item) => item.signing_request_id);

beforeAll(async () => {
  sandbox = await startSandbox();
  // The server objects read the gateway address when their module first loads, which is here.
  process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN = sandbox.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { BEARER_SERVERS } = require('../../../core/server/servers') as typeof import('../../../core/server/servers');
  MT0006S = (require('../MT0006S') as typeof import('../MT0006S')).MT0006S;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const { accounts } = sandbox.state;
  const now = new Date().toISOString();
  accounts.users.set(1, { id: 1, address: `0x1k${'0'.repeat(44)}`, nickname: 'list', profile_image: '', parlune_image: '1', description: '', kyc_status: 0, created_at: now, updated_at: now, key: { public_key: '', box_public_key: '' }, badge_count: 0 });
  const token = issueTokenPair(sandbox.state, 1).access.token;
  for (const server of BEARER_SERVERS) server.updateRequestHeader({ Authorization: `Bearer ${token}` });
  for (let index = 0; index < 12; index += 1) {
    await control('POST', '/signing-requests', { to: OTHER, nonce_path: '/nonce', signing_request_id: `req-${index}`, platform_info: `Shop ${index}`, purpose: `Order ${index}` });
  }
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN;
  await sandbox?.close();
});
afterEach(() => control('DELETE', '/request-rules'));

function Opened() {
  return <Text>opened</Text>;
}

function renderList() {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="request-signature-list" component={MT0006S} />
          <Stack.Screen name="request-signature" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  return navigation;
}

const newestFirst = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, index) => `req-${from - index}`);

it('shows the first page, appends the next one after the last id, and stops at a page that adds nothing', async () => {
  renderList();
  await waitFor(() => expect(shownIds()).toEqual(newestFirst(11, 2)));
  expect(screen.getAllByText('Platform Info')).toHaveLength(10);
  await act(async () => fireEvent(screen.getByTestId(RequestTestIds.list), 'onEndReached'));
  await waitFor(() => expect(shownIds()).toEqual(newestFirst(11, 0)));
  await control('DELETE', '/requests');
  await act(async () => fireEvent(screen.getByTestId(RequestTestIds.list), 'onEndReached'));
  await act(async () => fireEvent(screen.getByTestId(RequestTestIds.list), 'onEndReached'));
  const asked = (await control('GET', '/requests')).data as string[];
  // The empty page after the oldest item ends paging: a second end of the list asks nothing.
  expect(asked.filter((line) => line.startsWith('GET /api/v2/signing-requests'))).toEqual(['GET /api/v2/signing-requests?limit=10&lastId=1']);
  expect(shownIds()).toHaveLength(12);
});

it('draws the status-bar strip in the page colour without letting it grow like the list', async () => {
  renderList();
  await waitFor(() => expect(shownIds()).toHaveLength(10));
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  expect(style(UiTestIds.safeAreaTop).flex).toBeUndefined();
  expect(style(UiTestIds.safeAreaTop).backgroundColor).toBe(style(UiTestIds.safeAreaBody).backgroundColor);
});

it('in a window taller than its first page asks on without a scroll until a page adds nothing', async () => {
  await control('DELETE', '/requests');
  renderList();
  const list = screen.getByTestId(RequestTestIds.list);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 2000 } } });
  fireEvent(list, 'contentSizeChange', 390, 900);
  await waitFor(() => expect(shownIds()).toEqual(newestFirst(11, 0)));
  await act(() => new Promise((done) => setTimeout(done, 500)));
  const asked = ((await control('GET', '/requests')).data as string[]).filter((line) => line.startsWith('GET /api/v2/signing-requests'));
  // The first page, the page with the last two items, and the empty page after the oldest.
  expect(asked).toEqual(['GET /api/v2/signing-requests?limit=10&lastId=0', 'GET /api/v2/signing-requests?limit=10&lastId=3', 'GET /api/v2/signing-requests?limit=10&lastId=1']);
});

it('takes a pressed item out of the list and opens it by its signing_request_id', async () => {
  const navigation = renderList();
  await waitFor(() => expect(shownIds()).toHaveLength(10));
  fireEvent.press(screen.getByTestId(RequestTestIds.listItem('req-7')));
  await waitFor(() => expect(navigation.getCurrentRoute()).toMatchObject({ name: 'request-signature', params: { signatureId: 'req-7' } }));
  act(() => navigation.goBack());
  await waitFor(() => expect(shownIds()).not.toContain('req-7'));
  expect(shownIds()).toHaveLength(9);
});

it('empties the list with the wallet toast and "No requests" when a load fails', async () => {
  await control('POST', '/request-rules', { method: 'GET', path: '/api/v2/signing-requests', status: 500 });
  renderList();
  expect(await screen.findByText('please check your wallet.')).toBeTruthy();
  expect(screen.getByText('No requests')).toBeTruthy();
  expect(shownIds()).toEqual([]);
});

it.each([
  ['new items after the list', ['a', 'b'], ['c', 'd'], ['a', 'b', 'c', 'd'], 2],
  ['a page that repeats listed items', ['a', 'b'], ['b', 'a'], ['a', 'b'], 0],
  ['a page that repeats itself', ['a'], ['b', 'b', 'a'], ['a', 'b'], 1],
])('appends %s without repeats', (_case, listed, page, wanted, added) => {
  const item = (id: string) => ({ signing_request_id: id, to: OTHER, micro_chain_id: 1, end_point: 'x', nonce_path: 'x', gas_price_path: 'x', gas_path: 'x', transaction_path: 'x' });
  const merged = appendSigningPage(listed.map(item), page.map(item));
  expect({ ids: merged.list.map((entry) => entry.signing_request_id), added: merged.added }).toEqual({ ids: wanted, added });
});
