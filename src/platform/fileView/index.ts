import type { FileViewAddress } from './types';

export type { FileViewAddress } from './types';
export { fileNameOf, mimeTypeOf } from './mimeTypes';

/** A phone's picture and video views read "file://" addresses themselves. */
export const fileViewAddress: FileViewAddress = async (uri) => uri;
