import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { hookedPick } from './common';
import { PICKER_CANCELLED } from './types';
import type { ImagePicker, PickedMedia } from './types';

export type { ImagePicker, PickedMedia } from './types';
export { PICKER_CANCELLED } from './types';

const JPEG_QUALITY = 0.9;

function asPicked(asset: ExpoImagePicker.ImagePickerAsset): PickedMedia {
  const mime = asset.mimeType ?? (asset.type === 'video' ? 'video/mp4' : 'image/jpeg');
  return { path: asset.uri, mime, size: asset.fileSize ?? 0, sourceURL: asset.uri, filename: asset.fileName ?? undefined };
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
