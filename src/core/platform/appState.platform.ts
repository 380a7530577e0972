import { AppState } from 'react-native';

import { type AppStateSource } from './appState.types';

export const platformAppState: AppStateSource = {
  current: () => (AppState.currentState === 'active' ? 'active' : 'background'),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', () => listener());
    return () => subscription.remove();
  },
};
