/*
 * Keeps file bytes in a map that tests fill directly; a missing path reads as null.
 */
import { type LocalFiles } from '@/core/platform/localFiles';

/** Files in memory; records every path removed. */
export class MemoryLocalFiles implements LocalFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly deleted: string[] = [];

  async readBytes(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }

  async delete(path: string): Promise<void> {
    // Recorded even when no such file exists, and again on repeats.
    this.deleted.push(path);
    this.files.delete(path);
  }
}
