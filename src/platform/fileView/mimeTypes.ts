const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The media type a file's name says by its last extension; a generic one for any other. */
export function mimeTypeOf(name: string): string {
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return TYPES[extension] ?? 'application/octet-stream';
}

/** The last segment of a path or address. */
export function fileNameOf(pathOrUri: string): string {
  return pathOrUri.slice(pathOrUri.lastIndexOf('/') + 1);
}
