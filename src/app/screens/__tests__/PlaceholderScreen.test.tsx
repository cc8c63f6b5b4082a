import { render, screen } from '@testing-library/react-native';
import { withNavigation } from '../../../core/ui/components/__tests__/withNavigation';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { PlaceholderTestIds } from '../PlaceholderScreen.testIds';
import { describeParams } from '../PlaceholderScreen/describeParams';

it.each([
  ['no params', undefined, ''],
  ['empty params', {}, ''],
  ['plain values', { currencyId: 3, url: 'https://dapp.example/' }, '{\n  "currencyId": 3,\n  "url": "https://dapp.example/"\n}'],
  ['a callback', { setState: () => undefined }, '{\n  "setState": "[function]"\n}'],
  [
    'secrets, nested too',
    { privateKey: 'ab'.repeat(32), params: { pin: '123456', beforePIN: '123456', isUser: true } },
    '{\n  "privateKey": "(hidden)",\n  "params": {\n    "pin": "(hidden)",\n    "beforePIN": "(hidden)",\n    "isUser": true\n  }\n}',
  ],
])('describes %s', (_case, params, text) => {
  expect(describeParams(params)).toBe(text);
});

it('names its screen code, stack and route, and shows the params', () => {
  function Page() {
    return <PlaceholderScreen code="TX0001S" stack="wallet" />;
  }
  render(withNavigation(Page, { transactionHash: '0xab' }));
  expect(screen.getByTestId(PlaceholderTestIds.code)).toHaveTextContent('TX0001S');
  expect(screen.getByTestId(PlaceholderTestIds.route)).toHaveTextContent('wallet / current');
  expect(screen.getByTestId(PlaceholderTestIds.params)).toHaveTextContent('"transactionHash": "0xab"', { exact: false });
});
