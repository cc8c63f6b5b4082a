/** A local file to send as one part: its file name, MIME type and local address. */
export type FormFile = { name: string; type: string; uri: string };

/** One part of a multipart form, in the order it is sent. */
export type FormEntry = { name: string; value: string } | { name: string; file: FormFile };

/** Builds the request body of a multipart form from its parts, in order. */
export type BuildForm = (entries: readonly FormEntry[]) => Promise<FormData>;
