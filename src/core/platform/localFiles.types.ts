/** Files the app made on the device, such as a captured photo. */
export interface LocalFiles {
  /** The file's bytes, or null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Removes the file; a file that is not there is no failure. */
  delete(path: string): Promise<void>;
}
