import { Share } from 'react-native';
import { share as nativeShare } from '../index';

afterEach(() => jest.restoreAllMocks());

describe('the native share sheet', () => {
  it.each([
    ['shared', Share.sharedAction, undefined],
    ['closed unshared (iOS)', Share.dismissedAction, 'User did not share'],
  ] as const)('%s', async (_name, action, rejection) => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    const shared = nativeShare.shareText({ message: 'https://a.example/' });
    if (rejection) await expect(shared).rejects.toThrow(rejection);
    else await expect(shared).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith({ message: 'https://a.example/' });
  });
});
