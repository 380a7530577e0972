import { type AppStateSource } from './appState.types';

/** A hidden tab (another tab in front, the browser minimised) is the browser's background. */
export const platformAppState: AppStateSource = {
  current: () => (document.visibilityState === 'visible' ? 'active' : 'background'),
  subscribe(listener) {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};
