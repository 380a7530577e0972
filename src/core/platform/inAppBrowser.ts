import { platformInAppBrowser } from './inAppBrowser.platform';

/** A browser tab shown over the app (Custom Tabs on Android). */
export interface InAppBrowser {
  open(url: string): Promise<void>;
}

let implementation: InAppBrowser = platformInAppBrowser;

export const inAppBrowser: InAppBrowser = {
  open: (url) => implementation.open(url),
};

/** Test hook: opens pages through another implementation (see testing/recordingInAppBrowser). */
export function setInAppBrowserImplementation(next: InAppBrowser): void {
  implementation = next;
}
