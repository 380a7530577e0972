import { BLANK_CONTROL_NAME } from './lib/blankApp';

/**
 * What the benchmark waits for on screen, checked in the page on every frame: an element with an
 * ARIA role and accessible name, an element whose own text is exactly this, or a test id; with
 * `inView`, only inside the window. The element's text is what is timed as painted, so a condition
 * names an element that holds text.
 */
export type ScreenCondition = ({ role: string; name: string } | { text: string } | { testId: string }) & {
  inView?: boolean;
};

export const APP_SCREENS = {
  /** The welcome page's "Continue", in the language of a first start. */
  firstControl: { role: 'button', name: 'Endelea' },
  /** The one-time-code page that a sign-in from a new device opens: its title. */
  codePage: { role: 'heading', name: 'Thibitisha Simu' },
  /** The page a sign-in lands on: the main screen with its Home tab (by test id: its name follows the language). */
  signedIn: { testId: 'tab-home' },
  /** A card of the History tab inside the window (hidden tabs are drawn in it, transparent). */
  historyCard: { testId: 'loan-history-card', inView: true },
} satisfies Record<string, ScreenCondition>;

export const BLANK_SCREENS = {
  firstControl: { role: 'button', name: BLANK_CONTROL_NAME },
} satisfies Record<string, ScreenCondition>;
