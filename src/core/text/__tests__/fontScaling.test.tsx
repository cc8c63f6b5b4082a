import { render, screen } from '@testing-library/react-native';
import { Text } from '../Text';
import { TextInput } from '../TextInput';

describe('font scaling', () => {
  it('is off by default for texts and inputs', () => {
    render(
      <>
        <Text testID="text">Parlune</Text>
        <TextInput testID="input" />
      </>,
    );
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });

  it('follows a caller that asks for it', () => {
    render(<Text testID="text" allowFontScaling>Parlune</Text>);
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(true);
  });
});
