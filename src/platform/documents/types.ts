/** How a file's content is read or written: text as UTF-8, or bytes as standard Base64. */
export type DocumentEncoding = 'utf8' | 'base64';

/** One entry of a folder listing. */
export type DocumentEntry = {
  name: string;
  /** Its relative path in the documents folder ("12/media/40"). */
  relative: string;
  /** Its path on the device, without "file://". */
  path: string;
  isFolder: boolean;
  /** Bytes of a file; 0 for a folder. */
  size: number;
  /** Milliseconds since 1970. */
  modificationTime: number;
};

/**
 * The app's documents folder, which survives restarts. Names and relative paths are checked
 * segments ("12/media/40", never "..", never an absolute path); a path that is not one rejects
 * before the folder is touched.
 */
export interface Documents {
  /** The file's content as UTF-8 text; rejects when there is no such file. */
  readText(name: string): Promise<string>;
  /** Writes the text as UTF-8, replacing the file; rejects when it cannot be written. */
  writeText(name: string, text: string): Promise<void>;
  /** The device path (without "file://") of a relative path. */
  pathOf(relative: string): string;
  /** A file's content; rejects when there is no such file. */
  read(relative: string, encoding: DocumentEncoding): Promise<string>;
  /** Writes a file, replacing it; rejects when its folder does not exist or Base64 is malformed. */
  write(relative: string, content: string, encoding: DocumentEncoding): Promise<void>;
  /** Whether a file or folder is there. */
  exists(relative: string): Promise<boolean>;
  /** The folder's entries ("" for the documents folder itself); rejects when it is no folder. */
  list(relative: string): Promise<DocumentEntry[]>;
  /** Makes the folder and any missing parents; an existing one stays. */
  makeFolder(relative: string): Promise<void>;
  /** Marks a folder to be left out of the device's backups. */
  excludeFromBackup(relative: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; a missing entry rejects. */
  remove(relative: string): Promise<void>;
  /** A file's bytes by its device path or "file://" address; rejects outside the documents folder. */
  readBytesAt(pathOrUri: string): Promise<Uint8Array>;
}

/** A picked or made file outside the documents folder, read by its address as Base64. */
export type ReadFileBase64 = (uri: string) => Promise<string>;

/** Options of a capped plain GET. */
export type CappedGet = { maxBytes: number; headers?: Record<string, string> };

/** How a download into a file ended: the reply's HTTP status and the file's device path. */
export type FileDownload = { status: number; path: string };

/**
 * The app's caches folder, which the system may empty at any time. Its files have flat names,
 * checked as the documents folder's names are; a name that is not one rejects before anything.
 */
export interface Caches {
  /** The device path (without "file://") of a file of the folder. */
  pathOf(name: string): string;
  /**
   * A plain GET of an http(s) address into a file of the folder. Resolves with the HTTP status
   * of any reply; only a 200 reply leaves a file. Rejects before any request for an address of
   * another kind, and on a network failure.
   */
  download(url: string, name: string): Promise<FileDownload>;
  /** Whether the file is there. */
  exists(name: string): Promise<boolean>;
  /** Deletes a file; a missing one rejects. */
  remove(name: string): Promise<void>;
}
