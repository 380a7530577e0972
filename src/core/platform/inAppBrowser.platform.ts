import * as WebBrowser from 'expo-web-browser';

import { type InAppBrowser } from './inAppBrowser.types';

export const platformInAppBrowser: InAppBrowser = {
  async open(url) {
    await WebBrowser.openBrowserAsync(url);
  },
};
