/** A picture made from a picked file: where it lies (a file or a data: address) and its size. */
export type MadePicture = { uri: string; width: number; height: number };

/** Thumbnails of picked media: a compressed copy of an image, a still picture of a video. */
export interface Thumbnails {
  /** A JPEG copy of the image at the address, scaled down to fit 1280 pixels; rejects when it cannot be made. */
  compressImage(uri: string): Promise<MadePicture>;
  /** A JPEG of the video's first frame; rejects when it cannot be made. */
  videoThumbnail(uri: string): Promise<MadePicture>;
}
