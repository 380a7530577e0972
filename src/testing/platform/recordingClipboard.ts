import { type Clipboard } from '@/core/platform/clipboard';

/** Keeps what was written; can be told to refuse, as a browser without permission does. */
export class RecordingClipboard implements Clipboard {
  readonly written: string[] = [];
  isRefusing = false;

  async writeText(text: string): Promise<boolean> {
    if (this.isRefusing) return false;
    this.written.push(text);
    return true;
  }
}
