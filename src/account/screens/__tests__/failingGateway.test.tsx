/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';
import http from 'node:http';
import type net from 'node:net';
import type { ComponentType } from 'react';
import { loadKeepingKeys } from '../../__tests__/keyKeepingClone';
import { freshKey } from '../../__tests__/sandboxGateway';
import { PrivateKeyImportTestIds } from '../../components/keyImport.testIds';
import { renderRoot } from './rootHarness';
import { UnlockTestIds } from '../unlock.testIds';

jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));
jest.mock('../../../platform/pushToken', () => jest.requireActual('../../../platform/pushToken/index.web'));

// A gateway that answers every request with 503 and notes what was asked of it.
const asked: string[] = [];
const gateway = http.createServer((request, response) => {
  asked.push(`${request.method} ${request.url?.split('?')[0]}`);
  response.writeHead(503, { 'content-type': 'application/json' }).end('{"message":"down"}');
});

let pages: Record<'OB0021S' | 'OB0019S', ComponentType<never>>;
let store: typeof import('../../../app/store/store');
let slice: typeof import('../../store/accountSlice');

beforeAll(async () => {
  await new Promise<void>((resolve) => gateway.listen(0, '127.0.0.1', resolve));
  process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN = `http://127.0.0.1:${(gateway.address() as net.AddressInfo).port}`;
  /* eslint-disable @typescript-eslint/no-require-imports */
  loadKeepingKeys(() => {
    pages = { ...require('../OB0021S'), ...require('../OB0019S') };
    store = require('../../../app/store/store');
    slice = require('../../store/accountSlice');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => new Promise((resolve) => gateway.close(resolve)));
beforeEach(() => {
  asked.length = 0;
  (globalThis as { indexedDB?: IDBFactory }).indexedDB = new IDBFactory();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('the key page shows "Please, try later!" and keeps the key when the gateway cannot answer', async () => {
  const key = freshKey();
  const { history } = renderRoot({ 'sign-in/import-pk': pages.OB0021S }, [
    { name: 'sign-in', state: { routes: [{ name: 'forgot-password' }, { name: 'import-pk' }] } },
  ]);
  fireEvent.changeText(screen.getByTestId(PrivateKeyImportTestIds.field), key);
  fireEvent.press(screen.getByTestId(PrivateKeyImportTestIds.continue));
  expect(await screen.findByText('Please, try later!')).toBeTruthy();
  expect(history()).toBe('sign-in[forgot-password,import-pk]');
  expect(screen.getByTestId(PrivateKeyImportTestIds.field).props.value).toBe(key);
});

it('the migration page stops after a failed user check and asks again at the next pass of the gate', async () => {
  store.storeDispatch(slice.getMyInfoFromKeyChain({ ...slice.initialAccountState(), private_key: freshKey(), nickname: 'moon' }));
  const { navigation } = renderRoot({ 'signup-migration': pages.OB0019S }, [{ name: 'signup-migration' }], store.store);
  for (const pass of [1, 2]) {
    fireEvent.press(screen.getByTestId(UnlockTestIds.migrationAgree));
    const { setPin, isAbleBio } = navigation.getCurrentRoute()?.params as { setPin: (pin?: string) => void; isAbleBio: boolean };
    expect(isAbleBio).toBe(false);
    act(() => {
      setPin('482913');
      navigation.goBack();
    });
    await waitFor(() => expect(asked).toHaveLength(pass));
    expect(await screen.findByText('Please, try later!')).toBeTruthy();
  }
  // Only the question was asked, never a challenge for a sign-up or a login.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(asked).toEqual(['GET /api/v1/users/check-address', 'GET /api/v1/users/check-address']);
});
