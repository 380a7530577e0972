import { type InAppBrowser } from '@/core/platform/inAppBrowser';

/** Records opened pages; can be told to fail like a device without a browser. */
export class RecordingInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  failure: Error | null = null;

  async open(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}
