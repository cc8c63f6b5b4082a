/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { fireEvent, screen } from '@testing-library/react-native';
import net from 'node:net';
import type { ComponentType } from 'react';
import { freshKey } from '../../__tests__/sandboxGateway';
import { PrivateKeyImportTestIds } from '../../components/keyImport.testIds';
import { renderRoot } from './rootHarness';

jest.mock('../../../platform/keychain', () => jest.requireActual('../../../platform/keychain/index.web'));

/** An address on this machine where nothing listens: a port just given up. */
async function closedOrigin(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

let OB0021S: ComponentType<never>;
beforeAll(async () => {
  process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN = await closedOrigin();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ({ OB0021S } = require('../OB0021S'));
});
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('shows "Please, try later!" and stays with the key when the gateway cannot be asked', async () => {
  const key = freshKey();
  const { history } = renderRoot({ 'sign-in/import-pk': OB0021S }, [
    { name: 'sign-in', state: { routes: [{ name: 'forgot-password' }, { name: 'import-pk' }] } },
  ]);
  fireEvent.changeText(screen.getByTestId(PrivateKeyImportTestIds.field), key);
  fireEvent.press(screen.getByTestId(PrivateKeyImportTestIds.continue));
  expect(await screen.findByText('Please, try later!')).toBeTruthy();
  expect(history()).toBe('sign-in[forgot-password,import-pk]');
  expect(screen.getByTestId(PrivateKeyImportTestIds.field).props.value).toBe(key);
});
