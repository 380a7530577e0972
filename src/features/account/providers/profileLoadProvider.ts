import { atom } from 'jotai';

/**
 * True while the main screen loads the profile at its start (through the profile gate or its own
 * fetch), so that the profile tab, created with it, shows the load instead of fetching a second time.
 */
export const profileLoadingProvider = atom(false);
