import { render, screen } from '@testing-library/react-native';
import { Text } from '../../../text/Text';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SafeArea } from '../SafeArea';
import type { SafeAreaProps } from '../SafeArea';
import { UiTestIds } from '../components.testIds';

const insets = { top: 47, right: 0, bottom: 34, left: 0 };

function renderFrame(props: Omit<SafeAreaProps, 'children'>) {
  return render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <SafeArea {...props}>
        <Text>content</Text>
      </SafeArea>
    </SafeAreaInsetsContext.Provider>,
  );
}

describe('SafeArea', () => {
  it('covers the top inset and keeps the body clear of the bottom inset', () => {
    renderFrame({ top: { style: { backgroundColor: '#F0F1F4' } } });
    expect(screen.getByTestId(UiTestIds.safeAreaTop)).toHaveStyle({ height: 47, backgroundColor: '#F0F1F4' });
    expect(screen.getByTestId(UiTestIds.safeAreaBody)).toHaveStyle({ flex: 1, paddingBottom: 34, backgroundColor: 'white' });
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('with bottom.inactive lets the body reach the bottom edge', () => {
    renderFrame({ bottom: { inactive: true, style: { backgroundColor: '#F0F1F4' } } });
    const body = screen.getByTestId(UiTestIds.safeAreaBody);
    expect(body).not.toHaveStyle({ paddingBottom: 34 });
    expect(body).toHaveStyle({ backgroundColor: '#F0F1F4' });
  });

  it('with top.inactive lets the content reach the top edge', () => {
    renderFrame({ top: { inactive: true } });
    expect(screen.queryByTestId(UiTestIds.safeAreaTop)).toBeNull();
  });
});
