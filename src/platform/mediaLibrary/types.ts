/** The item the photo library made of a saved file. */
export type SavedMediaItem = { id: string; filename: string; mediaType: 'photo' | 'video' };

/** The device's photo library. */
export interface MediaLibrary {
  /**
   * Saves a file of the device (its "file://" address) as a photo or a video, by the file itself,
   * and resolves with the item the library made; rejects when access is refused or the save fails.
   */
  saveFile(uri: string): Promise<SavedMediaItem>;
}
