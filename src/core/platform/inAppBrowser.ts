/*
 * Forwards each open call to a replaceable implementation, looked up at call time, so code that
 * already imported the object follows a later swap.
 */
import { platformInAppBrowser } from './inAppBrowser.platform';
import { type InAppBrowser } from './inAppBrowser.types';

export type { InAppBrowser } from './inAppBrowser.types';

let implementation: InAppBrowser = platformInAppBrowser;

export const inAppBrowser: InAppBrowser = {
  open: (url) => implementation.open(url),
};

/** Test hook: opens pages through another implementation (see testing/recordingInAppBrowser). */
export function setInAppBrowserImplementation(next: InAppBrowser): void {
  implementation = next;
}
