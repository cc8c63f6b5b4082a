import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { withNavigation } from '../../../core/ui/components/__tests__/withNavigation';
import { UiTestIds } from '../../../core/ui/components/components.testIds';
import { MT0013S } from '../MT0013S';
import type { ImagePageParams } from '../MT0013S';
import { ImagePageTestIds } from '../MT0013S.testIds';

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: string, setup: (player: object) => void) => {
      const player = { source, loop: false, play: jest.fn(), addListener: () => ({ remove: () => undefined }) };
      setup(player);
      return player;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});

const originalOS = Platform.OS;
afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }));

function open(params?: ImagePageParams) {
  render(withNavigation(MT0013S as never, params));
}

describe('image page', () => {
  it('with both a picture and a video shows the looping video only', () => {
    open({ image: 'https://files.test/a.png', video: 'https://files.test/a.mp4' });
    const video = screen.getByTestId(ImagePageTestIds.video);
    expect(video.props.player).toMatchObject({ source: 'https://files.test/a.mp4', loop: true });
    expect(video.props.nativeControls).toBe(true);
    expect(screen.queryByTestId(ImagePageTestIds.image)).toBeNull();
  });

  it('shows a picture whole, scaled to fit the page', () => {
    open({ image: 'https://files.test/tall.png' });
    const image = screen.getByTestId(ImagePageTestIds.image);
    expect(image.props.source).toEqual({ uri: 'https://files.test/tall.png' });
    expect(image.props.resizeMode).toBe('contain');
  });

  it.each([
    ['no parameters', undefined],
    ['neither address', {}],
    ['empty addresses', { image: '', video: '' }],
  ])('with %s shows only the close button, which goes back', (_name, params) => {
    open(params);
    expect(screen.queryByTestId(ImagePageTestIds.image)).toBeNull();
    expect(screen.queryByTestId(ImagePageTestIds.video)).toBeNull();
    fireEvent.press(screen.getByTestId(ImagePageTestIds.close));
    expect(screen.getByText('previous screen')).toBeTruthy();
  });

  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('on %s the status-bar area is drawn: %s', (os, drawn) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    open({});
    expect(screen.queryByTestId(UiTestIds.safeAreaTop) !== null).toBe(drawn);
  });
});
