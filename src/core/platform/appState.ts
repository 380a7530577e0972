import { platformAppState } from './appState.platform';
import { type AppStateSource } from './appState.types';

export type { AppLifecycleState, AppStateSource } from './appState.types';

let implementation: AppStateSource = platformAppState;

export const appState: AppStateSource = {
  current: () => implementation.current(),
  subscribe: (listener) => implementation.subscribe(listener),
};

/** Test hook: serves the app state from another implementation (see testing/fakeAppState). */
export function setAppStateImplementation(next: AppStateSource): void {
  implementation = next;
}
