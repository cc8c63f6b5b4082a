import { Image } from 'react-native';
import { fileViewAddress } from '../fileView';
import type { GetImageSize } from './types';

export type { GetImageSize, ImageSize } from './types';

/** The browser loads the picture to measure it; a documents file is read through its page-local address. */
export const getImageSize: GetImageSize = async (uri) => {
  const address = await fileViewAddress(uri);
  return new Promise((resolve, reject) => {
    Image.getSize(address, (width, height) => resolve({ width, height }), reject);
  });
};
