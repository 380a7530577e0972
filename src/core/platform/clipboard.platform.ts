import * as ExpoClipboard from 'expo-clipboard';

import { type Clipboard } from './clipboard.types';

export const platformClipboard: Clipboard = {
  async writeText(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
