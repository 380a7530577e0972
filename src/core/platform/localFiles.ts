import { platformLocalFiles } from './localFiles.platform';

/** Files the app made on the device, such as a captured photo. */
export interface LocalFiles {
  /** The file's bytes, or null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>;
}

let implementation: LocalFiles = platformLocalFiles;

export const localFiles: LocalFiles = {
  readBytes: (path) => implementation.readBytes(path),
};

/** Test hook: serves files from another implementation. */
export function setLocalFilesImplementation(next: LocalFiles): void {
  implementation = next;
}
