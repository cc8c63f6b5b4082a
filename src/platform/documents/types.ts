/** Text files in the app's documents folder, which survive restarts. */
export interface Documents {
  /** The file's content as UTF-8 text; rejects when there is no such file. */
  readText(name: string): Promise<string>;
  /** Writes the text as UTF-8, replacing the file; rejects when it cannot be written. */
  writeText(name: string, text: string): Promise<void>;
}
