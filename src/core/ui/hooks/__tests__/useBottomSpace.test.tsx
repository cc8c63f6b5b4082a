import { renderHook } from '@testing-library/react-native';
import { device } from '../../../../platform/device';
import { bottomSpaceFor, useBottomSpace } from '../useBottomSpace';

describe('bottom space', () => {
  it.each([
    ['iPhone 14 Pro', 47, 59],
    ['iPhone 14 Pro Max', 47, 59],
    ['iPhone 15', 47, 59],
    ['iPhone 15 Plus', 47, 59],
    ['iPhone 15 Pro', 47, 59],
    ['iPhone 15 Pro Max', 47, 59],
    ['iPhone 14', 47, 47],
    ['iPhone 15 pro', 47, 47],
    ['Pixel 8', 24, 24],
    [null, 0, 0],
  ])('%s with a status bar of %i: %i', (model, statusBar, expected) => {
    expect(bottomSpaceFor(model, statusBar)).toBe(expected);
  });

  it('is worked out once, when the screen opens', () => {
    const statusBar = jest.spyOn(device, 'statusBarHeight').mockReturnValue(30);
    jest.spyOn(device, 'modelName').mockReturnValue('Pixel 8');
    const { result, rerender } = renderHook(() => useBottomSpace());
    statusBar.mockReturnValue(50);
    rerender({});
    expect(result.current).toBe(30);
    jest.restoreAllMocks();
  });
});
