import { type Clipboard } from './clipboard.types';

export const platformClipboard: Clipboard = {
  // The browser may refuse (no permission, page not focused, an insecure origin): that is a false.
  async writeText(text) {
    try {
      if (!navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
