/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { startSandbox } from '../../../../sandbox/src/server';
import type { Sandbox } from '../../../../sandbox/src/server';
import { Text } from '../../../core/text/Text';
import { UiTestIds } from '../../../core/ui/components/components.testIds';
import { ToastHost } from '../../../core/ui/toast/ToastHost';
import { changeLanguage, i18n } from '../../../i18n/lookup';

// The browser's web view: the one this machine can run, an iframe.
jest.mock('../../../platform/webview', () => jest.requireActual('../../../platform/webview/index.web'));

type Actions = typeof import('../../actions/policyActions');
type Pages = { ST0015S: ComponentType; ST0016S: ComponentType };

/**
 * All three are filled in `beforeAll`; the describe blocks may name them inside test bodies but
 * not while the tables of cases are built.
 */
let sandbox: Sandbox;
let actions: Actions;
let pages: Pages;

beforeAll(async () => {
  // The sandbox has to be listening before anything below is required, since its address is known
  // only once it has started.
  sandbox = await startSandbox();
  // The server objects read the gateway address when their module first loads, which is here.
  process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN = sandbox.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  actions = require('../../actions/policyActions');
  // The two modules are spread into one object, so a test can look a page up by the code in its
  // table row.
  pages = { ...require('../ST0015S'), ...require('../ST0016S') };
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_FEATURE_GATEWAY_ORIGIN;
  // If the sandbox failed to start, the variable is still undefined; the `?.` keeps a second error
  // from covering the first.
  await sandbox?.close();
});
afterEach(() => {
  // Takes the spies off the shared actions module, so call counts and fixed replies do not carry
  // over. The language goes back to English because the failure test expects the `-en` page.
  jest.restoreAllMocks();
  changeLanguage('en');
});

type Routes = { page: undefined; other: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Other() {
  return <Text>other page</Text>;
}

/**
 * Both pages are drawn this way. The second screen exists so that a test can take the focus away,
 * and the returned ref drives that move.
 */
function renderPage(Page: ComponentType) {
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="page" component={Page} />
          <Stack.Screen name="other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  return navigation;
}

/**
 * Reads the address from the rendered iframe itself, so it reports what the frame loads and not
 * what the page was told.
 */
const shownAddress = () => screen.getByTestId(UiTestIds.webView).findByType('iframe').props.src as string;

// `as const` keeps the codes and action names as literal types, which lets them index `pages` and
// be passed to `spyOn`.
describe.each([
  ['ST0015S', 'getTermsAndConditionsURLAction', { en: 'Terms of use', ko: '이용약관' }, 'terms'],
  ['ST0016S', 'getPrivacyAndPolicyURLAction', { en: 'Privacy Policy', ko: '개인정보 처리방침' }, 'privacy'],
] as const)('%s', (code, actionName, titles, kind) => {
  it.each([
    ['ko', 'ko'],
    ['en', 'en'],
    // A device language without a table asks for the English page.
    ['ja', 'en'],
  ] as const)('with the texts in %s shows the latest page in %s under its title, asking once per focus', async (device, language) => {
    void i18n.changeLanguage(device);
    // Without a mock implementation the spy passes the call on, so the address shown still comes
    // from the sandbox.
    const asked = jest.spyOn(actions, actionName);
    const navigation = renderPage(pages[code]);
    await waitFor(() => expect(shownAddress()).toBe(`${sandbox.url}/files/policies/${kind}-${language}.html`));
    expect(screen.getByTestId(UiTestIds.headerTitle).props.children).toBe(titles[language]);
    // Comparing the full list of calls checks two things at once: one request for the first focus,
    // and the language as its sole argument. For the device language `ja` the list is `[['en']]`.
    expect(asked.mock.calls).toEqual([[language]]);

    act(() => navigation.navigate('other'));
    // Losing the focus must not ask. The page stays mounted below the other one, so the second
    // call comes from the focus returning and not from a new mount.
    expect(asked).toHaveBeenCalledTimes(1);
    act(() => navigation.goBack());
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
    expect(asked).toHaveBeenLastCalledWith(language);
  });

  it('keeps what it showed and shows the fail toast when a request fails', async () => {
    const asked = jest.spyOn(actions, actionName);
    const navigation = renderPage(pages[code]);
    await waitFor(() => expect(shownAddress()).toMatch(`${kind}-en.html`));
    // The action reports failure by resolving with an `error`, not by rejecting. The reply is used
    // for one call, the one made on return.
    asked.mockResolvedValueOnce({ error: { type: 'API', data: { baseURL: '', path: '', message: 'Network Error', status: '' } } });
    act(() => navigation.navigate('other'));
    act(() => navigation.goBack());
    expect(await screen.findByText('Please, try later!')).toBeTruthy();
    expect(shownAddress()).toMatch(`${kind}-en.html`);
  });

  it('stays empty, without a toast, when the reply has no address', async () => {
    // Neither an error nor an address: the reply counts as a success with nothing to show.
    const asked = jest.spyOn(actions, actionName).mockResolvedValue({ result: undefined });
    renderPage(pages[code]);
    await waitFor(() => expect(asked).toHaveBeenCalled());
    expect(shownAddress()).toBe('about:blank');
    expect(screen.queryByText('Please, try later!')).toBeNull();
  });
});
