import { overlayStore } from '@/core/overlay/overlayStore';
import { devLog } from '@/core/platform/devLog';
import { inAppBrowser } from '@/core/platform/inAppBrowser';

const ALLOWED_SCHEMES = new Set(['http:', 'https:']);

export const UrlLauncherHelper = {
  /**
   * Opens an http(s) address in the in-app browser. On failure logs it and, when `isStillShown`
   * says the asking screen is still there, shows an error toast. Never throws.
   */
  async openInAppBrowser(url: string, isStillShown: () => boolean = () => true): Promise<void> {
    try {
      const scheme = new URL(url).protocol.toLowerCase();
      if (!ALLOWED_SCHEMES.has(scheme)) throw new Error(`Unsupported scheme ${scheme}`);
      await inAppBrowser.open(url);
    } catch (error) {
      devLog(`Error opening URL: ${String(error)}`);
      if (isStillShown()) overlayStore.showToast('Failed to open the link', 'error');
    }
  },
};
