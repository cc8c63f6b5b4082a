/**
 * The address a picture or video element can show for a file of the documents folder: the file's
 * own "file://" address on a phone; in a browser, which cannot read that folder by address, a
 * page-local address of the file's bytes. Other addresses come back as they are.
 */
export type FileViewAddress = (uri: string) => Promise<string>;
