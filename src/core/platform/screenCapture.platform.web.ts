import { type ScreenCapture } from './screenCapture.types';

/** A browser cannot be kept from capturing its page; the web build leaves it alone. */
export const platformScreenCapture: ScreenCapture = {
  setCaptureBlocked: async () => undefined,
};
