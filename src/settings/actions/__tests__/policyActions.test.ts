/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import axios from 'axios';
import { startSandbox } from '../../../../sandbox/src/server';
import type { Sandbox } from '../../../../sandbox/src/server';

type Actions = typeof import('../policyActions');
type Api = typeof import('../../api/platformContentApi');

let sandbox: Sandbox;
let actions: Actions;
let api: Api;

beforeAll(async () => {
  sandbox = await startSandbox();
  // The server objects read the gateway address when their module loads.
  process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN = sandbox.url;
  jest.isolateModules(() => {
    actions = jest.requireActual<Actions>('../policyActions');
    api = jest.requireActual<Api>('../../api/platformContentApi');
  });
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN;
  await sandbox?.close();
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['getTermsAndConditionsURLAction', 'terms'],
  ['getPrivacyAndPolicyURLAction', 'privacy'],
] as const)('%s', (name, kind) => {
  it.each(['en', 'ko'])('gives the address of the latest page in %s, which the file store serves', async (language) => {
    const { result, error } = await actions[name](language);
    expect(error).toBeUndefined();
    expect(result).toBe(`${sandbox.url}/files/policies/${kind}-${language}.html`);
    const page = await axios.get<string>(result as string, { responseType: 'text' });
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.data).toContain(`<html lang="${language}">`);
  });

  it('returns a failed request as its ApiError and throws nothing', async () => {
    const { result, error } = await actions[name]('xx');
    expect(result).toBeUndefined();
    expect(error).toMatchObject({ type: 'API', data: { status: '404', path: expect.stringContaining('?language=xx') } });
  });
});

it('gives no address, and no error, for a reply without one', async () => {
  jest.spyOn(api, 'getTermsAndConditionsURLFromServer').mockResolvedValue({});
  jest.spyOn(api, 'getPrivacyAndPolicyURLFromServer').mockResolvedValue({ s3_url: '' });
  expect(await actions.getTermsAndConditionsURLAction('en')).toEqual({ result: undefined });
  expect(await actions.getPrivacyAndPolicyURLAction('en')).toEqual({ result: undefined });
});
