/*
 * Saves a file to the device's photo library once the user grants access, and reduces the
 * library's asset to three fields.
 */
import * as ExpoMediaLibrary from 'expo-media-library';
import type { MediaLibrary } from './types';

export type { MediaLibrary, SavedMediaItem } from './types';

/** The photo library through expo-media-library; saving asks only for write access. */
export const mediaLibrary: MediaLibrary = {
  async saveFile(uri) {
    const permission = await ExpoMediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('no access to the photo library');
    const asset = await ExpoMediaLibrary.createAssetAsync(uri);
    // Any media type other than 'video' is reported as a photo.
    return { id: asset.id, filename: asset.filename, mediaType: asset.mediaType === 'video' ? 'video' : 'photo' };
  },
};
