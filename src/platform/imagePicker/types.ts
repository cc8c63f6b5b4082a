/** One file the picker hands back. */
export type PickedMedia = {
  /** A local address the app can read (a file path or address on the phones, a blob or data address in a browser). */
  path: string;
  mime: string;
  /** Size in bytes. */
  size: number;
  /** The address of the file where the picker found it, for showing it at once. */
  sourceURL: string;
  /** The file's own name where the platform gives one. */
  filename?: string;
};

/** The message of the failure a closed picker rejects with. */
export const PICKER_CANCELLED = 'User cancelled image selection';

export interface ImagePicker {
  /**
   * The gallery for photos and videos, several at once, at most `maxFiles`, in the order
   * picked. Rejects with an Error whose message holds "User cancelled" when the user closes it.
   */
  openGallery(options: { maxFiles: number }): Promise<PickedMedia[]>;
  /** One photo cropped to `size` × `size`, as JPEG. Rejects like `openGallery`. */
  openCroppedPhoto(options: { size: number }): Promise<PickedMedia>;
}
