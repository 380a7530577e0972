import { type LocalFiles } from './localFiles.types';

/** In the browser a captured photo is a blob: or data: address; removing it releases the blob. */
export const platformLocalFiles: LocalFiles = {
  async readBytes(path) {
    try {
      const response = await fetch(path);
      return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
    } catch {
      return null;
    }
  },
  async delete(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};
