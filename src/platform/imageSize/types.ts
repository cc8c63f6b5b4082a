/** A picture's size in pixels. */
export type ImageSize = { width: number; height: number };

/** Measures the picture at an address (a "file://" one included); rejects when it cannot be read. */
export type GetImageSize = (uri: string) => Promise<ImageSize>;
