/** A browser tab shown over the app (Custom Tabs on Android). */
export interface InAppBrowser {
  open(url: string): Promise<void>;
}
