import { platformClipboard } from './clipboard.platform';
import { type Clipboard } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

let implementation: Clipboard = platformClipboard;

export const clipboard: Clipboard = {
  writeText: (text) => implementation.writeText(text),
};

/** Test hook: writes through another implementation (see testing/recordingClipboard). */
export function setClipboardImplementation(next: Clipboard): void {
  implementation = next;
}
