import { platformClipboard } from './clipboard.platform';

/** The system clipboard, for text. */
export interface Clipboard {
  /** Puts `text` on the clipboard; resolves true once the system took it, false when it refused. */
  writeText(text: string): Promise<boolean>;
}

let implementation: Clipboard = platformClipboard;

export const clipboard: Clipboard = {
  writeText: (text) => implementation.writeText(text),
};

/** Test hook: writes through another implementation (see testing/recordingClipboard). */
export function setClipboardImplementation(next: Clipboard): void {
  implementation = next;
}
