import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { logger } from '../../core/logger/logger';
import { hookedPick } from './common';
import { PICKER_CANCELLED } from './types';
import type { ImagePicker, PickedMedia } from './types';

export type { ImagePicker, PickedMedia } from './types';
export { PICKER_CANCELLED } from './types';

const JPEG_QUALITY = 0.9;

/** The picked file's size: as the picker reports it, else read from the file; 0 when neither tells. */
function sizeOf(asset: ExpoImagePicker.ImagePickerAsset): number {
  if (asset.fileSize) return asset.fileSize;
  try {
    return new File(asset.uri).info().size ?? 0;
  } catch (error) {
    logger.warn('imagePicker', 'picked file size not read', error);
    return 0;
  }
}

function asPicked(asset: ExpoImagePicker.ImagePickerAsset): PickedMedia {
  const mime = asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : 'image/jpeg');
  return { path: asset.uri, mime, size: sizeOf(asset), sourceURL: asset.uri, filename: asset.fileName ?? undefined };
}

function picked(result: ExpoImagePicker.ImagePickerResult): ExpoImagePicker.ImagePickerAsset[] {
  if (result.canceled || !result.assets?.length) throw new Error(PICKER_CANCELLED);
  return result.assets;
}

export const imagePicker: ImagePicker = {
  async openGallery({ maxFiles }) {
    const hooked = hookedPick();
    if (hooked) return hooked.slice(0, maxFiles);
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: true,
      selectionLimit: maxFiles,
      orderedSelection: true,
    });
    return picked(result).slice(0, maxFiles).map(asPicked);
  },
  async openCroppedPhoto({ size }) {
    const hooked = hookedPick();
    if (hooked?.[0]) return hooked[0];
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1] });
    const [asset] = picked(result);
    const context = ImageManipulator.manipulate(asset.uri);
    context.resize({ width: size, height: size });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    return { path: saved.uri, mime: 'image/jpeg', size: 0, sourceURL: asset.uri };
  },
};
