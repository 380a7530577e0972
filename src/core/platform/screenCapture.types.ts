/**
 * Whether the system may capture the app's window: screenshots, screen recordings and the
 * recent-apps preview.
 */
export interface ScreenCapture {
  setCaptureBlocked(isBlocked: boolean): Promise<void>;
}
