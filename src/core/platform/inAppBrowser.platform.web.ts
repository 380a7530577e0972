import { type InAppBrowser } from './inAppBrowser.types';

export const platformInAppBrowser: InAppBrowser = {
  async open(url) {
    // With "noopener" the result is null even on success, so only a thrown error counts as failure.
    window.open(url, '_blank', 'noopener');
  },
};
