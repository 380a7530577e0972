import { overlayStore, resetOverlayStoreForTests } from '@/core/overlay/overlayStore';
import { testPlatform } from '@/testing/platform/installTestPlatform';

import { UrlLauncherHelper } from './urlLauncherHelper';

const shownToast = () => overlayStore.getState().toast;

beforeEach(() => {
  resetOverlayStoreForTests();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('UrlLauncherHelper.openInAppBrowser', () => {
  it.each(['https://www.zuvorapay.example/terms', 'HTTP://www.zuvorapay.example/contact'])(
    'opens %p',
    async (url) => {
      await UrlLauncherHelper.openInAppBrowser(url);
      expect(testPlatform().inAppBrowser.opened).toEqual([url]);
      expect(shownToast()).toBeNull();
    },
  );

  it.each(['mailto:help@zuvorapay.example', 'tel:+255700000000', 'javascript:alert(1)', 'not a url'])(
    'refuses %p with a log line and a toast',
    async (url) => {
      await UrlLauncherHelper.openInAppBrowser(url);
      expect(testPlatform().inAppBrowser.opened).toEqual([]);
      expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Error opening URL: /));
      expect(shownToast()).toMatchObject({ message: 'Failed to open the link', type: 'error' });
    },
  );

  it('reports a browser that cannot open, but shows no toast once the screen is gone', async () => {
    testPlatform().inAppBrowser.failure = new Error('no browser installed');
    await UrlLauncherHelper.openInAppBrowser('https://www.zuvorapay.example', () => false);
    expect(console.debug).toHaveBeenCalledWith('Error opening URL: Error: no browser installed');
    expect(shownToast()).toBeNull();
  });
});
