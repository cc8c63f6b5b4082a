import { Image } from 'react-native';
import type { GetImageSize } from './types';

export type { GetImageSize, ImageSize } from './types';

/** React Native's own measure, which reads "file://" addresses on the phones. */
export const getImageSize: GetImageSize = (uri) =>
  new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
