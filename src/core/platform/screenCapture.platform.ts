import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { type ScreenCapture } from './screenCapture.types';

// One key for the app: our own holds decide when the window is released.
const KEY = 'zuvora-protected-pages';

/** FLAG_SECURE on the activity's window: no screenshots, no recordings, a blank recent-apps preview. */
export const platformScreenCapture: ScreenCapture = {
  setCaptureBlocked: (isBlocked) =>
    isBlocked ? preventScreenCaptureAsync(KEY) : allowScreenCaptureAsync(KEY),
};
