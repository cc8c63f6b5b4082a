import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../core/text/Text';
import { changeLanguage } from '../../i18n/lookup';
import { AppTestIds } from '../App.testIds';
import { AppErrorBoundary } from '../AppErrorBoundary';

let failing = false;
function Page() {
  if (failing) {
    // A page drawing a reply that is no list.
    return <>{(undefined as unknown as string[]).map((item) => item)}</>;
  }
  return <Text>the page</Text>;
}

let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each<['en' | 'ko', string, string]>([
  ['en', 'Please check the network status', 'Communication with the server is\nnot smooth Unable to load data'],
  ['ko', '네트워크 상태를 확인해주세요', '서버와의 통신이 원활하지 않아 데이터를\n로드할 수 없습니다'],
])('a page that fails while drawing gives the failure page in %s, whose button draws the app again', (language, main, sub) => {
  changeLanguage(language);
  failing = true;
  render(
    <AppErrorBoundary>
      <Page />
    </AppErrorBoundary>,
  );
  expect(screen.getByTestId(AppTestIds.failurePage)).toBeTruthy();
  expect(screen.getByText(main)).toBeTruthy();
  expect(screen.getByText(sub)).toBeTruthy();
  expect(errorLog).toHaveBeenCalledWith('[app] a page failed while drawing', expect.stringContaining("reading 'map'"), expect.any(String));

  failing = false;
  fireEvent.press(screen.getByTestId(AppTestIds.failureRetry));
  expect(screen.getByText('the page')).toBeTruthy();
  expect(screen.queryByTestId(AppTestIds.failurePage)).toBeNull();
});
