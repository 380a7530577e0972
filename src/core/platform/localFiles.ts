import { platformLocalFiles } from './localFiles.platform';
import { type LocalFiles } from './localFiles.types';

export type { LocalFiles } from './localFiles.types';

let implementation: LocalFiles = platformLocalFiles;

export const localFiles: LocalFiles = {
  readBytes: (path) => implementation.readBytes(path),
  // Removing a file the app made is tidying up: a failure must not stop what the user is doing.
  delete: (path) => implementation.delete(path).catch(() => undefined),
};

/** Test hook: serves files from another implementation. */
export function setLocalFilesImplementation(next: LocalFiles): void {
  implementation = next;
}
