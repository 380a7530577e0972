/*
 * Reads and deletes files through expo-file-system, checking existence first so that a missing
 * file gives null or a quiet return.
 */
import { File } from 'expo-file-system';

import { type LocalFiles } from './localFiles.types';

export const platformLocalFiles: LocalFiles = {
  async readBytes(path) {
    const file = new File(path);
    if (!file.exists) return null;
    return new Uint8Array(await file.arrayBuffer());
  },
  async delete(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
