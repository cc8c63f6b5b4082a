import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';
import { Fonts } from '../../ui/theme/Fonts';
import { Text } from '../Text';
import { TextInput } from '../TextInput';

const drawnFamily = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle)?.fontFamily;

describe('on the phones, a text holding Hangul', () => {
  it.each<[string, TextStyle | TextStyle[], string | string[], string]>([
    ['in Roboto Regular is drawn in Pretendard Regular', Fonts.Normal(14), '친구 찾기', 'Pretendard-Regular'],
    ['in Roboto Light takes the nearest Pretendard', Fonts.Light(18), '비밀 메시지', 'Pretendard-Regular'],
    ['in Roboto Medium is drawn in Pretendard Medium', Fonts.Medium(15), ['이름: ', 'bee'], 'Pretendard-Medium'],
    ['in Roboto Bold, the size kept, is drawn in Pretendard Bold', [Fonts.Bold(18), { fontSize: 20 }], 'ㄱㄴ', 'Pretendard-Bold'],
    ['already in Pretendard keeps its face', Fonts.Re_Fonts(14, 'SemiBold'), '백업', 'Pretendard-SemiBold'],
    ['none: a Latin text keeps Roboto, an address too', Fonts.Medium(13), '0x3c9f3c9f', 'Roboto-Medium'],
  ])('%s', (_case, style, children, family) => {
    render(
      <Text testID="text" style={style}>
        {children}
      </Text>,
    );
    expect(drawnFamily('text')).toBe(family);
  });

  it('keeps the rest of its style', () => {
    render(
      <Text testID="text" style={[Fonts.Bold(18), { fontSize: 20, color: '#123456' }]}>
        한국어
      </Text>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style as TextStyle)).toMatchObject({ fontFamily: 'Pretendard-Bold', fontSize: 20, color: '#123456' });
  });

  it.each([
    ['typed Hangul', '벌', 'Pretendard-Regular'],
    ['typed Latin', 'bee', 'Roboto-Regular'],
  ])('in an input: %s is drawn in %s', (_case, value, family) => {
    render(<TextInput testID="input" style={Fonts.Normal(15)} value={value} />);
    expect(drawnFamily('input')).toBe(family);
  });
});
