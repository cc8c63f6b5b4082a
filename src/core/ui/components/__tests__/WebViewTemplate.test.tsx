import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HEIGHT_MESSAGE } from '../../../../platform/webview/types';
import { UiTestIds } from '../components.testIds';
import { WebViewTemplate } from '../WebViewTemplate';
import { withNavigation } from './withNavigation';

// The system web view stands in as a plain view that keeps its props, so its messages can be sent.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

it('grows the web view to the height its page reports', () => {
  render(withNavigation(() => <WebViewTemplate title="Terms" url="https://example.com/terms" />));
  const view = () => screen.getByTestId(UiTestIds.webView);
  fireEvent(view(), 'message', { nativeEvent: { data: JSON.stringify({ type: HEIGHT_MESSAGE, height: 2400 }) } });
  expect(StyleSheet.flatten(view().props.style)).toMatchObject({ height: 2400 });
});
