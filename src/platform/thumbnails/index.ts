import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { JPEG_QUALITY, MAX_SIDE, failWhenAsked } from './common';
import type { Thumbnails } from './types';

export type { MadePicture, Thumbnails } from './types';

export const thumbnails: Thumbnails = {
  compressImage: async (uri) => {
    failWhenAsked('compressImage');
    const context = ImageManipulator.manipulate(uri);
    const source = await context.renderAsync();
    if (Math.max(source.width, source.height) > MAX_SIDE) {
      context.resize(source.width >= source.height ? { width: MAX_SIDE } : { height: MAX_SIDE });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
  videoThumbnail: async (uri) => {
    failWhenAsked('videoThumbnail');
    const still = await getThumbnailAsync(uri, { time: 0, quality: JPEG_QUALITY });
    return { uri: still.uri, width: still.width, height: still.height };
  },
};
